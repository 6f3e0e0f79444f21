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
    if (!quiet) console.log('Release mivoEnglish:' + text);
    const record = {
      type,
      tag: `${new Date().toLocaleString()} - ${tag} - `,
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
    console.log('mivoEnglish:' + text);
  }

  static jlog(text: string, value: unknown): void {
    console.log('Release mivoEnglish:' + text + ' ' + safeJson(value));
  }

  static dwarn(text: string): void {
    console.warn('Release mivoEnglish:' + text);
  }

  static storageLog(text: string): void {
    LogUtil.dlog('storage ' + text);
  }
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
