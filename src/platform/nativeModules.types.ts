/** The app's own native modules, as the host shell exposes them. Each may be missing. */

/** One record of the native log file. */
export interface NativeLogRecord {
  type: number;
  tag: string;
  log: string;
}

/** What goes with the upload address to the native log upload; the field names are the host's contract. */
export interface LogUploadRequest {
  /** The day of the log file, YYYY-MM-DD. */
  date: string;
  AppId: string;
  /** The user's phone number, or the number 0 when none is known. */
  UnionId: string | number;
  DeviceId: string;
}

export interface InterfaceModuleApi {
  log(record: NativeLogRecord): void;
  /** Calls back with the days that have log files (YYYY-MM-DD) joined by ",", or an empty value. */
  getLogInfo(callback: (days?: string | null) => void): void;
  /** Uploads one day's file; calls back with the uploaded file's address ("http…") or a failure text. */
  uploadLogInfo(url: string, params: LogUploadRequest, callback: (result: string) => void): void;
  checkHotUpdate(args: Record<string, unknown>): Promise<unknown>;
  checkLocalVersion(args: Record<string, unknown>): Promise<unknown>;
  /** Calls back with the version the shell runs. */
  rnGetCurrentUseVersion(callback: (version: string) => void): void;
  /** Calls back with the cache size as display text (such as "12.3MB"), or "err". */
  getCacheSize(callback: (size: string) => void): void;
  /** Deletes the app's cached files; nothing comes back. */
  clearCache(): void;
  backHome(): void;
  /** iOS: checks the app's network permission and calls back with the text to show for the given message. */
  setNetAuth(message: string, options: Record<string, unknown>, callback: (text: string) => void): void;
}

/** The version record handed to the update window as the server sent it. */
export interface UpdateWindowInfo {
  currentVersion?: string;
  description?: string;
  updateType?: number;
  [field: string]: unknown;
}

export interface UpdateModuleApi {
  /** Shows the host's update window; nothing comes back. */
  showUpdateWindow(info: UpdateWindowInfo): void;
}

export interface GDPRModuleApi {
  onUserAgreeGDPR(): void;
}

/** What getStatus of the analytics uploader answers. */
export const QorLoggerStatus = { OK: 0, Unauthorized: 6 } as const;
export type QorLoggerStatus = (typeof QorLoggerStatus)[keyof typeof QorLoggerStatus];

/** The native analytics uploader: batches and uploads events itself once started with credentials. */
export interface QorLoggerModuleApi {
  setProject(project: string, name: string): void;
  setAccessToken(token: string): void;
  setUtmSource(source: string): void;
  /** False for an invalid campaign. */
  setUtmCampaign(campaign: string): boolean | Promise<boolean>;
  appendUtmCampaign(campaign: string): boolean | Promise<boolean>;
  getStatus(): number | Promise<number>;
  start(logsStore: string, accessKeyId: string, accessKeySecret: string, securityToken: string): Promise<unknown>;
  resetAccessKeyID(accessKeyId: string, accessKeySecret: string, securityToken: string): void;
  sendCustomEvent(name: string, params: Record<string, unknown>): Promise<unknown>;
}

export interface IOSBackHandlerApi {
  exitApp(): void;
}

export interface AppNativeModules {
  InterfaceModule?: InterfaceModuleApi;
  UpdateModule?: UpdateModuleApi;
  GDPRModule?: GDPRModuleApi;
  QorLoggerModule?: QorLoggerModuleApi;
  IOSBackHandler?: IOSBackHandlerApi;
}
