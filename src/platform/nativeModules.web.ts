// Browser twins of the app's native modules: each does the nearest real thing a page can.
import type {
  AppNativeModules,
  InterfaceModuleApi,
  GDPRModuleApi,
  IOSBackHandlerApi,
  NativeLogRecord,
  UpdateModuleApi,
} from './nativeModules.types';
import { appendLogRecord, listDays, uploadLogDay } from './webLogStore';
import { createWebQorLoggerModule } from './qorLoggerModule.web';

export * from './nativeModules.types';

declare const __APP_VERSION__: string | undefined;

const appVersion = (): string => (typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '');

/**
 * The shell posts its hot-update checks to the address it is given; the page does the same and
 * answers with the reply's data, or an empty record when the check failed.
 */
async function postCheck(args: Record<string, unknown>): Promise<Record<string, unknown>> {
  const url = typeof args.url === 'string' ? args.url : '';
  if (!url) return {};
  const given = args.headers && typeof args.headers === 'object' ? (args.headers as Record<string, string>) : {};
  try {
    const res = await fetch(url, {
      method: 'POST',
      headers: { ...given, 'Content-Type': 'application/json' },
      body: JSON.stringify({ appVersion: appVersion() }),
    });
    const reply = (await res.json()) as { code?: unknown; data?: unknown };
    return reply && reply.code === 0 && reply.data && typeof reply.data === 'object'
      ? (reply.data as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

const InterfaceModule: InterfaceModuleApi = {
  log(record: NativeLogRecord) {
    appendLogRecord(record);
  },
  getLogInfo(callback) {
    callback(listDays().join(','));
  },
  uploadLogInfo(url, params, callback) {
    uploadLogDay(url, params).then(callback, e => callback('upload failed: ' + (e instanceof Error ? e.message : e)));
  },
  checkHotUpdate(args) {
    return postCheck(args);
  },
  checkLocalVersion(args) {
    return postCheck(args);
  },
  rnGetCurrentUseVersion(callback) {
    callback(appVersion());
  },
  // The page's media cache is what it has to measure and empty. Its code (and the update window's)
  // comes when first used: the start does not need it.
  getCacheSize(callback) {
    import('./files.web')
      .then(files => files.cacheByteSize().then(bytes => files.formatCacheSize(bytes)))
      .then(callback, () => callback('err'));
  },
  clearCache() {
    import('./files.web').then(files => files.emptyCache()).catch(() => undefined);
  },
  backHome() {},
  setNetAuth() {},
};

const GDPRModule: GDPRModuleApi = { onUserAgreeGDPR() {} };

const IOSBackHandler: IOSBackHandlerApi = { exitApp() {} };

// One window at a time, in the order asked for, whenever its code arrives.
let updateWindow: Promise<unknown> = Promise.resolve();
const UpdateModule: UpdateModuleApi = {
  showUpdateWindow(info) {
    updateWindow = updateWindow
      .then(() => import('./updateModule.web'))
      .then(m => m.UpdateModule.showUpdateWindow(info))
      .catch(() => undefined);
  },
};

export const nativeModules: AppNativeModules = {
  InterfaceModule,
  GDPRModule,
  IOSBackHandler,
  UpdateModule,
  QorLoggerModule: createWebQorLoggerModule(),
};
