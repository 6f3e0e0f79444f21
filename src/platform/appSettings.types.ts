/** Deployment settings: hosts, ids and keys that differ per build; never literals in code. */
export interface AnalyticsKeys {
  project: string;
  endpoint: string;
  accessKeyId: string;
  accessKeySecret: string;
}

export interface AppSettings {
  apiHostProduction: string;
  apiHostTest: string;
  h5HostProduction: string;
  h5HostDevelopment: string;
  zelHostProduction: string;
  zelHostTest: string;
  rovaHost: string;
  cookieDomain: string;
  userAgreementUrl: string;
  privacyUrl: string;
  childrenPrivacyUrl: string;
  dictionaryHost: string;
  wechatAppId: string;
  analytics: { production: AnalyticsKeys; test: AnalyticsKeys };
}
