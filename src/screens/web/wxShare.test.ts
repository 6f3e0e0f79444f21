/*
 * Drives the object from `createWxShare` with a fake SDK and checks four things for each outcome:
 * the resolved value, what reached the SDK, the toasts shown and whether a warning was logged.
 * `beforeEach` builds a new fake and new spies, and `answer` scripts the SDK's reply before a
 * share is started.
 */
import { Toast } from '../../components/Toast';
import { fakeWeChat, type FakeWeChat } from '../../platform/testing/fakeWeChat';
import { quietConsole } from '../../platform/testing/quietConsole';
import { logger } from '../../services/logger';
import { createWxShare, ShareScene } from './wxShare';

let sdk: FakeWeChat;
let toast: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(() => {
  quietConsole();
  sdk = fakeWeChat();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // Only watched, not replaced: the real `warn` still runs.
  warn = jest.spyOn(logger, 'warn');
});
afterEach(() => jest.restoreAllMocks());

const card = {
  title: '米小沃的第1天学习报告',
  description: '真棒',
  thumbImageUrl: 'https://cdn.example/t.png',
  webpageUrl: 'https://h5.example/r?id=1',
  scene: ShareScene.Circle,
};
/**
 * One mock serves both share methods. It records the payload before it throws or replies, so a
 * failing share still shows what was handed over.
 */
const answer = (reply: unknown) => {
  const share = jest.fn(async (s: unknown) => {
    sdk.shared.push(s);
    if (reply instanceof Error) throw reply;
    return reply;
  });
  sdk.shareWebpage = share;
  sdk.shareImage = share;
};
const toasts = () => toast.mock.calls.map(c => c[0].data);

describe('wxShare', () => {
  it.each(['shareToWxWebUrl', 'shareToWxWithImg'] as const)(
    '%s without WeChat says so and shares nothing',
    async op => {
      sdk.installed = false;
      const share = createWxShare(() => sdk);
      const result =
        op === 'shareToWxWebUrl' ? await share.shareToWxWebUrl(card) : await share.shareToWxWithImg('q.png');
      expect(result).toBe(false);
      expect(toasts()).toEqual(['请先安装微信哦~']);
      expect(sdk.shared).toEqual([]);
    },
  );

  // Cancelling a card shows no toast at all, whereas the same answer for a picture shows "分享失败" in
  // the next table.
  it.each([
    ['WeChat answers 0', { errCode: 0 }, true, ['分享成功'], false],
    ['the user cancels', { errCode: -2 }, false, [], false],
    ['the share throws', new Error('boom'), false, ['分享失败'], true],
  ])('a web page card: %s', async (_name, reply, result, shown, logged) => {
    answer(reply);
    expect(await createWxShare(() => sdk).shareToWxWebUrl(card)).toBe(result);
    expect(sdk.shared).toEqual([card]);
    expect(toasts()).toEqual(shown);
    // Matched by tag, so a warning logged by other code does not count.
    expect(warn.mock.calls.some(c => c[0] === 'wxShare')).toBe(logged);
  });

  it.each([
    ['WeChat answers 0', { errCode: 0 }, true, ['分享成功'], false],
    ['the user cancels', { errCode: -2 }, false, ['分享失败'], false],
    ['the share throws', new Error('boom'), false, ['分享失败:boom'], true],
  ])('a picture to a friend: %s', async (_name, reply, result, shown, logged) => {
    answer(reply);
    expect(await createWxShare(() => sdk).shareToWxWithImg('https://cdn.example/qr.png')).toBe(result);
    // The caller passes only the address; the friend scene is added by the method.
    expect(sdk.shared).toEqual([{ imageUrl: 'https://cdn.example/qr.png', scene: ShareScene.Friend }]);
    expect(toasts()).toEqual(shown);
    expect(warn.mock.calls.some(c => c[0] === 'wxShare')).toBe(logged);
  });
});
