/*
 * Builds an uploader that sends nothing and keeps what it was given on the same object the test
 * holds. Starts, resets and events go into their own lists, while the project, token and source
 * setters write text lines to `calls`. The test steers it by changing `status` and the two failure
 * flags, which are read at the time of each call.
 */
import type { QorLoggerModuleApi } from '../nativeModules.types';

/** A recording stand-in for the native analytics uploader. */
export interface FakeQorLoggerModule extends QorLoggerModuleApi {
  status: number;
  /** Make the next start or send fail. */
  failStart: boolean;
  failSend: boolean;
  started: Array<[string, string, string, string]>;
  resets: Array<[string, string, string]>;
  sent: Array<{ name: string; params: Record<string, unknown> }>;
  calls: string[];
}

export function fakeQorLoggerModule(): FakeQorLoggerModule {
  const fake: FakeQorLoggerModule = {
    status: 0,
    failStart: false,
    failSend: false,
    started: [],
    resets: [],
    sent: [],
    calls: [],
    setProject: (a, b) => {
      fake.calls.push(`setProject ${a} ${b}`);
    },
    setAccessToken: t => {
      fake.calls.push(`setAccessToken ${t}`);
    },
    setUtmSource: s => {
      fake.calls.push(`setUtmSource ${s}`);
    },
    setUtmCampaign: c => c !== '',
    appendUtmCampaign: c => c !== '',
    getStatus: () => fake.status,
    // A failing start rejects before it is recorded, so `started` holds successes only. The flag
    // is not cleared here: starts keep failing until the test resets it.
    start: async (...args) => {
      if (fake.failStart) throw new Error('cannot start');
      fake.started.push(args);
    },
    resetAccessKeyID: (...args) => {
      fake.resets.push(args);
    },
    sendCustomEvent: async (name, params) => {
      if (fake.failSend) throw new Error('cannot take the event');
      fake.sent.push({ name, params });
    },
  };
  return fake;
}
