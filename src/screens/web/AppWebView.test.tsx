import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { fakeDeviceUserAgent, fakeTraits, lastWebView, progressTo } from '../../platform/testing/fakeWebView';
import { logger } from '../../services/logger';
import { SetUtil } from '../../services/SetUtil';
import { AppWebView, type AppWebViewProps } from './AppWebView';

jest.mock('../../platform/webview', () => require('../../platform/testing/fakeWebView').fakeWebViewModule());

const PAGE = 'https://h5.mivo-english.example/node/page/operate/mivo/tip';

function renderView(props: Partial<AppWebViewProps> = {}) {
  const ref = createRef<AppWebView>();
  render(<AppWebView ref={ref} source={{ uri: PAGE }} {...props} />);
  return ref.current!;
}

const fail = () =>
  act(() => lastWebView().props.onError?.({ nativeEvent: { domain: 'net', code: -2, description: 'offline' } }));
const load = (title = '帮助') =>
  act(() => lastWebView().props.onLoad?.({ nativeEvent: { url: PAGE, title, canGoBack: false } }));

// The progress bar animates; its frames stay on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  fakeTraits.errorPageTitle = undefined;
  jest.useRealTimers();
});

describe('AppWebView', () => {
  it.each([
    ['history back is off, even with history', false, true, false],
    ['history back is on, but there is no history', true, false, false],
    ['history back is on and there is history', true, true, true],
  ])('goBack: %s', (_name, supportGoBack, canGoBack, walked) => {
    const view = renderView({ supportGoBack });
    act(() => progressTo(PAGE, 1, canGoBack));
    expect(view.goBack()).toBe(walked);
    expect(lastWebView().goBack).toHaveBeenCalledTimes(walked ? 1 : 0);
  });

  it("marks the user agent with the app's version, then the owner's mark after a blank", () => {
    const version = SetUtil.getVersionName();
    renderView();
    expect(lastWebView().props.userAgent).toBe(`${fakeDeviceUserAgent} MivoApp/${version}`);
    renderView({ extraUserAgent: 'MivoSystem/0.0.4' });
    expect(lastWebView().props.userAgent).toBe(`${fakeDeviceUserAgent} MivoApp/${version} MivoSystem/0.0.4`);
    expect(lastWebView().props.sharedCookiesEnabled).toBe(true);
  });

  it('shows the failure panel until a later load succeeds; its refresh tells the owner, then reloads', () => {
    const onRefreshPress = jest.fn();
    const onError = jest.fn();
    const onLoad = jest.fn();
    renderView({ onRefreshPress, onError, onLoad });
    fail();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(screen.getByText('内容加载失败')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('刷新'));
    expect(onRefreshPress).toHaveBeenCalledTimes(1);
    expect(lastWebView().reload).toHaveBeenCalledTimes(1);
    load();
    expect(screen.queryByText('内容加载失败')).toBeNull();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it("does not count the platform's own error page as a load", () => {
    fakeTraits.errorPageTitle = '网页无法打开';
    const onLoad = jest.fn();
    renderView({ onLoad });
    fail();
    load('网页无法打开');
    expect(screen.getByText('内容加载失败')).toBeOnTheScreen();
    expect(onLoad).not.toHaveBeenCalled();
  });

  it("draws the owner's failure view with the failure's domain, code and description", () => {
    renderView({ renderError: (domain, code, desc) => <Text>{`${domain} ${code} ${desc}`}</Text> });
    fail();
    expect(screen.getByText('net -2 offline')).toBeOnTheScreen();
    expect(screen.queryByText('内容加载失败')).toBeNull();
  });

  it('knows the current address from the latest event, and passes a failed evaluation on', async () => {
    const view = renderView();
    expect(view.getCurrentUrl()).toBeUndefined();
    act(() => lastWebView().props.onNavigationStateChange?.({ url: PAGE + '2', canGoBack: true }));
    expect(view.getCurrentUrl()).toBe(PAGE + '2');
    lastWebView().evaluation = new Error('no page');
    await expect(view.injectScriptWithResult('1')).rejects.toThrow('no page');
    lastWebView().evaluation = '1';
    await expect(view.injectScriptWithResult('1')).resolves.toBe('1');
  });

  /* eslint-disable no-script-url */
  it.each([
    ['a script', 'javascript:parent.localStorage.getItem("cntToken")', 'javascript:'],
    ['a script in capitals, after blanks', '  JavaScript:alert(1)', 'javascript:'],
    ['inline data', 'data:text/html,<script>parent.x=1</script>', 'data:'],
    ['a file of the device', 'file:///data/user/0/app/shared_prefs/tokens.xml', 'file:'],
    ['a blob', 'blob:https://h5.mivo-english.example/1d2c', 'blob:'],
    ['a user name and password', 'https://user:secret@h5.mivo-english.example/tip', 'https:'],
    ['a user name alone', 'http://h5.mivo-english.example@evil.example/', 'http:'],
    ['nothing', '', '(none)'],
  ])('refuses %s: no page loads, the log names the scheme only, the failure view shows', (_n, uri, scheme) => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
    const onError = jest.fn();
    const view = renderView({ source: { uri }, onError });
    expect(screen.queryByTestId('fake-web-view')).toBeNull();
    expect(screen.getByText('内容加载失败')).toBeOnTheScreen();
    expect(warn.mock.calls).toEqual([['AppWebView', 'address refused, scheme:', scheme]]);
    expect(onError).toHaveBeenCalledTimes(1);
    // Refreshing loads nothing either.
    fireEvent.press(screen.getByText('刷新'));
    expect(screen.queryByTestId('fake-web-view')).toBeNull();
    expect(view.goBack()).toBe(false);
    warn.mockRestore();
  });
  /* eslint-enable no-script-url */

  it.each([
    ['https', 'https://h5.mivo-english.example/node/page/operate/mivo/tip?x=1'],
    ['http with a port', 'http://127.0.0.1:8080/h5/node/page/operate/mivo/tip'],
  ])('loads a web page over %s', (_n, uri) => {
    renderView({ source: { uri } });
    expect(lastWebView().props.source.uri).toBe(uri);
    expect(screen.queryByText('内容加载失败')).toBeNull();
  });

  it('an address that turns into a script is refused as well', () => {
    const ref = createRef<AppWebView>();
    const view = render(<AppWebView ref={ref} source={{ uri: PAGE }} />);
    expect(lastWebView().props.source.uri).toBe(PAGE);
    // eslint-disable-next-line no-script-url
    view.rerender(<AppWebView ref={ref} source={{ uri: 'javascript:void 0' }} />);
    expect(screen.queryByTestId('fake-web-view')).toBeNull();
    expect(screen.getByText('内容加载失败')).toBeOnTheScreen();
  });
});
