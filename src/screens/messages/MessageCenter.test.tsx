import { createRef } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { fakeScreenProps } from '../../platform/testing/fakeNavigation';
import { quietConsole } from '../../platform/testing/quietConsole';
import { Analytics } from '../../services/Analytics';
import { StudyReportUtil } from '../../stores/StudyReportUtil';
import { openUpgradeNotice } from '../settings/upgradeNoticeRoute';
import { openWebPage } from '../web/webRoutes';
import { insertMessage, MessageCenter } from './MessageCenter';
import { MessageManager, type MessageItem } from './MessageManager';
import { MessageTabBar } from './MessageTabBar';
import { WIDTH } from '../../components/layoutConstants';

jest.mock('../web/webRoutes', () => ({ openWebPage: jest.fn() }));
jest.mock('../settings/upgradeNoticeRoute', () => ({ openUpgradeNotice: jest.fn() }));

const REPORT = { id: 7001, lessonId: 3003, passDay: 3, termId: 101, title: '第3课', description: 'd' };
const msg = (id: number | undefined, createdTime: unknown, extra: Partial<MessageItem> = {}): MessageItem => ({
  id,
  title: `标题${id}`,
  message: `内容${id}`,
  createdTime: createdTime as number,
  ...extra,
});

let log: jest.SpyInstance;
let report: jest.SpyInstance;
let mark: jest.SpyInstance;

beforeEach(() => {
  quietConsole();
  log = jest.spyOn(Analytics, 'logEvent').mockImplementation(() => {});
  report = jest.spyOn(StudyReportUtil, 'navigateToStudyReport').mockImplementation(() => {});
  mark = jest.spyOn(MessageManager, 'markAsRead').mockImplementation(m => {
    m.unread = false;
  });
  (openWebPage as jest.Mock).mockClear();
  (openUpgradeNotice as jest.Mock).mockClear();
});
afterEach(() => jest.restoreAllMocks());

function lists(unread: MessageItem[] | undefined, read: MessageItem[] | undefined) {
  return jest.spyOn(MessageManager, 'requestMessages').mockImplementation(async asked => (asked ? unread : read));
}

async function open() {
  const page = fakeScreenProps('MessageCenter', undefined);
  render(<MessageCenter {...page.props} />);
  await act(async () => {});
  return page;
}

const titles = (tab: 'unread' | 'read') =>
  within(screen.getByTestId(`messageList-${tab}`))
    .queryAllByText(/^标题/)
    .map(t => t.props.children);
const press = (tab: 'unread' | 'read', title: string) =>
  fireEvent.press(within(screen.getByTestId(`messageList-${tab}`)).getByText(title));
const views = () => log.mock.calls.filter(([name]) => String(name).startsWith('view_')).map(([name]) => name);

describe('insertMessage', () => {
  const list = [msg(5, 500), msg(4, 300), msg(3, 300), msg(1, 100)];
  it.each([
    ['the newest first', msg(9, 900), 0],
    ['between by time', msg(9, 200), 3],
    ['equal time, greater id before', msg(6, 300), 1],
    ['equal time, lower id after the others', msg(2, 300), 3],
    ['the oldest at the end', msg(0, 50), 4],
  ])('%s', (_name, message, at) => {
    expect(insertMessage(list, message).indexOf(message)).toBe(at);
  });
});

