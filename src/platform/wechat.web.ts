// A browser has no WeChat app to hand over to: every installed check says no.
import { notInstalledWeChat, type WeChatSdk } from './wechat.types';

export * from './wechat.types';

export function getWeChatSdk(): WeChatSdk {
  return notInstalledWeChat;
}
