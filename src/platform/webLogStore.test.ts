/*
 * Runs the browser log store against a Map posing as localStorage and a fetch that records each
 * post and answers with a replaceable reply. Lines are appended, then pushed to storage by an
 * explicit flush, an idle callback, a page event or a read, and the tests look at the Map or at
 * the recorded posts. The store's waiting batch lives in its module and is not reset between
 * tests, so a test has to get its own lines written or they would turn up in the next one.
 */
import { appendLogRecord, flushLogStore, listDays, uploadLogDay } from './webLogStore';

const memory = new Map<string, string>();
/**
 * Besides reading and writing, the store walks the keys by index to find its days, so key and
 * length are needed too.
 */
const localStorageStub = {
  getItem: (k: string) => memory.get(k) ?? null,
  setItem: (k: string, v: string) => {
    memory.set(k, v);
  },
  removeItem: (k: string) => {
    memory.delete(k);
  },
  key: (i: number) => [...memory.keys()][i] ?? null,
  get length() {
    return memory.size;
  },
};

let posted: Array<{ url: string; form: FormData }>;
let reply: unknown;

beforeAll(() => {
  // Installing this after the import is early enough, because the store looks up
  // globalThis.localStorage on each use.
  Object.defineProperty(globalThis, 'localStorage', { value: localStorageStub, configurable: true });
});
beforeEach(() => {
  memory.clear();
  posted = [];
  reply = { code: 0, data: { url: 'http://127.0.0.1/api/v1/logan/file/1' } };
  // The response carries just status and json, the two members uploadLogDay reads.
  globalThis.fetch = (async (url: string, init: RequestInit) => {
    posted.push({ url, form: init.body as FormData });
    return { status: 200, json: async () => reply } as Response;
  }) as unknown as typeof fetch;
});

/**
 * Built from local date parts, as the store builds its keys; a UTC date would name another day for
 * part of the day in most time zones.
 */
const today = () => {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
};
const params = (date: string) => ({ date, AppId: 'com.mivo.dorvane', UnionId: 0, DeviceId: 'DEV' });

describe('browser log files', () => {
  it("uploads a day's lines as a file with the four fields and answers with the stored file's address", async () => {
    appendLogRecord({ type: 0, tag: 't - logger - ', log: '[I] hello' });
    flushLogStore();
    expect(listDays()).toEqual([today()]);
    await expect(uploadLogDay('http://127.0.0.1/api/v1/logan/uploadAsync', params(today()))).resolves.toBe(
      'http://127.0.0.1/api/v1/logan/file/1',
    );
    const { url, form } = posted[0];
    expect(url).toBe('http://127.0.0.1/api/v1/logan/uploadAsync');
    expect(form.get('date')).toBe(today());
    expect(form.get('AppId')).toBe('com.mivo.dorvane');
    // FormData holds text, so the number 0 must arrive as '0' and not be dropped as an empty
    // value.
    expect(form.get('UnionId')).toBe('0');
    expect(form.get('DeviceId')).toBe('DEV');
    expect(form.get('file')).toBeTruthy();
  });

  it.each([
    ['a day without lines is not sent', '1999-01-01', undefined, 'no log file for 1999-01-01', 0],
    ['a refusal comes back as its message', 'today', { code: 400, msg: 'bad upload' }, 'upload failed: bad upload', 1],
  ])('%s', async (_n, day, answer, result, posts) => {
    appendLogRecord({ type: 0, tag: 't - ', log: 'x' });
    flushLogStore();
    // Without an answer the successful reply from beforeEach stays in place, so the first case
    // proves that the missing lines alone stop the upload.
    if (answer) reply = answer;
    // The word 'today' in the table is turned into a date while the test runs.
    await expect(uploadLogDay('http://h/u', params(day === 'today' ? today() : day))).resolves.toBe(result);
    expect(posted).toHaveLength(posts);
  });
});

describe('when the lines are written', () => {
  const host = globalThis as { requestIdleCallback?: unknown; addEventListener?: unknown; document?: unknown };
  let idle: Array<() => void>;
  // Unlike idle, this map is not emptied between tests, so a listener registered during an earlier
  // one can still be fired.
  const listeners = new Map<string, () => void>();
  const stored = () => memory.get('mivo_native_log_' + today());

  beforeAll(() => {
    // Keeps the callback instead of running it, so a test decides when the page is idle; push
    // returns the new length, which serves as a numeric handle.
    host.requestIdleCallback = (cb: () => void) => idle.push(cb);
    host.addEventListener = (type: string, cb: () => void) => listeners.set(type, cb);
  });
  afterAll(() => {
    delete host.requestIdleCallback;
    delete host.addEventListener;
  });
  beforeEach(() => {
    idle = [];
  });

  it('writes once the page is idle, all lines of the wait in one go, oldest first', () => {
    appendLogRecord({ type: 0, tag: 'a - ', log: '1' });
    appendLogRecord({ type: 0, tag: 'a - ', log: '2' });
    expect(stored()).toBeUndefined();
    // Two appended lines share one idle request, hence a single write of the day's list.
    expect(idle).toHaveLength(1);
    idle[0]();
    // A line is the type, a bar, then tag and text joined without a separator: 0, 'a - ' and '1'
    // give '0|a - 1'.
    expect(JSON.parse(stored()!)).toEqual(['0|a - 1', '0|a - 2']);
  });

  it.each([
    ['the page is hidden', 'visibilitychange'],
    ['the page is closed', 'pagehide'],
    ['the days are listed', 'list'],
  ])('writes at once when %s', (_name, how) => {
    appendLogRecord({ type: 0, tag: 'b - ', log: 'x' });
    if (how === 'list') expect(listDays()).toEqual([today()]);
    else {
      // A hidden document exists just while the listener runs, so the other cases do not see it.
      host.document = { visibilityState: 'hidden' };
      listeners.get(how)!();
      delete host.document;
    }
    expect(JSON.parse(stored()!)).toEqual(['0|b - x']);
  });
});
