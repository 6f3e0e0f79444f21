/*
 * Pins the browser's answers without a fake: checks and authorization resolve with a refusal
 * (errCode -5), while calls that would open WeChat reject.
 */
import { getWeChatSdk } from './wechat.web';

it('a browser has no WeChat: not installed, no authorization code, nothing opened', async () => {
  const sdk = getWeChatSdk();
  await expect(sdk.isWXAppInstalled()).resolves.toBe(false);
  await expect(sdk.sendAuthRequest('snsapi_userinfo')).resolves.toMatchObject({ errCode: -5 });
  await expect(sdk.launchMiniProgram({ userName: 'gh', miniProgramType: 0, path: 'p' })).rejects.toThrow();
  await expect(sdk.shareWebpage({ title: 't', webpageUrl: 'https://x', scene: 0 })).rejects.toThrow();
});
