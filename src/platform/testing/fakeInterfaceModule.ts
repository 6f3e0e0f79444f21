import { nativeModules, type InterfaceModuleApi, type LogUploadRequest } from '../nativeModules';

/** A scripted answer that never comes: the callback is not called. */
export const NO_ANSWER = Symbol('no answer');

/** What the settings and debug screens ask of InterfaceModule, scripted per test. */
export interface FakeInterfaceModule {
  /** The next answers of getCacheSize, one per call; the last one repeats. */
  cacheSizes: unknown[];
  clears: number;
  /** Answers of uploadLogInfo, one per call; "http://logs.example/<date>" when none is left. */
  uploadAnswers: unknown[];
  uploads: Array<{ url: string; params: LogUploadRequest }>;
  logDays: unknown;
  restore(): void;
}

/** Installs a scripted InterfaceModule on `nativeModules` until `restore`. */
export function installFakeInterfaceModule(): FakeInterfaceModule {
  const previous = Object.getOwnPropertyDescriptor(nativeModules, 'InterfaceModule');
  const fake: FakeInterfaceModule = {
    cacheSizes: [],
    clears: 0,
    uploadAnswers: [],
    uploads: [],
    logDays: '',
    restore() {
      if (previous) Object.defineProperty(nativeModules, 'InterfaceModule', previous);
    },
  };
  const module: Partial<InterfaceModuleApi> = {
    getCacheSize(callback) {
      const answer = fake.cacheSizes.length > 1 ? fake.cacheSizes.shift() : fake.cacheSizes[0];
      if (answer !== NO_ANSWER) callback(answer as string);
    },
    clearCache() {
      fake.clears += 1;
    },
    uploadLogInfo(url, params, callback) {
      fake.uploads.push({ url, params });
      const answer = fake.uploadAnswers.length ? fake.uploadAnswers.shift() : 'http://logs.example/' + params.date;
      if (answer !== NO_ANSWER) callback(answer as string);
    },
    getLogInfo(callback) {
      if (fake.logDays !== NO_ANSWER) callback(fake.logDays as string);
    },
    log() {},
  };
  Object.defineProperty(nativeModules, 'InterfaceModule', { configurable: true, get: () => module });
  return fake;
}
