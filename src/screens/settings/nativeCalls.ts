// The settings and debug screens' calls into InterfaceModule, as promises that never reject and
// settle within a limit even when the shell never calls back.
import { nativeModules, type LogUploadRequest } from '../../platform/nativeModules';
import { answerWithin, NATIVE_READ_LIMIT_MS, NATIVE_UPLOAD_LIMIT_MS } from '../../services/answerWithin';
import { logger } from '../../services/logger';
import { readNativeLogDays } from '../../services/readNativeLogDays';

const TAG = 'nativeCalls';
/** Where a log upload that the user asked for goes, under the API base. */
export const LOG_UPLOAD_ROUTE = '/logan/upload';

/** The cache size as the native side words it; nothing for "err", a non-text answer, no answer or no module. */
export function readCacheSize(): Promise<string | undefined> {
  const module = nativeModules.InterfaceModule;
  if (!module) return Promise.resolve(undefined);
  return answerWithin<string | undefined>(
    NATIVE_READ_LIMIT_MS,
    undefined,
    answer => module.getCacheSize(size => answer(typeof size === 'string' && size !== 'err' ? size : undefined)),
    e => logger.warn(TAG, 'getCacheSize', e),
  );
}

/** Has the native side delete its cached files; no answer is awaited. */
export function clearNativeCache(): void {
  try {
    nativeModules.InterfaceModule?.clearCache();
  } catch (e) {
    logger.warn(TAG, 'clearCache', e);
  }
}

/** The native upload's one answer text ("http…" on success), or "" when it could not be asked or never answered. */
export function uploadLogFile(url: string, request: LogUploadRequest): Promise<string> {
  const module = nativeModules.InterfaceModule;
  if (!module) return Promise.resolve('');
  return answerWithin(
    NATIVE_UPLOAD_LIMIT_MS,
    '',
    answer => module.uploadLogInfo(url, request, result => answer(typeof result === 'string' ? result : '')),
    e => logger.warn(TAG, 'uploadLogInfo', e),
  );
}

/** The days that have log files, YYYY-MM-DD joined by commas; "" when none, unknown or never answered. */
export function readLogDays(): Promise<string> {
  return readNativeLogDays(e => logger.warn(TAG, 'getLogInfo', e));
}

/** Whether an upload answer is the uploaded file's address. */
export function isUploadedAddress(answer: unknown): answer is string {
  return typeof answer === 'string' && answer.startsWith('http');
}
