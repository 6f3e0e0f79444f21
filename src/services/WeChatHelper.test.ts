/*
 * Drives the shared WeChatHelper against a scripted SDK and a fake API transport. A test queues
 * WeChat's answers in wx.answers, calls the helper, and then compares what it returned with the
 * requests in t.seen and the log lines in lines. Before each test a new fake SDK is put in place
 * and init makes the helper hold it. The last code sent to the login is not reset, because it
 * lives in the one helper instance, so a new login test needs codes that the previous login did
 * not use.
 */
import { Toast } from '../components/Toast';
import { nativeModules } from '../platform/nativeModules';
import { fakeApiTransport } from '../platform/testing/fakeApiTransport';
import { fakeWeChat, SILENT, type FakeWeChat } from '../platform/testing/fakeWeChat';
import { getWeChatSdk } from '../platform/wechat';
import { appSettings } from '../platform/appSettings';
import { AppRequest } from './AppRequest';
import { MiniProgramType, WeChatHelper } from './WeChatHelper';

// Jest hoists this call above the imports, so WeChatHelper already sees the mocked getWeChatSdk
// when it loads. Spreading the actual module keeps its other exports real.
jest.mock('../platform/wechat', () => ({ ...jest.requireActual('../platform/wechat'), getWeChatSdk: jest.fn() }));

let wx: FakeWeChat;
let lines: string[];

