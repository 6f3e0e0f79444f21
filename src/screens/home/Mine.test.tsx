/*
 * Checks the parent's page from the outside: a user is set, the page is rendered with a fake
 * navigation, and events or taps are sent to it. Navigation, toasts and analytics are replaced by
 * spies, so each tap is judged by the calls it makes. The red-dot flags live in shared module
 * objects, which the tests set directly in place of the home screen's checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationService } from '../../app/NavigationService';
import { Toast } from '../../components/Toast';
import { fakeScreenProps } from '../../platform/testing/fakeNavigation';
import { Analytics } from '../../services/Analytics';
import { appEmitter, appEvents } from '../../services/events';
import { SetUtil } from '../../services/SetUtil';
import { UserInfoManager, type UserInfo } from '../../services/UserInfoManager';
import { VersionController } from '../../services/VersionController';
import { homeImages } from './homeImages';
import { Mine } from './Mine';
import { reportRedPointState } from './reportRedPointState';

let navigate: jest.SpyInstance;
let toLogin: jest.SpyInstance;
let toast: jest.SpyInstance;
let logEvent: jest.SpyInstance;

beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  toLogin = jest.spyOn(NavigationService, 'navigateToLogin').mockImplementation(() => {});
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  logEvent = jest.spyOn(Analytics, 'logEvent').mockImplementation(() => {});
  // These objects outlive a single test, so a flag left on by one would light a dot in the next.
  reportRedPointState.showUpdateRedPoint = false;
  reportRedPointState.reportTerms = [];
  VersionController.showUpdateRedPoint = false;
});
afterEach(() => {
  jest.restoreAllMocks();
  UserInfoManager.setAll({});
});

/**
 * The user goes in before the render because the constructor reads the nickname. The focus event
 * follows because the page copies the shared flags and logs its view at that moment.
 */
function open(user: UserInfo) {
  UserInfoManager.setAll(user);
  const page = fakeScreenProps('Mine');
  const view = render(<Mine {...page.props} />);
  act(() => page.emit('focus'));
  return { ...page, view };
}

describe('Mine', () => {
  it('a guest sees the login prompt; the report row leads to the login screen without an event', () => {
    open({});
    expect(screen.getByText('登录后查看更多信息')).toBeTruthy();
    fireEvent.press(screen.getByText('登录/注册'));
    expect(logEvent).toHaveBeenCalledWith('click_login', { page_name: 'my_info' });
    expect(toLogin).toHaveBeenCalledTimes(1);

    // Drops the view and click_login calls recorded so far, so that the check below covers the
    // report row alone. The login spy is not cleared, hence its count of two.
    logEvent.mockClear();
    fireEvent.press(screen.getByText('学习报告'));
    expect(toLogin).toHaveBeenCalledTimes(2);
    expect(logEvent).not.toHaveBeenCalled();
  });

  // The shared term list is empty here, so the page stays where it is and a toast explains why.
  it('with no report terms the report row logs the click and then says there is none', () => {
    open({ userId: 1, babyName: '米小沃' });
    fireEvent.press(screen.getByText('学习报告'));
    expect(logEvent).toHaveBeenCalledWith('click_report', { page_name: 'my_info', unread_report: 'false' });
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ data: '暂无生成报告的产品哦~' }));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('an update of the report state while the tab is away still marks the row and lets the reports open', () => {
    const page = open({ userId: 1 });
    // No second focus follows until later, so whatever changes next can only come from the report
    // event.
    act(() => page.emit('blur'));
    reportRedPointState.showUpdateRedPoint = true;
    reportRedPointState.reportTerms = [{ id: 101, name: '年课', anyUnread: true }];
    // The settings dot changes on focus only.
    VersionController.showUpdateRedPoint = true;
    // The event makes the page read the shared state again: one term makes the reports reachable
    // and the unread flag lights the row. The version flag is already true but is not copied yet.
    act(() => appEmitter.emit(appEvents.UPDATE_REPORT));
    expect(screen.getByTestId('mine-report-red-point')).toBeTruthy();
    expect(screen.queryByTestId('mine-settings-red-point')).toBeNull();

    fireEvent.press(screen.getByText('学习报告'));
    expect(logEvent).toHaveBeenCalledWith('click_report', { page_name: 'my_info', unread_report: 'true' });
    expect(navigate).toHaveBeenCalledWith('StudyReport');

    // Focus copies the version flag too, so the settings dot appears only now.
    act(() => page.emit('focus'));
    expect(screen.getByTestId('mine-settings-red-point')).toBeTruthy();
    fireEvent.press(screen.getByText('设置'));
    expect(logEvent).toHaveBeenCalledWith('click_settings', { page_name: 'my_info', has_alert: true });
    expect(navigate).toHaveBeenCalledWith('Setting');
  });

  // Each row holds the case name for the title, the user to set, and the text expected in the
  // header.
  it.each<[string, UserInfo, string]>([
    ['the child name', { userId: 1, babyName: '米小沃', nickname: '家长' }, '米小沃'],
    ['the nickname when there is no child name', { userId: 1, nickname: '家长' }, '家长'],
    ['nothing without either', { userId: 1 }, ''],
    ['an empty child name, not the nickname', { userId: 1, babyName: '', nickname: '家长' }, ''],
  ])('the header shows %s', (_name, user, shown) => {
    open(user);
    // Exact matching matters for the rows that expect nothing, because every string contains the
    // empty string.
    expect(screen.getByTestId('mine-name')).toHaveTextContent(shown, { exact: true });
  });

  it('shows the default picture without a head picture, and the user picture with one', () => {
    const first = open({ userId: 1 });
    expect(screen.getByTestId('mine-head').props.source).toEqual(homeImages.mivoman);
    // Takes the first page down, with its listeners, before another is opened for the second user.
    first.view.unmount();
    open({ userId: 1, headImgUrl: 'https://cdn.test/head.png' });
    expect(screen.getByTestId('mine-head').props.source).toEqual({ uri: 'https://cdn.test/head.png' });
  });

  it('help opens the help page; focus logs the view; unmounting stops listening to report updates', () => {
    const page = open({ userId: 1 });
    expect(logEvent).toHaveBeenCalledWith('view', { page_name: 'my_info' });
    fireEvent.press(screen.getByText('帮助与反馈'));
    expect(logEvent).toHaveBeenCalledWith('click_qa', { page_name: 'my_info' });
    expect(navigate).toHaveBeenCalledWith('Web', {
      url: SetUtil.getH5BaseUrl() + '/node/page/operate/mivo/tip',
      supportGoBack: true,
    });
    // Counted while the page is still mounted. The emitter is shared, so the test looks for a drop
    // of one and not for zero.
    const before = appEmitter.listenerCount(appEvents.UPDATE_REPORT);
    page.view.unmount();
    expect(appEmitter.listenerCount(appEvents.UPDATE_REPORT)).toBe(before - 1);
    // This navigation was made for this page alone, so here the count must reach zero.
    expect(page.listenerCount('focus')).toBe(0);
  });
});
