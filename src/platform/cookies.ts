// Cookie jar shared with the in-app web view (native: @react-native-cookies/cookies).
import CookieManager from '@react-native-cookies/cookies';
import type { AppCookie } from './cookies.types';

export * from './cookies.types';

export async function setCookie(url: string, cookie: AppCookie): Promise<boolean> {
  return CookieManager.set(url, cookie);
}
