/*
 * Drives the page's HTTP client with a mocked axios module and a fake adapter, so no request
 * leaves the test. Each test sets up the library mock first and then requires the client, whose
 * first request or readiness call loads the library. The load count shows when that happens and
 * whether a failed load is tried again.
 */
import type { AxiosAdapter } from 'axios';

/**
 * Echoes the request's address and config, so a test can read from the reply what the client sent.
 */
const answer: AxiosAdapter = async config => ({ data: config.url, status: 200, statusText: '', headers: {}, config });

/** Stands in for the library's file: counts its loads, and fails the first when `failFirst`. */
function mockLibraryFile(failFirst: boolean) {
  const seen = { loads: 0 };
  jest.doMock('axios', () => {
    seen.loads += 1;
    if (failFirst && seen.loads === 1) throw new Error('the file did not come');
    return jest.requireActual('axios');
  });
  return seen;
}

describe('the page HTTP client', () => {
  // The client keeps its library promise in a module variable; without the reset a later test
  // would get the library already loaded.
  beforeEach(() => jest.resetModules());

  it('a library file that failed to come fails that request and is asked for again by the next', async () => {
    const library = mockLibraryFile(true);
    const { createHttpClient } = require('./httpClient.web') as typeof import('./httpClient.web');
    const client = createHttpClient({ baseURL: 'http://api.test' });
    client.defaults.adapter = answer;
    await expect(client.get('/first')).rejects.toThrow('the file did not come');
    await expect(client.get('/second')).resolves.toMatchObject({ data: '/second', config: { method: 'get' } });
    await expect(client.request({ url: '/third', method: 'post' })).resolves.toMatchObject({ data: '/third' });
    // The first load fails, the second serves `/second`, and `/third` reuses it.
    expect(library.loads).toBe(2);
  });

  it('tells when the library has run, and never fails: a file that did not come fails the requests', async () => {
    const library = mockLibraryFile(true);
    const { createHttpClient, httpLibraryReady } = require('./httpClient.web') as typeof import('./httpClient.web');
    // This call uses up the failing load and swallows its error, so the request below makes load
    // two.
    await expect(httpLibraryReady()).resolves.toBeUndefined();
    const client = createHttpClient({ baseURL: 'http://api.test' });
    client.defaults.adapter = answer;
    await expect(client.get('/a')).resolves.toMatchObject({ data: '/a' });
    await expect(httpLibraryReady()).resolves.toBeUndefined();
    expect(library.loads).toBe(2);
  });

  it('runs the library only at the first request, with the defaults given and set before it', async () => {
    const library = mockLibraryFile(false);
    const { createHttpClient } = require('./httpClient.web') as typeof import('./httpClient.web');
    const client = createHttpClient({ baseURL: 'http://api.test', timeout: 1234 });
    // Gives a load started at creation a turn to show up in the count.
    await Promise.resolve();
    expect(library.loads).toBe(0);
    client.defaults.adapter = answer;
    const reply = await client.get('/a');
    expect(reply.config).toMatchObject({ baseURL: 'http://api.test', timeout: 1234, url: '/a', withXSRFToken: false });
    expect(client.defaults.timeout).toBe(1234);
  });
});
