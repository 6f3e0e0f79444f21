/**
 * A small JSON client over the platform's fetch: a base address, a time-out and default headers,
 * the body sent as JSON text, the reply's text read as JSON where it is JSON. The transport is one
 * replaceable function (`defaults.adapter`), so tests answer without a network.
 */
export interface JsonRequestConfig {
  baseURL?: string;
  /** A path under `baseURL`, or an address of its own ("https://…", "//host/…"). */
  url?: string;
  method?: string;
  headers?: Record<string, string | undefined>;
  /** An object is sent as its JSON text; the adapter sees the text. */
  data?: unknown;
  /** ms; 0 waits for ever. */
  timeout?: number;
  /** Which HTTP statuses count as a reply; the others reject. The 2xx ones unless given. */
  validateStatus?: (status: number) => boolean;
}

export interface JsonReply {
  /** The parsed JSON, or the text when it is not JSON ("" for an empty body). */
  data: unknown;
  status: number;
  /** Names in lower case. */
  headers: Record<string, string>;
  statusText?: string;
  config?: JsonRequestConfig;
}

/** What the adapter is handed: the request with every default in it. */
export type JsonSentConfig = JsonRequestConfig & { headers: Record<string, string | undefined> };

export type JsonAdapter = (config: JsonSentConfig) => Promise<JsonReply>;

const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** The address a request goes to: an address of its own as it is, a path under the base. */
export function addressOf(baseURL: string | undefined, url = ''): string {
  if (!baseURL || ABSOLUTE.test(url)) return url;
  return url ? baseURL.replace(/\/+$/, '') + '/' + url.replace(/^\/+/, '') : baseURL;
}

function parse(text: string): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The transport of the app: fetch, with the time-out aborting the request. */
export const fetchAdapter: JsonAdapter = async config => {
  const timeout = config.timeout ?? 0;
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    if (timeout > 0) {
      timer = setTimeout(() => {
        controller?.abort();
        reject(new Error(`timeout of ${timeout}ms exceeded`));
      }, timeout);
    }
  });
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(config.headers ?? {})) if (value !== undefined) headers[name] = value;
  const exchange = (async () => {
    let res: Response;
    try {
      res = await fetch(addressOf(config.baseURL, config.url), {
        method: (config.method ?? 'get').toUpperCase(),
        headers,
        body: config.data as BodyInit | undefined,
        signal: controller?.signal,
      });
    } catch {
      // Whatever the platform calls it, a request that got no answer reads the same everywhere.
      throw new Error('Network Error');
    }
    const replyHeaders: Record<string, string> = {};
    res.headers.forEach((value, name) => {
      replyHeaders[name.toLowerCase()] = value;
    });
    return { data: parse(await res.text()), status: res.status, statusText: res.statusText, headers: replyHeaders };
  })();
  try {
    return await Promise.race([exchange, expired]);
  } finally {
    clearTimeout(timer);
  }
};

const is2xx = (status: number) => status >= 200 && status < 300;

export class JsonClient {
  readonly defaults: JsonRequestConfig & { adapter: JsonAdapter };

  constructor(defaults: JsonRequestConfig = {}) {
    this.defaults = { ...defaults, adapter: fetchAdapter };
  }

  async request(config: JsonRequestConfig): Promise<JsonReply> {
    const { adapter, ...defaults } = this.defaults;
    const merged: JsonSentConfig = { ...defaults, ...config, headers: { ...defaults.headers, ...config.headers } };
    const body = merged.data;
    if (body === undefined || body === null) {
      merged.data = undefined;
      // Nothing is sent, so nothing is typed.
      for (const name of Object.keys(merged.headers))
        if (name.toLowerCase() === 'content-type') delete merged.headers[name];
    } else if (typeof body === 'object') {
      merged.data = JSON.stringify(body);
    }
    const reply = await adapter(merged);
    if (!(merged.validateStatus ?? is2xx)(reply.status)) {
      throw new Error(`Request failed with status code ${reply.status}`);
    }
    return reply;
  }

  get(url: string): Promise<JsonReply> {
    return this.request({ method: 'get', url });
  }
}
