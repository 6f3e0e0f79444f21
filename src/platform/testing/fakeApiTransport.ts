import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import type { AppApi } from '../../services/AppApi';

/** One scripted answer of the API client's transport; an Error rejects like a dropped connection. */
export type FakeApiAnswer = { status?: number; data?: unknown; headers?: Record<string, string> } | Error;

export interface SeenApiRequest {
  method: string;
  /** The full address: the base address and the path, or the absolute address as given. */
  url: string;
  headers: Record<string, unknown>;
  /** The parsed JSON body, undefined for a GET. */
  body: unknown;
}

/**
 * Replaces the transport of an AppApi: each request takes the next answer (default {code: 0})
 * and is recorded as the server would see it.
 */
export function fakeApiTransport(api: AppApi, answers: FakeApiAnswer[] = []) {
  const seen: SeenApiRequest[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const url = /^[a-z]+:\/\//i.test(config.url ?? '') ? config.url! : (config.baseURL ?? '') + (config.url ?? '');
    const raw = config.data;
    seen.push({
      method: (config.method ?? 'get').toUpperCase(),
      url,
      headers: { ...(config.headers as object) },
      body: typeof raw === 'string' && raw !== '' ? JSON.parse(raw) : raw,
    });
    const a = answers.shift() ?? { data: { code: 0 } };
    if (a instanceof Error) throw a;
    return { data: a.data, status: a.status ?? 200, statusText: '', headers: a.headers ?? {}, config };
  };
  (api as unknown as { http: { defaults: { adapter: AxiosAdapter } } }).http.defaults.adapter = adapter;
  return {
    seen,
    answer(a: FakeApiAnswer) {
      answers.push(a);
    },
  };
}
