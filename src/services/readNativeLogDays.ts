import { nativeModules } from '../platform/nativeModules';
import { answerWithin, NATIVE_READ_LIMIT_MS } from './answerWithin';

/**
 * The days that have log files, YYYY-MM-DD joined by commas; "" when none, unknown, never answered
 * or without the module. A throw goes to `onError`, which logs it in its caller's words.
 */
export function readNativeLogDays(onError: (e: unknown) => void): Promise<string> {
  const module = nativeModules.InterfaceModule;
  if (!module) return Promise.resolve('');
  return answerWithin(
    NATIVE_READ_LIMIT_MS,
    '',
    answer => module.getLogInfo(days => answer(typeof days === 'string' ? days : '')),
    onError,
  );
}
