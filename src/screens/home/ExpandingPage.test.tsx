/*
 * Runs the whole page against a fake server and a fake clock, with navigation, analytics and cover
 * caching replaced by spies. Most cases set a reply, call open to render and let it arrive, then
 * check the groups shown or the effect of a press. The pull case instead holds the first reply
 * back, so that it can act while the load is still running. User data lives in a shared manager,
 * so it is set before each test and emptied afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { NavigationService } from '../../app/NavigationService';
import { fakeScreenProps } from '../../platform/testing/fakeNavigation';
import { installFakeServer, settle, type FakeServer } from '../../platform/testing/fakeServer';
import { Analytics } from '../../services/Analytics';
import { AppRequest } from '../../services/AppRequest';
import { UserInfoManager } from '../../services/UserInfoManager';
import { SourceCache } from '../../stores/SourceCache';
import { ExpandingPage } from './ExpandingPage';

const TAB = '/open/getExpandingTab';
/**
 * Builds n items with consecutive ids, so items(100, 7) runs from 100 to 106 and the first digit
 * of an id tells its group.
 */
const items = (from: number, n: number, withContent = true) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    title: `item ${from + i}`,
    cover: `https://cdn.test/${from + i}.png`,
    content: withContent ? '{"video":"v.mp4"}' : '',
  }));
/**
 * Each group stands for one case: more comics than two lines hold, a group without items, a type
 * the page does not show, and videos without a link to more.
 */
const GROUPS = [
  { name: '漫画', type: 1, more: true, expandingItemDetails: items(100, 7) },
  { name: '空的组', type: 1, more: true, expandingItemDetails: [] },
  { name: '儿歌', type: 3, more: true, expandingItemDetails: items(300, 2) },
  { name: '口语视频', type: 2, more: false, expandingItemDetails: items(200, 5) },
];

let server: FakeServer;
let navigate: jest.SpyInstance;
let logEvent: jest.SpyInstance;
beforeEach(() => {
  // The groups fade in under the fake clock; the fake server still answers.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  server = installFakeServer(AppRequest.api);
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  jest.spyOn(NavigationService, 'navigateToLogin').mockImplementation(() => {});
  logEvent = jest.spyOn(Analytics, 'logEvent').mockImplementation(() => {});
  jest.spyOn(SourceCache, 'fetch').mockResolvedValue();
  // Tests start with a user id present; those about guests replace it before they open the page.
  UserInfoManager.setAll({ userId: 1 });
});
afterEach(() => {
  // Pending fade timers are run while the fake clock is still installed, inside act because they
  // may update the page. Switching to real timers first would leave them unfired.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  server.restore();
  jest.restoreAllMocks();
  UserInfoManager.setAll({});
});

/**
 * Settling inside act lets the reply arrive and the page redraw before the test goes on, so a test
 * must set its server reply before calling this.
 */
async function open() {
  const page = fakeScreenProps('Expanding');
  const view = render(<ExpandingPage {...page.props} />);
  await act(() => settle());
  return { ...page, view };
}

/**
 * Looked up anew on each call, because props such as enabled and onRefresh may change with every
 * redraw.
 */
const refresh = () => screen.UNSAFE_getByType(RefreshControl);

