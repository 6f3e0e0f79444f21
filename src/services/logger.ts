/*
 * Turns a tag and its values into one space-joined line for LogUtil and hands the same values,
 * unconverted, to the console. The info, warn and error methods share write, which swallows a
 * failure, while ulog goes to LogUtil directly, with no level prefix and outside that guard.
 */
import { writeConsole } from '../platform/consoleLine';
import { LogUtil, safeJson } from './LogUtil';

type Level = 'info' | 'warn' | 'error';
const PREFIX: Record<Level, string> = { info: '[I]', warn: '[W]', error: '[E]' };

function toString(value: unknown): string {
  return typeof value === 'string' ? value : safeJson(value);
}

function write(level: Level, tag: string, values: unknown[]) {
  try {
    // Texts go in as they are and other values as JSON: level info, tag Tag and the values x and {
    // a: 1 } give [I] Tag x {"a":1}.
    const line = [PREFIX[level], tag, ...values].map(toString).join(' ');
    // The final true keeps ulog from writing its own console line, because writeConsole makes the
    // entry for this call.
    LogUtil.ulog(line, 'logger', LogUtil.TYPE_DEFAULT, true);
    writeConsole(level, [tag, ...values]);
  } catch {
    // Logging never throws into its caller.
  }
}

/** Levelled logging: one console entry and one native line per call. Debug writes nothing. */
export const logger = {
  debug(_tag: string, ..._values: unknown[]): void {},
  info(tag: string, ...values: unknown[]): void {
    write('info', tag, values);
  },
  warn(tag: string, ...values: unknown[]): void {
    write('warn', tag, values);
  },
  error(tag: string, ...values: unknown[]): void {
    write('error', tag, values);
  },
  ulog(prefix: string, ...values: unknown[]): void {
    LogUtil.ulog([prefix, ...values].map(toString).join(' '));
  },
  toString,
};
