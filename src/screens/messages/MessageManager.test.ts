import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppRequest } from '../../services/AppRequest';
import { logger } from '../../services/logger';
import { UserInfoManager } from '../../services/UserInfoManager';
import { quietConsole } from '../../platform/testing/quietConsole';
import { MessageManager, type MessageItem } from './MessageManager';

quietConsole();

const personal = (id: number, action?: unknown, extra: Partial<MessageItem> = {}): MessageItem => ({
  id,
  isBroadcast: false,
  createdTime: id,
  ...(action === undefined ? {} : { intent: { action: action as number } }),
  ...extra,
});
const broadcast = (id: number, action?: unknown, extra: Partial<MessageItem> = {}): MessageItem =>
  personal(id, action, { isBroadcast: true, ...extra });

type Page = { commonMessages?: unknown; broadcastMessages?: unknown; hasMore?: boolean };

function serve(pages: Array<Page | Error> | ((unread: unknown, page: number) => Page)) {
  return jest.spyOn(AppRequest.quenta, 'getMessage').mockImplementation(async (unread, page) => {
    const answer = typeof pages === 'function' ? pages(unread, page) : pages[page - 1];
    if (!answer || answer instanceof Error) throw answer ?? new Error('no page');
    return answer as never;
  });
}

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  UserInfoManager.setAll({ userId: 10001 });
});

describe('isSupported', () => {
  it.each([
    ['no intent', personal(1), true],
    ['no intent on a broadcast', broadcast(1), true],
    ['action 0', personal(1, 0), true],
    ['an intent that is not an object', personal(1, undefined, { intent: 'web' as never }), true],
    ['a personal web page', personal(1, 1), true],
    ['a broadcast web page', broadcast(1, 1), true],
    ['a personal update', personal(1, 2), false],
    ['a broadcast update', broadcast(1, 2), true],
    ['a personal study report', personal(1, 3), true],
    ['a broadcast study report', broadcast(1, 3), false],
    ['a personal end report', personal(1, 4), true],
    ['a broadcast end report', broadcast(1, 4), false],
    ['an unknown action', personal(1, 9), false],
    ['a text action', broadcast(1, '2'), false],
  ])('%s', (_name, message, supported) => {
    expect(MessageManager.isSupported(message)).toBe(supported);
  });
});

describe('compare', () => {
  it.each([
    ['the later first', { id: 1, createdTime: 200 }, { id: 2, createdTime: 100 }, -1],
    ['the earlier after', { id: 1, createdTime: 100 }, { id: 2, createdTime: 200 }, 1],
    ['equal times by falling id', { id: 5, createdTime: 100 }, { id: 2, createdTime: 100 }, -1],
    ['equal times, lower id after', { id: 2, createdTime: 100 }, { id: 5, createdTime: 100 }, 1],
    ['equal time and id', { id: 3, createdTime: 100 }, { id: 3, createdTime: 100 }, 0],
    ['a non-numeric time sorts as 0', { id: 1, createdTime: 'soon' as never }, { id: 2, createdTime: 1 }, 1],
  ])('%s', (_name, a, b, sign) => {
    expect(Math.sign(MessageManager.compare(a, b))).toBe(sign);
  });
});

describe('getKey', () => {
  it('holds the user id, or "visitor" for a guest', () => {
    expect(MessageManager.getKey(9101)).toBe('msgct-10001-9101');
    UserInfoManager.setAll({});
    expect(MessageManager.getKey(9101)).toBe('msgct-visitor-9101');
  });
});

describe('isUnread', () => {
  it.each([
    ['a personal message with unread true', personal(1, undefined, { unread: true }), null, true],
    ['a personal message with unread false', personal(1, undefined, { unread: false }), null, false],
    ['a personal message without unread', personal(1), null, true],
    ['a broadcast without a flag', broadcast(1, undefined, { unread: false }), null, true],
    ['a broadcast flagged "true"', broadcast(1), 'true', false],
    ['a broadcast flagged otherwise', broadcast(1), 'yes', true],
  ])('%s', async (_name, message, flag, unread) => {
    if (flag !== null) await AsyncStorage.setItem('msgct-10001-1', flag);
    await expect(MessageManager.isUnread(message)).resolves.toBe(unread);
  });

  it.each([
    [false, false],
    [true, true],
    [undefined, true],
  ])('a failed store read falls back to the own unread %p → %p', async (own, unread) => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(MessageManager.isUnread(broadcast(1, undefined, { unread: own }))).resolves.toBe(unread);
  });

  it('a broadcast read by a guest is unread again once signed in', async () => {
    UserInfoManager.setAll({});
    MessageManager.markAsRead(broadcast(7));
    await new Promise(r => setImmediate(r));
    await expect(MessageManager.isUnread(broadcast(7))).resolves.toBe(false);
    UserInfoManager.setAll({ userId: 10001 });
    await expect(MessageManager.isUnread(broadcast(7))).resolves.toBe(true);
  });
});

