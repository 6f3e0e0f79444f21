// A page can only set cookies for its own host; anything else is logged by the caller as not written.
import type { AppCookie } from './cookies.types';

export * from './cookies.types';

export async function setCookie(url: string, cookie: AppCookie): Promise<boolean> {
  let host: string;
  try {
    host = new URL(url).hostname;
  } catch {
    return false;
  }
  if (typeof document === 'undefined' || host !== globalThis.location?.hostname) return false;
  const parts = [`${cookie.name}=${cookie.value}`, `path=${cookie.path ?? '/'}`];
  if (cookie.expires) parts.push(`expires=${new Date(cookie.expires).toUTCString()}`);
  if (cookie.secure) parts.push('secure');
  document.cookie = parts.join('; ');
  return true;
}
