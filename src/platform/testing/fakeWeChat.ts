import type { WeChatAuthAnswer, WeChatSdk } from '../wechat.types';

/** A scripted WeChat SDK: set `installed`, queue authorization answers, read what was asked. */
export interface FakeWeChat extends WeChatSdk {
  installed: boolean;
  answers: Array<WeChatAuthAnswer | Error>;
  registered: Array<[string, string]>;
  shared: unknown[];
  launched: unknown[];
  authScopes: string[];
}

export function fakeWeChat(): FakeWeChat {
  const fake: FakeWeChat = {
    installed: true,
    answers: [],
    registered: [],
    shared: [],
    launched: [],
    authScopes: [],
    registerApp: async (appId, link) => {
      fake.registered.push([appId, link]);
      return true;
    },
    isWXAppInstalled: async () => fake.installed,
    sendAuthRequest: async scope => {
      fake.authScopes.push(scope);
      const a = fake.answers.shift() ?? { errCode: -2, errStr: 'cancelled' };
      if (a instanceof Error) throw a;
      return a;
    },
    shareWebpage: async share => {
      fake.shared.push(share);
    },
    shareImage: async share => {
      fake.shared.push(share);
    },
    launchMiniProgram: async target => {
      fake.launched.push(target);
    },
  };
  return fake;
}