describe('ExpandingPage', () => {
  it('shows the known, non-empty groups with at most two lines each, and queues their covers', async () => {
    server.on(TAB, { code: 0, data: { expandingItems: GROUPS } });
    await open();
    expect(screen.getByText('漫画')).toBeTruthy();
    expect(screen.getByText('口语视频')).toBeTruthy();
    expect(screen.queryByText('空的组')).toBeNull();
    expect(screen.queryByText('儿歌')).toBeNull();
    // Seven comics on a phone: two lines of two; a video group shows four too.
    expect(screen.getAllByTestId(/^expanding-item-1\d\d$/)).toHaveLength(4);
    // Five videos come in, 200 to 204, and the last one is cut.
    expect(screen.getAllByTestId(/^expanding-item-2\d\d$/)).toHaveLength(4);
    // Only the comic group links to more.
    expect(screen.getAllByText('查看更多 >')).toHaveLength(1);
    expect(SourceCache.fetch).toHaveBeenCalledWith(expect.arrayContaining(['https://cdn.test/100.png']), 'expanding');
  });

  // A null call stands for the guest, who is expected at the login screen; the click is logged in
  // both cases.
  it.each([
    [{ userId: 1 }, ['ExpandingMore', { title: '漫画', type: 1 }]],
    [{}, null],
  ])('"查看更多 >" for user %p opens the list (or the login screen) and logs the click', async (user, call) => {
    UserInfoManager.setAll(user);
    server.on(TAB, { code: 0, data: { expandingItems: GROUPS } });
    await open();
    fireEvent.press(screen.getByText('查看更多 >'));
    if (call) expect(navigate).toHaveBeenCalledWith(...call);
    else expect(NavigationService.navigateToLogin).toHaveBeenCalled();
    expect(logEvent).toHaveBeenCalledWith('click_more_comics', { page_name: 'extensions' });
  });

  it('a guest may open a card', async () => {
    UserInfoManager.setAll({});
    server.on(TAB, { code: 0, data: { expandingItems: GROUPS } });
    await open();
    fireEvent.press(screen.getByTestId('expanding-item-200'));
    expect(navigate).toHaveBeenCalledWith('ExpandingSpokenVideo', { item: GROUPS[3].expandingItemDetails[0] });
  });

  it('a failed load shows the failure panel and no pull; its button loads again', async () => {
    server.on(TAB, { code: 500, msg: 'x' });
    await open();
    expect(screen.getByText('内容加载失败')).toBeTruthy();
    expect(refresh().props.enabled).toBe(false);
    // Replaces the failing answer before the button is pressed, so the second load succeeds.
    server.on(TAB, { code: 0, data: { expandingItems: GROUPS } });
    await act(async () => {
      fireEvent.press(screen.getByText('刷新'));
      await settle();
    });
    expect(screen.queryByText('内容加载失败')).toBeNull();
    expect(screen.getByText('漫画')).toBeTruthy();
  });

  it('a pull during the first load is ignored; a pull afterwards reloads without queueing covers', async () => {
    const held = server.hold(TAB);
    const page = fakeScreenProps('Expanding');
    render(<ExpandingPage {...page.props} />);
    // Waits until the first request has reached the server, so the pull below certainly falls
    // within a running load.
    await held.arrived;
    await act(async () => {
      refresh().props.onRefresh();
      await settle();
    });
    held.release({ code: 0, data: { expandingItems: GROUPS } });
    await act(() => settle());
    // Still one request after the release: the early pull was dropped, not put off until the load
    // ended.
    expect(server.bodies(TAB)).toHaveLength(1);

    // The first load has already queued covers, so the spy is cleared to make the last check count
    // the pull alone.
    (SourceCache.fetch as jest.Mock).mockClear();
    await act(async () => {
      refresh().props.onRefresh();
      await settle();
    });
    expect(server.bodies(TAB)).toHaveLength(2);
    expect(SourceCache.fetch).not.toHaveBeenCalled();
  });

  it('a reply without groups shows an empty page without the failure panel; focus logs the view', async () => {
    server.on(TAB, { code: 0, data: {} });
    const page = await open();
    expect(screen.queryByText('内容加载失败')).toBeNull();
    act(() => page.emit('focus'));
    expect(logEvent).toHaveBeenCalledWith('view', { page_name: 'extensions' });
    // Focus does not reload.
    expect(server.bodies(TAB)).toHaveLength(1);
    page.view.unmount();
    // Unmounting must remove the focus listener, or a page that is gone would go on logging views.
    expect(page.listenerCount('focus')).toBe(0);
  });
});
