// In the page, axios comes in a file of its own: the page's head asks for it with the entry's files,
// and the first request runs it, so the first screen waits neither for compiling it nor for running it.
import type { AxiosInstance, AxiosRequestConfig, CreateAxiosDefaults } from 'axios';
import type { HttpClient } from './httpClient.types';

export * from './httpClient.types';

type Axios = typeof import('axios').default;

let library: Promise<Axios> | undefined;

function loadAxios(): Promise<Axios> {
  // A file that failed to come is asked for again by the next request.
  library ??= import('axios').then(
    m => m.default,
    e => {
      library = undefined;
      throw e;
    },
  );
  return library;
}

/**
 * Resolves once the HTTP library has run, and with it, a request asked for before: that request is
 * then on its way. Never rejects; a library file that failed to come fails the requests instead.
 */
export function httpLibraryReady(): Promise<void> {
  return loadAxios().then(
    () => undefined,
    () => undefined,
  );
}

export function createHttpClient(config: CreateAxiosDefaults): HttpClient {
  let instance: AxiosInstance | undefined;
  // Until the first request the defaults are the ones given; from then on, the instance's own.
  // The server knows the app by its token headers, as on a phone: no request reads the page's
  // cookies for a cross-site token.
  const given = { withXSRFToken: false, ...config } as AxiosInstance['defaults'];
  const request = async (requestConfig: AxiosRequestConfig) => {
    instance ??= (await loadAxios()).create(given);
    return instance.request(requestConfig);
  };
  return {
    get defaults() {
      return instance?.defaults ?? given;
    },
    request,
    get: (url: string, requestConfig?: AxiosRequestConfig) => request({ ...requestConfig, method: 'get', url }),
  } as HttpClient;
}