beforeEach(() => {
  wx = fakeWeChat();
  (getWeChatSdk as jest.Mock).mockReturnValue(wx);
  lines = [];
  // The property must be configurable because it is defined again with a new object before each
  // test; a second definition of a fixed property would throw.
  Object.defineProperty(nativeModules, 'InterfaceModule', {
    configurable: true,
    value: { log: (r: { log: string }) => lines.push(r.log) },
  });
  for (const level of ['log', 'info', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => {});
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // Must come after mockReturnValue: init calls getWeChatSdk and keeps the result, so an earlier
  // call would not pick up this test's fake.
  WeChatHelper.init();
});
afterEach(() => jest.restoreAllMocks());

/**
 * A zero timer runs after the promise callbacks already queued, so awaiting it lets work settle
 * that init started without waiting for. It needs real timers.
 */
const flush = () => new Promise(r => setTimeout(r, 0));

it('registers with the application id and the universal link', async () => {
  await flush();
  expect(wx.registered).toEqual([[appSettings.wechatAppId, appSettings.wechatUniversalLink]]);
});

describe('weChatLogin', () => {
  // Each row gives the installed flag, the SDK's answers and the expected log. The three cases
  // leave sendAuthRequest by different exits, but each returns undefined, which weChatLogin turns
  // into the same rejection.
  it.each([
    [
      'WeChat is not installed',
      false,
      [],
      ['[I] WeChatHelper sendAuthRequest', '[I] WeChatHelper sendOauth not installed'],
    ],
    [
      'the authorization is cancelled',
      true,
      [{ errCode: -2, errStr: 'cancel' }],
      ['[I] WeChatHelper sendAuthRequest', '[I] WeChatHelper sendAuthRequest, failed {"errCode":-2,"errStr":"cancel"}'],
    ],
    [
      'the SDK throws',
      true,
      [new Error('sdk down')],
      ['[I] WeChatHelper sendAuthRequest', expect.stringContaining('[I] WeChatHelper sendAuthRequest error')],
    ],
  ])('rejects with "auth failed" when %s', async (_n, installed, answers, logged) => {
    wx.installed = installed;
    wx.answers.push(...answers);
    const t = fakeApiTransport(AppRequest.api);
    // The helper throws the plain string, not an Error, so toBe compares it directly.
    await expect(WeChatHelper.weChatLogin()).rejects.toBe('auth failed');
    // The registration started in init logs under the same tag, so its line is filtered out.
    expect(lines.filter(l => l.includes('WeChatHelper') && !l.includes('registerApp'))).toEqual(logged);
    expect(t.seen).toEqual([]);
  });

  it('asks for snsapi_userinfo, logs in with the code, and sends the same code only once', async () => {
    // The second authorization returns C1 again. It equals the remembered code, so weChatLogin
    // resolves with undefined and the single scripted reply is enough.
    wx.answers.push({ errCode: 0, code: 'C1' }, { errCode: 0, code: 'C1' });
    const t = fakeApiTransport(AppRequest.api, [{ data: { code: 0, data: { userId: 1, userPhone: '138' } } }]);
    await expect(WeChatHelper.weChatLogin()).resolves.toMatchObject({ userPhone: '138' });
    await expect(WeChatHelper.weChatLogin()).resolves.toBeUndefined();
    expect(wx.authScopes).toEqual(['snsapi_userinfo', 'snsapi_userinfo']);
    // Two authorizations but one request: the repeat is noticed only after WeChat has answered,
    // just before the login would be sent.
    expect(t.seen.map(s => s.body)).toEqual([{ code: 'C1', deviceInfo: expect.any(Object) }]);
  });

  it('does not resend a code whose login failed, but sends the next new code', async () => {
    wx.answers.push({ errCode: 0, code: 'F1' }, { errCode: 0, code: 'F1' }, { errCode: 0, code: 'N2' });
    // The two replies belong to the first and third login. The code is remembered before the
    // request goes out, so the second F1 uses up no reply and the success is left for N2.
    const t = fakeApiTransport(AppRequest.api, [
      { data: { code: 100024, msg: 'too many devices' } },
      { data: { code: 0, data: { userId: 2 } } },
    ]);
    await expect(WeChatHelper.weChatLogin()).rejects.toEqual({ errorCode: 100024, errorMsg: 'too many devices' });
    await expect(WeChatHelper.weChatLogin()).resolves.toBeUndefined();
    await expect(WeChatHelper.weChatLogin()).resolves.toMatchObject({ userId: 2 });
    expect(t.seen.map(s => (s.body as { code: string }).code)).toEqual(['F1', 'N2']);
  });
});

describe('bindWeChat', () => {
  it('binds with a code, also one that logged in before', async () => {
    wx.answers.push({ errCode: 0, code: 'B1' }, { errCode: 0, code: 'B1' });
    const t = fakeApiTransport(AppRequest.api, [
      { data: { code: 0, data: { userId: 3 } } },
      { data: { code: 0, data: { nickName: '小明' } } },
    ]);
    // This login makes B1 the remembered code. bindWeChat does not compare against it, so the same
    // code still goes out as the second request.
    await WeChatHelper.weChatLogin();
    await expect(WeChatHelper.bindWeChat()).resolves.toEqual({ nickName: '小明' });
    expect(t.seen[1]).toMatchObject({ url: expect.stringMatching(/\/account\/bindWx$/), body: { code: 'B1' } });
  });

  it('rejects with "auth failed" without WeChat', async () => {
    wx.installed = false;
    await expect(WeChatHelper.bindWeChat()).rejects.toBe('auth failed');
  });
});

describe('checkInstalled', () => {
  it.each([
    [true, true],
    [false, false],
  ])('with WeChat installed %p answers %p', async (installed, answer) => {
    wx.installed = installed;
    await expect(WeChatHelper.checkInstalled('Screen')).resolves.toBe(answer);
  });

  it("a question that fails counts as not installed, logged under the asker's tag", async () => {
    // Replacing the method on the fake affects this test alone, since the next one gets a new
    // fake.
    wx.isWXAppInstalled = () => Promise.reject(new Error('sdk gone'));
    await expect(WeChatHelper.checkInstalled('Screen')).resolves.toBe(false);
    expect(lines.some(l => l.includes('Screen') && l.includes('isWeChatInstalled failed'))).toBe(true);
  });
});

describe('launchMiniProgram', () => {
  it('without WeChat shows "请先安装微信" once and opens nothing', async () => {
    wx.installed = false;
    await WeChatHelper.launchMiniProgram('gh_x', MiniProgramType.Release, 'pages/addTeacher/index?sliceTermId=4');
    expect(Toast.show).toHaveBeenCalledTimes(1);
    expect(Toast.show).toHaveBeenCalledWith({ data: '请先安装微信' });
    expect(wx.launched).toEqual([]);
  });

  it('opens the mini program, and an SDK error stays a log line', async () => {
    await WeChatHelper.launchMiniProgram('gh_x', MiniProgramType.Release, 'p');
    expect(wx.launched).toEqual([{ userName: 'gh_x', miniProgramType: 0, path: 'p' }]);
    // Swapped in after the first launch, so one test covers both a launch that works and one that
    // rejects inside the helper's try block.
    wx.launchMiniProgram = () => Promise.reject(new Error('no'));
    await expect(WeChatHelper.launchMiniProgram('gh_x', MiniProgramType.Preview, 'p')).resolves.toBeUndefined();
    expect(lines.some(l => l.includes('launchWeChatMini, error:'))).toBe(true);
    // The toast belongs to the branch for a missing WeChat; a failed launch is only logged.
    expect(Toast.show).not.toHaveBeenCalled();
  });
});

describe('an authorization WeChat never answers', () => {
  // Runs after the outer beforeEach, so init still happens on real timers and only the
  // authorization limit is faked.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['weChatLogin', () => WeChatHelper.weChatLogin()],
    ['bindWeChat', () => WeChatHelper.bindWeChat()],
  ])('%s rejects with "auth failed" after 60 s and drops the late answer', async (_name, call) => {
    wx.answers.push(SILENT);
    const t = fakeApiTransport(AppRequest.api, [{ data: { code: 0, data: { userId: 4, nickName: 'n' } } }]);
    let outcome: unknown = 'pending';
    // Both handlers are attached at once, so the rejection is handled and outcome can be read at
    // each point in time.
    call().then(
      v => (outcome = v),
      e => (outcome = e),
    );
    // The limit timer starts only once the installed check has resolved, so the async advance is
    // needed: it runs promise callbacks too. 59,999 ms is one short of the 60,000 ms limit, and
    // the next step reaches it.
    await jest.advanceTimersByTimeAsync(59_999);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('auth failed');
    // The scripted reply would let a login or bind succeed, so an empty t.seen shows that
    // promiseWithin dropped this answer after its fallback had won.
    wx.answerLate({ errCode: 0, code: 'LATE' });
    await jest.advanceTimersByTimeAsync(0);
    expect(t.seen).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('an answer within the limit goes through and leaves no timer behind', async () => {
    wx.answers.push(SILENT);
    const t = fakeApiTransport(AppRequest.api, [{ data: { code: 0, data: { nickName: '小红' } } }]);
    const bound = WeChatHelper.bindWeChat();
    await jest.advanceTimersByTimeAsync(30_000);
    wx.answerLate({ errCode: 0, code: 'IN-TIME' });
    await expect(bound).resolves.toEqual({ nickName: '小红' });
    expect(t.seen.map(s => s.body)).toEqual([{ code: 'IN-TIME' }]);
    // The answer at 30 s clears the 60 s timer; without that, one timer would still be counted
    // here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
