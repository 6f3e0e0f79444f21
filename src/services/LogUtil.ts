import { writeConsole } from '../platform/consoleLine';
import { nativeModules } from '../platform/nativeModules';

/** Tagged lines to the native log file, and the console helpers of release builds. */
export class LogUtil {
  static readonly TYPE_DEFAULT = 0;
  static readonly TYPE_STRUCTURE_DEFAULT = 1;
  static readonly TYPE_CASE_DEFAULT = 2;

  /** Set by the main screen while the server's log mark for this phone is valid. */
  static COLORFUL = false;

  static ulog(text: unknown, tag = 'default', type: number = LogUtil.TYPE_DEFAULT, quiet = false): void {
    if (typeof text !== 'string') return;
    if (!quiet) writeConsole('log', ['Release mivoEnglish:' + text]);
    const record = {
      type,
      tag: `${localTimeText(new Date())} - ${tag} - `,
      log: text === '' ? ' ' : text,
    };
    try {
      nativeModules.InterfaceModule?.log(record);
    } catch {
      // The native write is fire-and-forget.
    }
  }

  static dlog(text: unknown, tag = 'default', type: number = LogUtil.TYPE_DEFAULT): void {
    LogUtil.ulog(text, tag, type, false);
  }

  static log(text: string): void {
    writeConsole('log', ['mivoEnglish:' + text]);
  }

  static jlog(text: string, value: unknown): void {
    writeConsole('log', ['Release mivoEnglish:' + text + ' ' + safeJson(value)]);
  }

  static dwarn(text: string): void {
    writeConsole('warn', ['Release mivoEnglish:' + text]);
  }

  static storageLog(text: string): void {
    LogUtil.dlog('storage ' + text);
  }
}

const two = (n: number) => (n < 10 ? '0' : '') + n;

/**
 * Local date and time as the Chinese locale writes it ("2026/1/5 04:05:06"). Written out by hand:
 * the first `toLocaleString` of a process loads the locale data, some 30 ms that the first log
 * line would otherwise spend on the way to the first screen.
 */
export function localTimeText(date: Date): string {
  return (
    `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

export function safeJson(value: unknown): string {
  if (value instanceof Error) return JSON.stringify({ name: value.name, message: value.message });
  try {
    const s = JSON.stringify(value);
    return s === undefined ? String(value) : s;
  } catch {
    return String(value);
  }
}
