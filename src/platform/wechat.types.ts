/** The WeChat SDK as the app uses it; a native binding plugs in behind this interface. */

/** WeChat's answer to an authorization request; errCode 0 means the user agreed. */
export interface WeChatAuthAnswer {
  errCode: number;
  errStr?: string;
  code?: string;
  state?: string;
}

/** Where a share goes: a friend's chat or the timeline. */
export const WeChatScene = { Session: 0, Timeline: 1 } as const;
export type WeChatScene = (typeof WeChatScene)[keyof typeof WeChatScene];

export interface WeChatWebpageShare {
  title: string;
  description?: string;
  thumbImageUrl?: string;
  webpageUrl: string;
  scene: WeChatScene;
}

export interface WeChatImageShare {
  /** A local file or an address of the picture. */
  imageUrl: string;
  scene: WeChatScene;
}

export interface WeChatMiniProgram {
  userName: string;
  miniProgramType: number;
  path: string;
}

export interface WeChatSdk {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  sendAuthRequest(scope: string, state?: string): Promise<WeChatAuthAnswer>;
  shareWebpage(share: WeChatWebpageShare): Promise<unknown>;
  shareImage(share: WeChatImageShare): Promise<unknown>;
  launchMiniProgram(target: WeChatMiniProgram): Promise<unknown>;
}

const NOT_INSTALLED = 'WeChat is not installed';

/** What a device without WeChat (or a browser) offers: nothing but a "no". */
export const notInstalledWeChat: WeChatSdk = {
  registerApp: async () => false,
  isWXAppInstalled: async () => false,
  sendAuthRequest: async () => ({ errCode: -5, errStr: NOT_INSTALLED }),
  shareWebpage: () => Promise.reject(new Error(NOT_INSTALLED)),
  shareImage: () => Promise.reject(new Error(NOT_INSTALLED)),
  launchMiniProgram: () => Promise.reject(new Error(NOT_INSTALLED)),
};
