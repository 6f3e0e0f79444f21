// Browser twins of the app's native modules: each does the nearest real thing a page can.
import type {
  AppNativeModules,
  InterfaceModuleApi,
  GDPRModuleApi,
  IOSBackHandlerApi,
  NativeLogRecord,
} from './nativeModules.types';
import { appendLogRecord, listDays, readDay } from './webLogStore';

export * from './nativeModules.types';

declare const __APP_VERSION__: string | undefined;

const InterfaceModule: InterfaceModuleApi = {
  log(record: NativeLogRecord) {
    appendLogRecord(record);
  },
  async getLogInfo() {
    return listDays();
  },
  async uploadLogInfo({ url, dates, phone, deviceId }) {
    const results: unknown[] = [];
    for (const day of dates) {
      const form = new FormData();
      const lines = readDay(day);
      form.append('file', new Blob([lines.join('\n')], { type: 'text/plain' }), `${day}.log`);
      form.append('date', day);
      if (phone) form.append('phone', phone);
      if (deviceId) form.append('deviceId', deviceId);
      const res = await fetch(url, { method: 'POST', body: form });
      results.push(res.ok);
    }
    return results;
  },
  async checkHotUpdate() {
    return { hasUpdate: false };
  },
  async checkLocalVersion() {
    return {};
  },
  async rnGetCurrentUseVersion() {
    return typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '';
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
  // UpdateModule and QorLoggerModule have browser twins of their own once those features land.
  UpdateModule: undefined,
  QorLoggerModule: undefined,
};