describe('markAsRead', () => {
  it('stores a broadcast flag, sends a personal mark without waiting, and sets unread false at once', async () => {
    const mark = jest.spyOn(AppRequest.quenta, 'messageMarkRead').mockRejectedValue(new Error('offline'));
    const b = broadcast(9101, 2, { unread: true });
    const p = personal(9001, 3, { unread: true });
    MessageManager.markAsRead(b);
    MessageManager.markAsRead(p);
    expect([b.unread, p.unread]).toEqual([false, false]);
    expect(mark.mock.calls).toEqual([[9001]]);
    await new Promise(r => setImmediate(r));
    await expect(AsyncStorage.getItem('msgct-10001-9101')).resolves.toBe('true');
  });

  it('without an id only logs', async () => {
    const mark = jest.spyOn(AppRequest.quenta, 'messageMarkRead');
    const info = jest.spyOn(logger, 'info');
    const message: MessageItem = { title: 'x', unread: true };
    MessageManager.markAsRead(message);
    MessageManager.markAsRead({ ...message, isBroadcast: true });
    expect(mark).not.toHaveBeenCalled();
    expect(message.unread).toBe(true);
    expect(info).toHaveBeenCalledWith('MessageManager', 'makeAsRead, invalid message:', message);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('requestMessages', () => {
  it('the unread list: personal replies to unread true plus broadcasts not flagged, supported ones, newest first', async () => {
    await AsyncStorage.setItem('msgct-10001-21', 'true');
    const get = serve([
      {
        commonMessages: [personal(3, 3, { unread: true }), personal(4, 2), personal(1)],
        broadcastMessages: [broadcast(21, 2, { unread: true }), broadcast(22, 1), broadcast(23, 3)],
        hasMore: false,
      },
    ]);
    const unread = await MessageManager.requestMessages(true);
    expect(get.mock.calls).toEqual([[true, 1, 100]]);
    expect(unread?.map(m => [m.id, m.unread])).toEqual([
      [22, true],
      [3, true],
      [1, undefined],
    ]);
    const read = await MessageManager.requestMessages(false);
    expect(get.mock.calls[1]).toEqual([false, 1, 100]);
    expect(read?.map(m => [m.id, m.unread])).toEqual([
      [21, false],
      [3, true],
      [1, undefined],
    ]);
  });

  it.each([
    ['missing lists', {}],
    ['lists that are not lists', { commonMessages: 'none', broadcastMessages: { id: 1 } }],
  ])('%s count as empty', async (_name, page) => {
    serve([page as Page]);
    await expect(MessageManager.requestMessages(true)).resolves.toEqual([]);
  });

  it.each([
    ['stops at hasMore false', 3, 1024, 3],
    ['reads up to page 1024 and no further', Infinity, 1024, 1024],
    ['reads one page with maxPages 1', Infinity, 1, 1],
  ])('%s', async (_name, lastPage, maxPages, pages) => {
    const get = serve((_u, page) => ({ commonMessages: [personal(page)], hasMore: page < lastPage }));
    const list = await MessageManager.requestMessages(true, maxPages);
    expect(get).toHaveBeenCalledTimes(pages);
    expect(list).toHaveLength(pages);
    expect(list?.[0].id).toBe(pages);
  });

  it.each([
    ['a failure on page 3', [{ commonMessages: [personal(1)], hasMore: true }, { hasMore: true }, new Error('500')]],
    ['an unreadable reply', [null as never]],
  ])('%s gives nothing, dropping the pages read', async (_name, pages) => {
    serve(pages);
    await expect(MessageManager.requestMessages(true)).resolves.toBeUndefined();
  });

  it('estimateUnreadMessagesCount counts the first page only', async () => {
    const get = serve(() => ({ commonMessages: [personal(1), personal(2, 2)], hasMore: true }));
    await expect(MessageManager.estimateUnreadMessagesCount()).resolves.toBe(1);
    expect(get).toHaveBeenCalledTimes(1);
  });
});
