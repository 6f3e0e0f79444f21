// The settings and debug screens' calls into InterfaceModule, as promises that never reject.
import { nativeModules, type LogUploadRequest } from '../../platform/nativeModules';
import { logger } from '../../services/logger';

const TAG = 'nativeCalls';
/** Where a log upload that the user asked for goes, under the API base. */
export const LOG_UPLOAD_ROUTE = '/logan/upload';

/** The cache size as the native side words it; nothing for "err", a non-text answer or no module. */
export function readCacheSize(): Promise<string | undefined> {
  const module = nativeModules.InterfaceModule;
  if (!module) return Promise.resolve(undefined);
  return new Promise(resolve => {
    try {
      module.getCacheSize(size => resolve(typeof size === 'string' && size !== 'err' ? size : undefined));
    } catch (e) {
      logger.warn(TAG, 'getCacheSize', e);
      resolve(undefined);
    }
  });
}

/** Has the native side delete its cached files; no answer is awaited. */
export function clearNativeCache(): void {
  try {
    nativeModules.InterfaceModule?.clearCache();
  } catch (e) {
    logger.warn(TAG, 'clearCache', e);
  }
}

/** The native upload's one answer text ("http…" on success), or "" when it could not be asked. */
export function uploadLogFile(url: string, request: LogUploadRequest): Promise<string> {
  const module = nativeModules.InterfaceModule;
  if (!module) return Promise.resolve('');
  return new Promise(resolve => {
    try {
      module.uploadLogInfo(url, request, result => resolve(typeof result === 'string' ? result : ''));
    } catch (e) {
      logger.warn(TAG, 'uploadLogInfo', e);
      resolve('');
    }
  });
}

/** The days that have log files, YYYY-MM-DD joined by commas; "" when none or unknown. */
export function readLogDays(): Promise<string> {
  const module = nativeModules.InterfaceModule;
  if (!module) return Promise.resolve('');
  return new Promise(resolve => {
    try {
      module.getLogInfo(days => resolve(typeof days === 'string' ? days : ''));
    } catch (e) {
      logger.warn(TAG, 'getLogInfo', e);
      resolve('');
    }
  });
}

/** Whether an upload answer is the uploaded file's address. */
export function isUploadedAddress(answer: unknown): answer is string {
  return typeof answer === 'string' && answer.startsWith('http');
}
