import { Toast } from '../components/Toast';
import { appSettings } from '../platform/appSettings';
import { getWeChatSdk, type WeChatSdk } from '../platform/wechat';
import { promiseWithin } from './answerWithin';
import { AppRequest } from './AppRequest';
import { logger } from './logger';
import type { AccountInfo } from './routes/AccountRoute';

const TAG = 'WeChatHelper';
const AUTH_SCOPE = 'snsapi_userinfo';
export const AUTH_FAILED = 'auth failed';
/** A parent back from WeChat through the app switcher may never bring an answer. */
export const AUTH_LIMIT_MS = 60_000;

/** Which build of a mini program to open. */
export const MiniProgramType = { Release: 0, Develop: 1, Preview: 2 } as const;
export type MiniProgramType = (typeof MiniProgramType)[keyof typeof MiniProgramType];

/** The registration step: registers the app under its id and universal link and hands back the SDK. */
export const weChatSdk = {
  init(): WeChatSdk {
    const sdk = getWeChatSdk();
    sdk.registerApp(appSettings.wechatAppId, appSettings.wechatUniversalLink).then(
      registered => logger.info(TAG, 'registerApp', registered),
      e => logger.info(TAG, 'registerApp error', e),
    );
    return sdk;
  },
};

/** WeChat login, binding and mini programs over the SDK; one authorization code is sent to the login once. */
class WeChatHelperService {
  private sdk: WeChatSdk | undefined;
  private lastCorrectCode: string | undefined;

  init(): void {
    this.sdk = weChatSdk.init();
  }

  // Screens run init first; a caller that did not still gets a registered SDK instead of a crash.
  private get handle(): WeChatSdk {
    if (!this.sdk) this.init();
    return this.sdk as WeChatSdk;
  }

  isWeChatInstalled(): Promise<boolean> {
    return this.handle.isWXAppInstalled();
  }

  /** Whether WeChat is installed, for a screen: a question that fails counts as not, logged under the screen's tag. */
  async checkInstalled(tag: string): Promise<boolean> {
    try {
      return await this.isWeChatInstalled();
    } catch (e) {
      logger.info(tag, 'isWeChatInstalled failed', e);
      return false;
    }
  }

  /** The authorization code, or nothing when WeChat is missing, refused, failed or silent for a minute. */
  async sendAuthRequest(): Promise<string | undefined> {
    logger.info(TAG, 'sendAuthRequest');
    if (!(await this.isWeChatInstalled())) {
      logger.info(TAG, 'sendOauth', 'not installed');
      return undefined;
    }
    try {
      const answer = await promiseWithin(AUTH_LIMIT_MS, undefined, this.handle.sendAuthRequest(AUTH_SCOPE));
      if (answer === undefined) {
        logger.info(TAG, 'sendAuthRequest, no answer');
        return undefined;
      }
      if (answer && answer.errCode === 0) return answer.code;
      logger.info(TAG, 'sendAuthRequest, failed', answer);
    } catch (e) {
      logger.info(TAG, 'sendAuthRequest error', e);
    }
    return undefined;
  }

  /** Logs in with a fresh code; a code seen before resolves with nothing and sends nothing. */
  async weChatLogin(): Promise<AccountInfo | undefined> {
    const code = await this.sendAuthRequest();
    if (!code) throw AUTH_FAILED;
    if (code === this.lastCorrectCode) return undefined;
    // Set before asking: even a failed login must not send this code again.
    this.lastCorrectCode = code;
    return AppRequest.account.wxLogin(code);
  }

  async bindWeChat(): Promise<{ nickName?: string }> {
    const code = await this.sendAuthRequest();
    if (!code) throw AUTH_FAILED;
    return AppRequest.account.bindWx(code);
  }

  async launchMiniProgram(userName: string, miniProgramType: MiniProgramType, path: string): Promise<void> {
    logger.info(TAG, 'launchWeChatMini');
    if (!(await this.isWeChatInstalled())) {
      logger.info(TAG, 'launchWeChatMini', 'not installed');
      Toast.show({ data: '请先安装微信' });
      return;
    }
    try {
      await this.handle.launchMiniProgram({ userName, miniProgramType, path });
    } catch (e) {
      logger.info(TAG, 'launchWeChatMini, error:', e);
    }
  }
}

export const WeChatHelper = new WeChatHelperService();
