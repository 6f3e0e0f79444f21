// Cookie jar shared with the in-app web view (native: @react-native-cookies/cookies).
import CookieManager from '@react-native-cookies/cookies';

export interface AppCookie {
  name: string;
  value: string;
  domain?: string;
  path?: string;
  version?: string;
  expires?: string;
  secure?: boolean;
}

export async function setCookie(url: string, cookie: AppCookie): Promise<boolean> {
  return CookieManager.set(url, cookie);
}
