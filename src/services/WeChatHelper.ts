// WeChat registration and the login, binding and sharing roads built on the SDK.
export const WeChatHelper = {
  /** Registers the app with WeChat. */
  init(): void {},
};
