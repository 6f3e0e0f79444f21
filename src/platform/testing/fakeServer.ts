import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import type { AppApi } from '../../services/AppApi';

/** What a route answers: an envelope, or `drop` for a transport failure. */
export type FakeReply = { code: number | string; msg?: string; data?: unknown } | 'drop';
export type FakeHandler = (body: any) => FakeReply | Promise<FakeReply>;

export interface SeenRequest {
  /** The path after the API base, as the maker's server routes it. */
  path: string;
  body: any;
  /** Which client sent it: the fetch client or the API client. */
  via: 'baseql' | 'api';
}

/** A held route: its requests wait until the test releases them. */
export interface HeldRoute {
  /** Resolves once a request to the route is waiting. */
  arrived: Promise<void>;
  release(reply?: FakeReply): void;
}

export interface FakeServer {
  requests: SeenRequest[];
  /** Bodies sent to one path, in order. */
  bodies(path: string): any[];
  /** Answers a path with a handler, or with the same reply every time. */
  on(path: string, handler: FakeHandler | FakeReply): FakeServer;
  /** The next request to the path waits for `release`. */
  hold(path: string): HeldRoute;
  restore(): void;
}

function pathOf(url: string): string {
  const cut = url.indexOf('/api/v1');
  const rest = cut >= 0 ? url.slice(cut + '/api/v1'.length) : url.replace(/^[a-z]+:\/\/[^/]+/i, '');
  return rest.split('?')[0];
}

function parseBody(raw: unknown): unknown {
  if (typeof raw !== 'string' || raw === '') return raw ?? undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

/**
 * A stand-in for the maker's server behind both clients: the global fetch (the fetch client) and
 * the API client's transport. Routes answer {code: 0} unless a test says otherwise.
 */
export function installFakeServer(api?: AppApi): FakeServer {
  const originalFetch = globalThis.fetch;
  const handlers = new Map<string, FakeHandler>();
  const held = new Map<string, Array<{ resolve: (r?: FakeReply) => void; arrived: () => void }>>();
  const requests: SeenRequest[] = [];

  async function answer(path: string, body: unknown, via: SeenRequest['via']): Promise<FakeReply> {
    requests.push({ path, body, via });
    const waiting = held.get(path)?.shift();
    if (waiting) {
      const released = await new Promise<FakeReply | undefined>(resolve => {
        waiting.resolve = resolve;
        waiting.arrived();
      });
      if (released) return released;
    }
    const handler = handlers.get(path);
    return handler ? handler(body) : { code: 0, msg: 'success', data: null };
  }

  globalThis.fetch = (async (url: string, init: RequestInit = {}) => {
    const reply = await answer(pathOf(String(url)), parseBody(init.body), 'baseql');
    if (reply === 'drop') throw new TypeError('Network request failed');
    const text = JSON.stringify(reply);
    return {
      ok: true,
      status: 200,
      headers: { get: () => null },
      text: async () => text,
      json: async () => JSON.parse(text),
    };
  }) as unknown as typeof fetch;

  if (api) {
    const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
      const url = /^[a-z]+:\/\//i.test(config.url ?? '') ? config.url! : (config.baseURL ?? '') + (config.url ?? '');
      const reply = await answer(pathOf(url), parseBody(config.data), 'api');
      if (reply === 'drop') throw new Error('Network Error');
      return { data: reply, status: 200, statusText: 'OK', headers: {}, config };
    };
    (api as unknown as { http: { defaults: { adapter: AxiosAdapter } } }).http.defaults.adapter = adapter;
  }

  const server: FakeServer = {
    requests,
    bodies: path => requests.filter(r => r.path === path).map(r => r.body),
    on(path, handler) {
      handlers.set(path, typeof handler === 'function' ? handler : () => handler);
      return server;
    },
    hold(path) {
      let arrived!: () => void;
      const arrivedPromise = new Promise<void>(resolve => (arrived = resolve));
      const entry = { resolve: (_r?: FakeReply) => {}, arrived };
      held.set(path, [...(held.get(path) ?? []), entry]);
      return { arrived: arrivedPromise, release: reply => entry.resolve(reply) };
    },
    restore() {
      globalThis.fetch = originalFetch;
    },
  };
  return server;
}

/** Lets every pending promise callback run (storage and the fake server answer in microtasks). */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>(resolve => setImmediate(resolve));
}
