/*
 * Tests the JSON client in three layers: how an address is joined, how the fetch transport
 * behaves, and what the client does around a transport. The transport tests replace the global
 * fetch and look at the call it got or the reply that comes back. The client tests swap in an
 * adapter that records the merged config, so they never reach fetch.
 */
import { addressOf, fetchAdapter, JsonClient, type JsonSentConfig } from './jsonClient';

type FetchCall = [string, RequestInit];

/** fetch answering with `text` and `headers`; the calls it got. */
function fakeFetch(text = '', status = 200, headers: Record<string, string> = {}) {
  const calls: FetchCall[] = [];
  // A new Response is built for each call because a response body can be read only once.
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
    calls.push([String(url), init ?? {}]);
    return new Response(text, { status, headers });
  });
  return { calls, spy };
}

const sent = (config: Partial<JsonSentConfig>): JsonSentConfig => ({ method: 'get', headers: {}, ...config });

// Some tests install fake timers; left in place, they would stop real time-outs in the tests that
// follow.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('addressOf', () => {
  // Slashes where base and path meet collapse to one, whichever side has them. An address with its
  // own host ignores the base even without a scheme, and an empty path gives the base unchanged.
  it.each([
    ['https://a.test/api/v1', '/x/y', 'https://a.test/api/v1/x/y'],
    ['https://a.test/api/v1/', 'x', 'https://a.test/api/v1/x'],
    ['https://a.test/api/v1', 'https://b.test/z', 'https://b.test/z'],
    ['https://a.test/api/v1', '//b.test/z', '//b.test/z'],
    [undefined, '/x', '/x'],
    ['https://a.test', '', 'https://a.test'],
  ])('%s with %s goes to %s', (base, url, address) => {
    expect(addressOf(base, url)).toBe(address);
  });
});

describe('fetchAdapter', () => {
  it.each([
    ['JSON', '{"code":0,"data":[1]}', { code: 0, data: [1] }],
    ['text that is not JSON', '<html>', '<html>'],
    ['an empty body', '', ''],
  ])('reads %s', async (_name, text, data) => {
    fakeFetch(text);
    expect((await fetchAdapter(sent({ url: 'https://a.test/x' }))).data).toEqual(data);
  });

  // A 500 still resolves here: the adapter only carries the status, and JsonClient.request decides
  // whether it is an error. The reply header is looked up in lower case because the adapter lowers
  // the names.
  it('sends the method, the headers it has values for and the body, and gives the status and the headers', async () => {
    const { calls } = fakeFetch('{}', 500, { User_Access_Token: 'T2' });
    const reply = await fetchAdapter(
      sent({ method: 'post', url: '/p', baseURL: 'https://a.test/api', headers: { A: '1', B: undefined }, data: '{}' }),
    );
    expect(calls[0][0]).toBe('https://a.test/api/p');
    expect(calls[0][1]).toMatchObject({ method: 'POST', headers: { A: '1' }, body: '{}' });
    expect(calls[0][1].headers).not.toHaveProperty('B');
    expect([reply.status, reply.headers.user_access_token]).toEqual([500, 'T2']);
  });

  it('a request that gets no answer rejects as a network error', async () => {
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(fetchAdapter(sent({ url: 'https://a.test/x' }))).rejects.toThrow('Network Error');
  });

  // The mocked fetch never settles, so only the time-out can end the race. fetchAdapter sets its
  // timer and calls fetch before its first await, so the clock can be moved right after the call:
  // at 9999 ms the signal is still live, and one more millisecond aborts it.
  it('the time-out aborts the request, rejects with its ms and leaves no timer behind', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    jest.spyOn(globalThis, 'fetch').mockImplementation((_url, init) => {
      signal = init?.signal ?? undefined;
      return new Promise(() => {});
    });
    const reply = fetchAdapter(sent({ url: 'https://a.test/x', timeout: 10000 }));
    jest.advanceTimersByTime(9999);
    expect(signal?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(reply).rejects.toThrow('timeout of 10000ms exceeded');
    expect(signal?.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The reply wins the race here, so the timer has not fired and must be cleared by the adapter's
  // finally block.
  it('an answer in time leaves no timer behind', async () => {
    jest.useFakeTimers();
    fakeFetch('{}');
    await fetchAdapter(sent({ url: 'https://a.test/x', timeout: 10000 }));
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('JsonClient', () => {
  function client(defaults = {}) {
    const seen: JsonSentConfig[] = [];
    const c = new JsonClient(defaults);
    let status = 200;
    // The adapter is set after construction because the constructor puts fetchAdapter over any
    // adapter in its defaults. It reads status when called, so setStatus works on a client that
    // already exists.
    c.defaults.adapter = async config => {
      seen.push(config);
      return { data: null, status, headers: {} };
    };
    return { c, seen, setStatus: (s: number) => (status = s) };
  }

  it('sends an object body as JSON text, under the defaults', async () => {
    const { c, seen } = client({ baseURL: 'https://a.test', timeout: 5, headers: { Accept: 'application/json' } });
    await c.request({ method: 'post', url: '/p', data: { a: 1 }, headers: { X: 'y' } });
    expect(seen[0]).toMatchObject({
      baseURL: 'https://a.test',
      timeout: 5,
      data: '{"a":1}',
      headers: { Accept: 'application/json', X: 'y' },
    });
  });

  // The content type comes from the defaults here, so it has to be removed after the headers are
  // merged.
  it('a request without a body says no content type', async () => {
    const { c, seen } = client({ headers: { 'Content-Type': 'application/json', Accept: 'application/json' } });
    await c.get('/g');
    expect(seen[0].headers).toEqual({ Accept: 'application/json' });
    expect(seen[0].data).toBeUndefined();
  });

  // A null third column means the reply must resolve. 204 passes the built-in 2xx test, while 500
  // passes only because the given test accepts every status.
  it.each([
    [undefined, 404, 'Request failed with status code 404'],
    [undefined, 204, null],
    [() => true, 500, null],
  ])('with the status test %p, status %p rejects with %p', async (validateStatus, status, error) => {
    const { c, setStatus } = client({ validateStatus });
    setStatus(status);
    const reply = c.get('/g');
    if (error) await expect(reply).rejects.toThrow(error);
    else await expect(reply).resolves.toMatchObject({ status });
  });
});
