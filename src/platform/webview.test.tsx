/*
 * Tests how the phone web view matches evaluations with replies, with the native component
 * replaced by a recorder. A test calls evaluateScript, takes the wrapped script from mockInjected,
 * builds the page's reply from the id inside it and posts that through the handler captured in
 * mockProps. What then matters is how the promise settles and whether the owner's onMessage hears
 * of it.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { PlatformWebView } from './webview';
import { EVALUATION_LIMIT_MS } from './webview.types';

// The phone's web view as a recorder: the scripts it was given and the props to fire events with.
let mockInjected: string[] = [];
let mockProps: Record<string, (e: unknown) => void> = {};
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  class WebView extends React.Component {
    injectJavaScript = (script: string) => mockInjected.push(script);
    render() {
      // These are the props of the latest render, so onMessage here is the component's own handler
      // and not the owner's mock.
      mockProps = this.props;
      return <View />;
    }
  }
  return { WebView };
});

beforeEach(() => {
  // A new array works because the mock reads the variable at each injection.
  mockInjected = [];
  mockProps = {};
});

function renderView() {
  const ref = createRef<PlatformWebView>();
  const onMessage = jest.fn();
  const view = render(<PlatformWebView ref={ref} source={{ uri: 'https://h5.example/' }} onMessage={onMessage} />);
  return { web: ref.current!, onMessage, view };
}

/** What the page would post back for the latest evaluation. */
function replyTo(script: string, fields: object, forge?: string) {
  // The wrapped script assigns the id as m["__mivoEvalReply"]="…", and the pattern takes it from
  // there; forge replaces it with an id that no evaluation is waiting for.
  const id = forge ?? /"__mivoEvalReply"\]="([^"]+)"/.exec(script)![1];
  return JSON.stringify({ __mivoEvalReply: id, ...fields });
}

const post = (data: string) => act(() => mockProps.onMessage({ nativeEvent: { url: 'https://h5.example/', data } }));

describe('the phone web view', () => {
  it("resolves an evaluation with the page's answer and keeps that answer from the owner", async () => {
    const { web, onMessage } = renderView();
    const result = web.evaluateScript('1 + 1');
    // The script travels as a quoted string literal, so the quotes are part of what is looked for.
    expect(mockInjected[0]).toContain(JSON.stringify('1 + 1'));
    post(replyTo(mockInjected[0], { ok: true, value: '2' }));
    await expect(result).resolves.toBe('2');
    expect(onMessage).not.toHaveBeenCalled();
  });

  it('rejects a failed evaluation', async () => {
    const { web } = renderView();
    const result = web.evaluateScript('boom()');
    post(replyTo(mockInjected[0], { ok: false, error: 'ReferenceError: boom' }));
    await expect(result).rejects.toThrow('ReferenceError: boom');
  });

  it("hands the owner a page's text, even one dressed as an answer with a made-up id", async () => {
    const { web, onMessage } = renderView();
    const result = web.evaluateScript('x');
    const forged = replyTo(mockInjected[0], { ok: true, value: '1' }, 'guessed');
    post(forged);
    post('{"function":"setTitle"}');
    // The forged text has the right key and parses as JSON, yet its id is not pending, so it
    // reaches the owner unchanged and in order.
    expect(onMessage.mock.calls.map(c => c[0].nativeEvent.data)).toEqual([forged, '{"function":"setTitle"}']);
    // The real answer still settles it.
    post(replyTo(mockInjected[0], { ok: true, value: '0' }));
    await expect(result).resolves.toBe('0');
  });

  it('resolves what is still waiting with nothing once the view is gone', async () => {
    const { web, view } = renderView();
    const result = web.evaluateScript('x');
    // Unmounting resolves the promise instead of rejecting it, so a caller needs no error path for
    // a closed view.
    view.unmount();
    await expect(result).resolves.toBeUndefined();
  });

  it('resolves with nothing when the page does not answer in time, and lets a late answer go by', async () => {
    // Must come before evaluateScript, which sets its timer at once; a real timer would not move
    // with the fake clock.
    jest.useFakeTimers();
    try {
      const { web, onMessage } = renderView();
      // A separate start value is needed because undefined is the very result expected later.
      let settled: string | undefined | 'waiting' = 'waiting';
      web.evaluateScript('x').then(v => (settled = v));
      // Stops 1 ms short of the limit, at 1499 of 1500; the async act also lets the promise's
      // callback run before the check.
      await act(async () => jest.advanceTimersByTime(EVALUATION_LIMIT_MS - 1));
      expect(settled).toBe('waiting');
      await act(async () => jest.advanceTimersByTime(1));
      expect(settled).toBeUndefined();
      // Nobody waits for it any more: it is the page's text like any other.
      post(replyTo(mockInjected[0], { ok: true, value: '1' }));
      expect(onMessage).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['without the bridge', {}],
    [
      'with a bridge that throws',
      {
        ReactNativeWebView: {
          postMessage: () => {
            throw new Error('gone');
          },
        },
      },
    ],
  ])('the evaluation script throws nothing into a page %s', (_n, page) => {
    const { web } = renderView();
    web.evaluateScript('1');
    // eslint-disable-next-line no-new-func
    expect(() => new Function('window', mockInjected[0])(page)).not.toThrow();
  });
});
