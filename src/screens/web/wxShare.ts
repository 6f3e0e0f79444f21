/*
 * Shares through WeChat in two steps: ask whether the app is installed, then hand over the card or
 * picture and read `errCode` from the answer. Failures do not reject; they end as false, with a
 * toast in every case except a card that WeChat answers with a code other than 0. The SDK is
 * reached through a getter, so tests can supply their own.
 */
import { Toast } from '../../components/Toast';
import { getWeChatSdk, WeChatScene, type WeChatSdk, type WeChatWebpageShare } from '../../platform/wechat';
import { logger } from '../../services/logger';

const TAG = 'wxShare';

export const ShareScene = { Friend: WeChatScene.Session, Circle: WeChatScene.Timeline } as const;
export type ShareScene = (typeof ShareScene)[keyof typeof ShareScene];

export interface WebUrlShare {
  title?: string;
  description?: string;
  thumbImageUrl?: string;
  webpageUrl: string;
  scene: ShareScene;
}

function errCodeOf(answer: unknown): unknown {
  // An answer that is null or no object gives undefined, which is not 0 and so counts as not
  // shared.
  return answer && typeof answer === 'object' ? (answer as { errCode?: unknown }).errCode : undefined;
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** WeChat sharing: a web-page card or a picture; resolves true when WeChat says it was shared. */
export function createWxShare(sdk: () => WeChatSdk) {
  async function installed(): Promise<boolean> {
    // Stays false when the check throws, so an SDK error is shown to the user as WeChat not being
    // installed; the log line tells the two apart.
    let yes = false;
    try {
      yes = await sdk().isWXAppInstalled();
    } catch (e) {
      logger.warn(TAG, 'isWXAppInstalled', errorText(e));
    }
    if (!yes) Toast.show({ data: '请先安装微信哦~' });
    return yes;
  }

  return {
    async shareToWxWebUrl(share: WebUrlShare): Promise<boolean> {
      if (!(await installed())) return false;
      try {
        // Handed on as given: a report without a share title shares without one.
        const answer = await sdk().shareWebpage(share as WeChatWebpageShare);
        if (errCodeOf(answer) === 0) {
          Toast.show({ data: '分享成功' });
          return true;
        }
        // Silent on purpose of the contract the tests fix: a cancelled share, `errCode` −2, shows
        // nothing.
        return false;
      } catch (e) {
        Toast.show({ data: '分享失败' });
        logger.warn(TAG, 'shareToWxWebUrl', errorText(e));
        return false;
      }
    },

    async shareToWxWithImg(imageUrl: string): Promise<boolean> {
      if (!(await installed())) return false;
      try {
        const answer = await sdk().shareImage({ imageUrl, scene: ShareScene.Friend });
        if (errCodeOf(answer) === 0) {
          Toast.show({ data: '分享成功' });
          return true;
        }
        Toast.show({ data: '分享失败' });
        return false;
      } catch (e) {
        // Unlike the card's toast, this one carries the error text, for example "分享失败:boom".
        Toast.show({ data: '分享失败:' + errorText(e) });
        logger.warn(TAG, 'shareToWxWithImg', errorText(e));
        return false;
      }
    },
  };
}

/**
 * The getter itself is passed, not its result, so `getWeChatSdk` is called at each use and not on
 * import.
 */
export const wxShare = createWxShare(getWeChatSdk);
