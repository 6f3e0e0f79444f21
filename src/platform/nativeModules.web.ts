// Browser twins of the app's native modules: each does the nearest real thing a page can.
import type {
  AppNativeModules,
  InterfaceModuleApi,
  GDPRModuleApi,
  IOSBackHandlerApi,
  NativeLogRecord,
} from './nativeModules.types';
import { appendLogRecord, listDays, uploadLogDay } from './webLogStore';
import { createWebQorLoggerModule } from './qorLoggerModule.web';
import { UpdateModule } from './updateModule.web';

export * from './nativeModules.types';

declare const __APP_VERSION__: string | undefined;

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
  async checkHotUpdate() {
    return { hasUpdate: false };
  },
  async checkLocalVersion() {
    return {};
  },
  rnGetCurrentUseVersion(callback) {
    callback(typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '');
  },
  async getCacheSize() {
    return 0;
  },
  async clearCache() {
    return true;
  },
  backHome() {},
  setNetAuth() {},
};

const GDPRModule: GDPRModuleApi = { onUserAgreeGDPR() {} };

const IOSBackHandler: IOSBackHandlerApi = { exitApp() {} };

export const nativeModules: AppNativeModules = {
  InterfaceModule,
  GDPRModule,
  IOSBackHandler,
  UpdateModule,
  QorLoggerModule: createWebQorLoggerModule(),
};
