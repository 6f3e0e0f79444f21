// The browser's stand-in for the native log files: one bounded list of lines per local day.
import { createIdleBatch } from './idleBatch';
import type { LogUploadRequest, NativeLogRecord } from './nativeModules.types';

const PREFIX = 'mivo_native_log_';
const MAX_DAYS = 7;
const MAX_LINES_PER_DAY = 3000;

function dayKey(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

function store(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

// Lines are written in one go once the page is idle: each write reads and rewrites the day's whole
// list, work that has no place on the start-up road or in a case's frames.
const waiting = createIdleBatch<string>(writeLines);

function writeLines(batch: string[]) {
  const ls = store();
  if (!ls) return;
  const key = PREFIX + dayKey();
  try {
    const old = ls.getItem(key);
    let all: string[] = old ? (JSON.parse(old) as string[]) : [];
    all = all.concat(batch);
    if (all.length > MAX_LINES_PER_DAY) all = all.slice(all.length - MAX_LINES_PER_DAY);
    ls.setItem(key, JSON.stringify(all));
    trimDays(ls);
  } catch {
    // A full or broken store drops the lines; logging never fails its caller.
  }
}

function flush() {
  waiting.flush();
}

function trimDays(ls: Storage) {
  const days = storedDays();
  for (const d of days.slice(0, Math.max(0, days.length - MAX_DAYS))) ls.removeItem(PREFIX + d);
}

export function appendLogRecord(record: NativeLogRecord): void {
  waiting.push(`${record.type}|${record.tag}${record.log}`);
}

/** Days with stored lines, oldest first; lines still waiting for the idle write count. */
export function listDays(): string[] {
  flush();
  return storedDays();
}

function storedDays(): string[] {
  const ls = store();
  if (!ls) return [];
  const days: string[] = [];
  for (let i = 0; i < ls.length; i++) {
    const k = ls.key(i);
    if (k && k.startsWith(PREFIX)) days.push(k.slice(PREFIX.length));
  }
  return days.sort();
}

export function readDay(day: string): string[] {
  flush();
  const raw = store()?.getItem(PREFIX + day);
  if (!raw) return [];
  try {
    return JSON.parse(raw) as string[];
  } catch {
    return [];
  }
}

export function flushLogStore(): void {
  flush();
}

/**
 * Uploads one day's lines as a file, the way the native log module does. Resolves with the address
 * the server gives for the stored file, or a failure text; a day without lines is not sent.
 */
export async function uploadLogDay(url: string, params: LogUploadRequest): Promise<string> {
  const lines = readDay(params.date);
  if (lines.length === 0) return 'no log file for ' + params.date;
  const form = new FormData();
  form.append('date', params.date);
  form.append('AppId', params.AppId);
  form.append('UnionId', String(params.UnionId));
  form.append('DeviceId', params.DeviceId);
  form.append('file', new Blob([lines.join('\n') + '\n'], { type: 'text/plain' }), `${params.date}.log`);
  const res = await fetch(url, { method: 'POST', body: form });
  let reply: { code?: unknown; msg?: unknown; data?: { url?: unknown } } | undefined;
  try {
    reply = (await res.json()) as typeof reply;
  } catch {
    return 'upload failed: status ' + res.status;
  }
  if (reply?.code === 0 && typeof reply.data?.url === 'string') return reply.data.url;
  return 'upload failed: ' + String(reply?.msg ?? res.status);
}
