/** The app's own native modules, as the host shell exposes them. Each may be missing. */

/** One record of the native log file. */
export interface NativeLogRecord {
  type: number;
  tag: string;
  log: string;
}

export interface InterfaceModuleApi {
  log(record: NativeLogRecord): void;
  /** Days that have log files ("yyyy-MM-dd"), as the native side keeps them. */
  getLogInfo(): Promise<string[]>;
  /** Uploads the files of the given days to the log upload address. */
  uploadLogInfo(args: { url: string; dates: string[]; phone?: string; deviceId?: string }): Promise<unknown>;
  checkHotUpdate(args: Record<string, unknown>): Promise<unknown>;
  checkLocalVersion(args: Record<string, unknown>): Promise<unknown>;
  rnGetCurrentUseVersion(): Promise<string>;
  getCacheSize(): Promise<number>;
  clearCache(): Promise<unknown>;
  backHome(): void;
  setNetAuth(on: boolean): void;
}

export interface UpdateModuleApi {
  showUpdateWindow(args: { version: string; description: string; force: boolean; url?: string }): void;
}

export interface GDPRModuleApi {
  onUserAgreeGDPR(): void;
}

export interface QorLoggerModuleApi {
  setProject(
    project: string,
    endpoint: string,
    accessKeyId: string,
    accessKeySecret: string,
    securityToken?: string,
  ): void;
  setAccessToken(token: string): void;
  setUtmSource(source: string): void;
  setUtmCampaign(campaign: string): void;
  appendUtmCampaign(campaign: string): void;
  getStatus(): Promise<boolean>;
  start(): void;
  sendCustomEvent(name: string, params: Record<string, unknown>): void;
  resetAccessKeyID(accessKeyId: string, accessKeySecret: string, securityToken?: string): void;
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
