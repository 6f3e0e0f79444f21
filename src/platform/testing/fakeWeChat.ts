import type { WeChatAuthAnswer, WeChatSdk } from '../wechat.types';

/** An authorization WeChat never answers (the parent came back without deciding). */
export const SILENT = 'silent';

/**
 * A scripted WeChat SDK: set `installed`, queue authorization answers, read what was asked. A
 * `SILENT` answer stays pending; `answerLate` gives the oldest such request its answer after all.
 */
export interface FakeWeChat extends WeChatSdk {
  installed: boolean;
  answers: Array<WeChatAuthAnswer | Error | typeof SILENT>;
  answerLate(answer: WeChatAuthAnswer): void;
  registered: Array<[string, string]>;
  shared: unknown[];
  launched: unknown[];
  authScopes: string[];
}

export function fakeWeChat(): FakeWeChat {
  const silent: Array<(answer: WeChatAuthAnswer) => void> = [];
  const fake: FakeWeChat = {
    installed: true,
    answers: [],
    registered: [],
    shared: [],
    launched: [],
    authScopes: [],
    answerLate: answer => silent.shift()?.(answer),
    registerApp: async (appId, link) => {
      fake.registered.push([appId, link]);
      return true;
    },
    isWXAppInstalled: async () => fake.installed,
    sendAuthRequest: async scope => {
      fake.authScopes.push(scope);
      const a = fake.answers.shift() ?? { errCode: -2, errStr: 'cancelled' };
      if (a === SILENT) return new Promise<WeChatAuthAnswer>(resolve => silent.push(resolve));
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
