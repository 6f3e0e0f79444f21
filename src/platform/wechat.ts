// The WeChat SDK of the host shell, when it carries a binding ("MivoWeChat"); else WeChat counts as missing.
import { NativeModules } from 'react-native';
import { notInstalledWeChat, type WeChatSdk } from './wechat.types';

export * from './wechat.types';

export function getWeChatSdk(): WeChatSdk {
  const binding = (NativeModules as { MivoWeChat?: WeChatSdk }).MivoWeChat;
  return binding ?? notInstalledWeChat;
}
