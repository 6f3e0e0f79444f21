/*
 * Runs a login and a logout with known marker values, collects what reaches the native log module
 * and the console, and checks that no line contains a marker. Both network paths are faked: the
 * login goes through a replaced axios adapter, the logout through a fake fetch.
 */
import type { AxiosAdapter } from 'axios';
import { nativeModules } from '../platform/nativeModules';
import { installFakeFetch } from '../platform/testing/fakeFetch';
import { AppRequest } from './AppRequest';
import { handleFetch, setAppHost } from './baseql';

const TOKEN = 'TOKEN-7f3a9c';
const MAKER = 'MAKER-51bd02';
const PASSWORD = 'pw-Secret-42';

it('writes no token, password or request body into any log line', async () => {
  const lines: string[] = [];
  Object.defineProperty(nativeModules, 'InterfaceModule', {
    value: { log: (r: { tag: string; log: string }) => lines.push(r.tag + r.log) },
    configurable: true,
  });
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      // Objects are turned into JSON text so that a marker nested inside a logged object is found
      // too.
      lines.push(args.map(a => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    });
  }
  // The reply itself carries both token markers, so logging the response body would fail the test.
  const adapter: AxiosAdapter = async config => ({
    data: { code: 0, data: { userId: 1, userPhone: '13800000000', token: TOKEN, dorvaneToken: MAKER } },
    status: 200,
    statusText: '',
    headers: {},
    config,
  });
  (AppRequest.api as unknown as { http: { defaults: { adapter: AxiosAdapter } } }).http.defaults.adapter = adapter;

  await AppRequest.account.accountLogin('parent01', PASSWORD);
  const fake = installFakeFetch().answer({ body: { code: 100, msg: 'no' } });
  setAppHost('https://api.test/api/v1');
  await handleFetch('/account/logout', { password: PASSWORD });
  fake.restore();

  // Without this check the test would also pass if nothing had been logged at all.
  expect(lines.length).toBeGreaterThan(0);
  for (const secret of [TOKEN, MAKER, PASSWORD]) {
    expect(lines.filter(l => l.includes(secret))).toEqual([]);
  }
  jest.restoreAllMocks();
});
