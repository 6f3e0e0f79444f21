/** Deployment settings: hosts, ids and keys that differ per build; never literals in code. */
/** One environment's key pair for the analytics credential request. */
export interface AnalyticsKeys {
  /** 32 hexadecimal digits. */
  appKeyId: string;
  /** 64 hexadecimal digits. */
  tokenSecret: string;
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
  /** The maker's web site, handed to the WeChat SDK at registration. */
  wechatUniversalLink: string;
  /** Account id of the maker's mini program (the after-sales teacher). */
  wechatMiniProgramId: string;
  /**
   * The maker's own web pages, as address prefixes (scheme, host, port and path): only these may
   * talk to the app through the in-app web page's bridge. Production lists the production hosts;
   * any other environment (test, a developer's server) adds the development web host.
   */
  makerPageAddresses: { production: string[]; test: string[] };
  /** Thumbnails of the shared study-report cards. */
  lessonReportShareImage: string;
  courseReportShareImage: string;
  /** The app's store listing, "itms-apps" scheme. */
  appStoreUrl: string;
  /** The operating company named in the consent text, one per platform. */
  companyNames: { ios: string; other: string };
  /** Cover picture of a lesson whose head content is missing, on the media CDN. */
  defaultLessonCover: string;
  /** Poster over the difference case's teacher video whenever the content gives it a cover. */
  differenceVideoPoster: string;
  /**
   * The testers' access code on the about page, at most 15 characters; empty: the build has no
   * test mode at all.
   */
  testModeCode: string;
  /** The report contacts shown before the reading service answers. */
  reportContacts: { phone: string; email: string };
  analytics: { credentialHost: string; production: AnalyticsKeys; test: AnalyticsKeys };
}
