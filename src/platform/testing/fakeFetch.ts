/** A scripted stand-in for the global fetch: each call takes the next answer. */
export interface FakeAnswer {
  status?: number;
  body?: string | object;
  headers?: Record<string, string>;
  /** Milliseconds before the answer arrives (with fake timers, advance them). */
  delay?: number;
  /** Reject like a transport failure. */
  fail?: Error;
}

export interface FakeFetch {
  calls: Array<{ url: string; init: RequestInit }>;
  answer(a: FakeAnswer): FakeFetch;
  restore(): void;
}

function toResponse(a: FakeAnswer) {
  // A string goes out untouched, so a test can script malformed JSON; an object is serialised, `{
  // code: 0 }` becoming `{"code":0}`. With no body the text is empty, and `json()` then rejects.
  const text = typeof a.body === 'string' ? a.body : a.body === undefined ? '' : JSON.stringify(a.body);
  // Names are lower-cased here and again in `get`, so a lookup matches whatever the case.
  const headers = Object.fromEntries(Object.entries(a.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
  return {
    ok: (a.status ?? 200) < 400,
    status: a.status ?? 200,
    headers: { get: (name: string) => headers[name.toLowerCase()] ?? null },
    text: async () => text,
    json: async () => JSON.parse(text),
  };
}

export function installFakeFetch(): FakeFetch {
  const original = globalThis.fetch;
  const queue: FakeAnswer[] = [];
  const fake: FakeFetch = {
    calls: [],
    answer(a) {
      queue.push(a);
      return fake;
    },
    restore() {
      globalThis.fetch = original;
    },
  };
  globalThis.fetch = ((url: string, init: RequestInit = {}) => {
    // Recorded before the answer is chosen, so calls that later reject are listed too.
    fake.calls.push({ url, init });
    // With nothing queued, a call still succeeds: status 200 and a body of `{"code":0}`.
    const a: FakeAnswer = queue.shift() ?? { body: { code: 0 } };
    return new Promise((resolve, reject) => {
      // Only `fail` rejects. An answer with status 404 resolves, with `ok` false.
      const settle = () => (a.fail ? reject(a.fail) : resolve(toResponse(a)));
      if (a.delay) setTimeout(settle, a.delay);
      else settle();
    });
  }) as unknown as typeof fetch;
  return fake;
}
