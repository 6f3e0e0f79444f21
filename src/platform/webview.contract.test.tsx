/*
 * Holds the phone and browser web views to one set of expectations, so that either can serve an
 * owner written against the shared interface. Each entry of sides pairs a name with a loader; a
 * test loads the module through it and usually mounts the view with draw. The native package is
 * replaced by a component that records scripts and never replies, so a phone evaluation here can
 * end only by unmounting or by its time limit.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { twinSides, valueExports } from './testing/twins';
import type * as WebViewModule from './webview';
import type { PlatformWebViewHandle } from './webview.types';

// react-native-webview as a recorder of the scripts it is handed (the page never answers).
const mockInjected: string[] = [];
// Jest hoists this call above the imports, so the factory requires React itself and touches just
// outer names that start with mock.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  class WebView extends React.Component {
    injectJavaScript = (script: string) => mockInjected.push(script);
    goBack() {}
    goForward() {}
    reload() {}
    stopLoading() {}
    requestFocus() {}
    postMessage() {}
    render() {
      return React.createElement(View);
    }
  }
  return { WebView };
});

type Facility = typeof WebViewModule;
const sides = twinSides<Facility>({
  phone: () => jest.requireActual('./webview'),
  web: () => jest.requireActual('./webview.web'),
});
/**
 * Written out by hand because an interface leaves nothing to list at run time; a method added to
 * the handle has to be added here as well.
 */
const HANDLE = [
  'evaluateScript',
  'goBack',
  'goForward',
  'injectJavaScript',
  'postMessage',
  'reload',
  'requestFocus',
  'stopLoading',
];

// Emptied in place, since the mock pushes into this same constant array.
beforeEach(() => {
  mockInjected.length = 0;
});

it('both twins export the same names', () => {
  expect(valueExports(sides[0][1]())).toEqual(valueExports(sides[2][1]()));
});

describe.each(sides)('the web view on %s', (side, load) => {
  function draw() {
    const { PlatformWebView } = load();
    const ref = createRef<PlatformWebViewHandle>();
    const view = render(<PlatformWebView ref={ref as never} source={{ uri: 'https://h5.example/' }} />);
    return { view, handle: ref.current! };
  }

  it('says where the page reports its way back: iOS its navigation, Android its progress, a frame both', () => {
    const { webViewTraits, deviceUserAgent } = load();
    // Reads as a table: ios gives true and false, android false and true, and the remaining side
    // true for both.
    expect(webViewTraits.canBackFromNavigationState).toBe(side !== 'android');
    expect(webViewTraits.canBackFromLoadProgress).toBe(side !== 'ios');
    expect(typeof deviceUserAgent()).toBe('string');
  });

  it('a drawn view offers the handle of the shared interface', () => {
    const { handle } = draw();
    for (const name of HANDLE) expect(typeof handle[name as keyof PlatformWebViewHandle]).toBe('function');
    expect(() => {
      handle.goBack();
      handle.reload();
      handle.postMessage('x');
    }).not.toThrow();
  });

  it('unmounted with an evaluation pending, the evaluation settles with nothing, and so do later ones', async () => {
    const { view, handle } = draw();
    const pending = handle.evaluateScript('document.title');
    // The evaluation is started first, so the unmount has a pending promise to settle; the later
    // call starts with no view at all.
    act(() => view.unmount());
    await expect(pending).resolves.toBeUndefined();
    await expect(handle.evaluateScript('1')).resolves.toBeUndefined();
  });
});
