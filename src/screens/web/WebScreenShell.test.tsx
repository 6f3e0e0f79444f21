/*
 * Renders the shell once with a fake web view and checks that the title, the page source and the
 * child are passed on, that the ref is filled and that the title bar's back press reaches the
 * caller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { lastWebView } from '../../platform/testing/fakeWebView';
import type { AppWebView } from './AppWebView';
import { WebScreenShell } from './WebScreenShell';

// The factory requires the fake itself, since Jest moves this call above the imports.
jest.mock('../../platform/webview', () => require('../../platform/testing/fakeWebView').fakeWebViewModule());

describe('WebScreenShell', () => {
  it('draws the title bar, the page and what the screen adds, and hands over the web view', () => {
    const onBackPress = jest.fn();
    const ref = createRef<AppWebView>();
    render(
      <WebScreenShell
        testID="shell"
        title="标题"
        onBackPress={onBackPress}
        webViewRef={ref}
        webView={{ source: { uri: 'https://h5.example/page' } }}>
        <Text>下方</Text>
      </WebScreenShell>,
    );
    expect(screen.getByTestId('shell')).toBeTruthy();
    expect(screen.getByText('标题')).toBeTruthy();
    expect(screen.getByText('下方')).toBeTruthy();
    expect(lastWebView().props.source).toEqual({ uri: 'https://h5.example/page' });
    // WebPage relies on this ref to ask the page and to go back in its history.
    expect(ref.current).toBeTruthy();
    fireEvent.press(screen.getByTestId('toolbar-back'));
    expect(onBackPress).toHaveBeenCalledTimes(1);
  });
});