describe('MessageCenter', () => {
  it('shows "消息加载中" in both tabs until both lists answered, then the cards and footers', async () => {
    let answerRead: (v: MessageItem[]) => void = () => {};
    const asked: boolean[] = [];
    jest.spyOn(MessageManager, 'requestMessages').mockImplementation(unread => {
      asked.push(unread);
      return unread ? Promise.resolve([msg(1, 1)]) : new Promise(r => (answerRead = r));
    });
    await open();
    expect(screen.getAllByText('消息加载中')).toHaveLength(2);
    expect(asked).toEqual([true, false]);
    await act(async () => answerRead([]));
    expect(titles('unread')).toEqual(['标题1']);
    expect(within(screen.getByTestId('messageList-unread')).getByText('没有更多消息了')).toBeOnTheScreen();
    expect(within(screen.getByTestId('messageList-read')).getByText('暂无消息')).toBeOnTheScreen();
    expect(within(screen.getByTestId('messageList-read')).queryByText('没有更多消息了')).toBeNull();
    expect(views()).toEqual(['view_unread']);
  });

  it('a card shows its time and "查看详情" only with an intent; bad content still draws', async () => {
    lists(
      [
        msg(1, new Date(2024, 2, 8, 9, 5).getTime(), { intent: { action: 1, url: 'u' } }),
        msg(2, 'soon'),
        msg(undefined, 7, { intent: 'web' as never }),
      ],
      undefined,
    );
    await open();
    const unread = within(screen.getByTestId('messageList-unread'));
    expect(unread.getByText('2024年3月8日 9:05')).toBeOnTheScreen();
    expect(unread.getAllByText('查看详情')).toHaveLength(1);
    expect(titles('unread')).toEqual(['标题1', '标题2', '标题undefined']);
    expect(within(screen.getByTestId('messageList-read')).getByText('暂无消息')).toBeOnTheScreen();
  });

  it('an unread report opens as unread, is marked, and moves to its time place in the read tab', async () => {
    const m = msg(3, 300, { unread: true, intent: { action: 3, report: REPORT } });
    lists([msg(9, 900), m], [msg(5, 500), msg(1, 100)]);
    await open();
    press('unread', '标题3');
    expect(report).toHaveBeenCalledWith({ ...REPORT, newly: false, read: false });
    expect(mark).toHaveBeenCalledWith(m);
    expect(titles('unread')).toEqual(['标题9']);
    expect(titles('read')).toEqual(['标题5', '标题3', '标题1']);
    expect(log).toHaveBeenCalledWith('click_notification', {
      page_name: 'notification_center',
      title: '标题3',
      message: '内容3',
    });
  });

  it('a report from the read tab is passed as read and not marked again', async () => {
    lists([], [msg(4, 1, { unread: false, intent: { action: 4, report: { ...REPORT, lessonId: undefined } } })]);
    await open();
    press('read', '标题4');
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ id: 7001, newly: false, read: true }));
    expect(mark).not.toHaveBeenCalled();
  });

  it.each([
    ['an update', { action: 2, content: '新内容' }, () => expect(openUpgradeNotice).toHaveBeenCalledWith('新内容')],
    [
      'a web page',
      { action: 1, url: 'https://h5/x' },
      () => expect(openWebPage).toHaveBeenCalledWith({ url: 'https://h5/x', supportGoBack: true, bounces: false }),
    ],
    ['an unknown action', { action: 9 }, () => expect(report).not.toHaveBeenCalled()],
    [
      'a report missing its fields',
      { action: 3 },
      () => expect(report).toHaveBeenCalledWith({ newly: false, read: true }),
    ],
  ])('%s opens its target, then the message moves', async (_name, intent, opened) => {
    lists([msg(1, 1, { intent })], []);
    await open();
    press('unread', '标题1');
    opened();
    expect(titles('read')).toEqual(['标题1']);
  });

  it.each([
    ['no intent', {}],
    ['an intent that is not an object', { intent: 3 as never }],
  ])('a card with %s does nothing and stays unread', async (_name, extra) => {
    lists([msg(1, 1, { unread: true, ...extra })], []);
    await open();
    press('unread', '标题1');
    expect(mark).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalledWith('click_notification', expect.anything());
    expect(titles('unread')).toEqual(['标题1']);
  });

  it('with the read list failed, a pressed message is marked and opens but stays in "未读"', async () => {
    lists([msg(1, 1, { intent: { action: 2, content: 'c' } })], undefined);
    await open();
    press('unread', '标题1');
    expect(openUpgradeNotice).toHaveBeenCalledWith('c');
    expect(mark).toHaveBeenCalledTimes(1);
    expect(titles('unread')).toEqual(['标题1']);
  });

  it('sends the view events only when the settled tab changes', async () => {
    lists([], []);
    await open();
    const pager = screen.getByTestId('messagePager');
    for (const x of [WIDTH, WIDTH, 0, WIDTH * 0.4, WIDTH * 0.6]) {
      fireEvent(pager, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x, y: 0 } } });
    }
    expect(views()).toEqual(['view_unread', 'view_read', 'view_unread', 'view_read']);
  });

  it('the tab bar puts its indicator at the fractional position and selects the nearer tab', () => {
    const onSelected = jest.fn();
    const bar = createRef<MessageTabBar>();
    render(<MessageTabBar ref={bar} tabs={['未读', '已读']} onSelected={onSelected} />);
    const x = () => screen.getByTestId('messageTabIndicator').props.style.transform[0].translateX;
    const selected = () => [0, 1].map(i => screen.getByTestId(`messageTab-${i}`).props.accessibilityState.selected);
    act(() => bar.current!.setIndex(0.4));
    expect(x()).toBeCloseTo((0.4 * WIDTH) / 2);
    expect(selected()).toEqual([true, false]);
    act(() => bar.current!.setIndex(0.6));
    expect(selected()).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('messageTab-0'));
    expect(onSelected).toHaveBeenCalledWith(0);
    expect(selected()).toEqual([false, true]);
  });
});
