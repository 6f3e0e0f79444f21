import { TermType } from './dataEnums';
import { shuffleCopied, shuffleInPlace } from './utils';

export function shuffleArray<T>(list: T[]): T[] {
  return shuffleInPlace(list);
}

export function shuffleArrayCopied<T>(list: readonly T[]): T[] {
  return shuffleCopied(list);
}

/** 1 → "A", 2 → "B", … */
export function getAlphaByNumber(n: number): string {
  return String.fromCharCode(64 + n);
}

/** Elements of a, in a's order and with repeats, that b contains. */
export function intersection<T>(a: readonly T[], b: readonly T[]): T[] {
  return a.filter(x => b.includes(x));
}

export function uniqueID(): number {
  return Math.floor(Math.random() * Date.now());
}

/** The number in a text; the default when the text is absent, empty or not a number. */
export function parseString(text: string | number | null | undefined, defaultValue = 0): number {
  if (typeof text === 'number') return Number.isNaN(text) ? defaultValue : text;
  if (typeof text !== 'string' || text.trim() === '') return defaultValue;
  const n = Number(text);
  return Number.isNaN(n) ? defaultValue : n;
}

/** "1:30" → 90000, "1:02:03" → 3723000, "5.5" → 5500; full-width colons count as colons. */
export function parseTiming(text: string | null | undefined): number {
  if (!text) return 0;
  const parts = text.replace(/：/g, ':').split(':');
  let factor = 1000;
  let total = 0;
  for (let i = parts.length - 1; i >= 0; i--) {
    const part = parts[i].trim();
    const n = part === '' ? NaN : Number(part);
    if (Number.isNaN(n)) {
      console.warn('invalid timing:', text);
    } else {
      total += factor * n;
    }
    factor *= 60;
  }
  return total;
}

/** "3-7.5" → [3, 7.5]; anything that does not split into exactly two parts gives [0, 0]. */
export function parseDuration(text: string | null | undefined): [number, number] {
  if (!text) return [0, 0];
  const parts = text.split('-');
  if (parts.length !== 2) return [0, 0];
  return [parseString(parts[0]), parseString(parts[1])];
}

export interface Debounced<A extends unknown[], R> {
  (...args: A): Promise<Awaited<R>>;
  cancel(): void;
}

/**
 * Leading (default): a call outside a running wait runs fn at once; every call restarts the wait and
 * calls inside it are swallowed. Trailing: fn runs with the last call's arguments when the wait ends.
 * Swallowed or replaced calls get a result that never completes.
 */
export function debounce<A extends unknown[], R>(fn: (...args: A) => R, wait: number, leading = true): Debounced<A, R> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const debounced = ((...args: A) =>
    new Promise<Awaited<R>>((resolve, reject) => {
      const waiting = timer !== undefined;
      if (timer !== undefined) clearTimeout(timer);
      const run = () => {
        try {
          Promise.resolve(fn(...args)).then(resolve, reject);
        } catch (e) {
          reject(e);
        }
      };
      if (leading) {
        timer = setTimeout(() => {
          timer = undefined;
        }, wait);
        if (!waiting) run();
      } else {
        timer = setTimeout(() => {
          timer = undefined;
          run();
        }, wait);
      }
    })) as Debounced<A, R>;
  debounced.cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return debounced;
}

/** Every term counts as a year-long one except the lead-in and experience terms. */
export function isAnnualTerm(type: number | null | undefined): boolean {
  return type !== TermType.TYPE_DRAINAGE_COURSE && type !== TermType.TYPE_EXPERIENCE_COURSE;
}

function monthsText(m: number, d: number): string {
  if (m <= 0) return '未满月';
  if (d < 0) return m === 1 ? '未满月' : `${m - 1}个月`;
  return `${m}个月`;
}

function birthPart(text: string | undefined, unit: string): number {
  if (typeof text !== 'string') throw new Error('missing birthday part');
  const n = parseInt(text.replace(unit, ''), 10);
  if (Number.isNaN(n)) throw new Error('bad birthday part');
  return n;
}

/** The child's age from ["2020年", "5月", "10日"]: whole years, or months below one year. */
export function getBabyAge(birthday: readonly (string | undefined)[] | null | undefined, today = new Date()): string {
  try {
    if (!birthday) return '';
    const dy = today.getFullYear() - birthPart(birthday[0], '年');
    const dm = today.getMonth() + 1 - birthPart(birthday[1], '月');
    const dd = today.getDate() - birthPart(birthday[2], '日');
    if (dy <= 0) return monthsText(dm, dd);
    let years = dy - 1;
    if (dm > 0 || (dm === 0 && dd >= 0)) years += 1;
    if (years === 0) return monthsText(dm + 12, dd);
    return `${years}岁`;
  } catch {
    return '';
  }
}

/** Local "2024年3月5日 9:07": only the minutes are padded. */
export function formatTime(ms: number): string {
  const d = new Date(ms);
  const minutes = String(d.getMinutes()).padStart(2, '0');
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日 ${d.getHours()}:${minutes}`;
}

export interface SentenceWord {
  word: string;
  /** Index of the first character, in UTF-16 units. */
  start: number;
  /** Index of the last character, inclusive. */
  end: number;
}

/** Words are runs of non-space characters; no-break and ideographic spaces separate words too. */
export function makeSentenceIntoWords(text: string | null | undefined): SentenceWord[] {
  const words: SentenceWord[] = [];
  if (!text) return words;
  for (const m of text.matchAll(/\S+/g)) {
    const start = m.index ?? 0;
    words.push({ word: m[0], start, end: start + m[0].length - 1 });
  }
  return words;
}

export const commonUtil = {
  shuffleArray,
  shuffleArrayCopied,
  getAlphaByNumber,
  intersection,
  uniqueID,
  parseString,
  parseTiming,
  parseDuration,
  debounce,
  isAnnualTerm,
  getBabyAge,
  formatTime,
  makeSentenceIntoWords,
};
