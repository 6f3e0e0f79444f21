/* global jest */
/**
 * A stand-in for the platform web view. Map the module to it:
 *
 *   jest.mock('../../platform/webview', () => require('../../platform/testing/fakeWebView').fakeWebViewModule());
 *
 * then `lastWebView()` is the latest one drawn: its props (the events to fire) and its operations
 * as jest functions; `evaluateScript` answers with `evaluation` (a text, or an Error to reject with).
 */
import { Component } from 'react';
import { View } from 'react-native';
import type { PlatformWebViewProps, WebViewTraits } from '../webview.types';

export const fakeDeviceUserAgent = 'FakeDevice/1.0';

export const fakeTraits: WebViewTraits = { canBackFromNavigationState: true, canBackFromLoadProgress: true };

let latest: FakePlatformWebView | null = null;
const setLatest = (view: FakePlatformWebView | null) => {
  latest = view;
};

export class FakePlatformWebView extends Component<PlatformWebViewProps> {
  evaluation: string | Error | undefined = '0';
  goBack = jest.fn();
  goForward = jest.fn();
  reload = jest.fn();
  stopLoading = jest.fn();
  requestFocus = jest.fn();
  postMessage = jest.fn();
  injectJavaScript = jest.fn();
  evaluateScript = jest.fn((_script: string) =>
    this.evaluation instanceof Error ? Promise.reject(this.evaluation) : Promise.resolve(this.evaluation),
  );

  componentDidMount(): void {
    setLatest(this);
  }

  componentWillUnmount(): void {
    if (latest === this) setLatest(null);
  }

  render() {
    return <View testID="fake-web-view" />;
  }
}

export function lastWebView(): FakePlatformWebView {
  if (!latest) throw new Error('no web view drawn');
  return latest;
}

/** Fires a load-progress event for `url` (which becomes the current address). */
export function progressTo(url: string, progress = 1, canGoBack = false): void {
  lastWebView().props.onLoadProgress?.({ nativeEvent: { url, progress, canGoBack } });
}

export function fakeWebViewModule() {
  return {
    PlatformWebView: FakePlatformWebView,
    webViewTraits: fakeTraits,
    deviceUserAgent: () => fakeDeviceUserAgent,
  };
}
