// Which pages are the maker's own: only they may use the in-app page's bridge, its page script
// and its back script. A page is the maker's when its scheme, host and port are those of an
// address in the settings and its path lies under that address's path.
import { appSettings } from '../../platform/appSettings';
import { SetUtil } from '../../services/SetUtil';

interface Prefix {
  protocol: string;
  host: string;
  path: string;
}

function parsePrefix(address: string): Prefix | null {
  try {
    const u = new URL(address);
    return { protocol: u.protocol, host: u.host, path: u.pathname };
  } catch {
    return null;
  }
}

/** The maker's pages of the chosen environment: the development web host only outside production. */
export function makerPageAddresses(): readonly string[] {
  const { production, test } = appSettings.makerPageAddresses;
  return SetUtil.isProductionEnv() ? production : test;
}

function underPath(pathname: string, prefix: string): boolean {
  if (prefix.endsWith('/')) return pathname.startsWith(prefix);
  return pathname === prefix || pathname.startsWith(prefix + '/');
}

/** True when `url` is a page of one of `addresses` (default: the settings' maker pages). */
export function isMakerPage(url: unknown, addresses: readonly string[] = makerPageAddresses()): boolean {
  if (typeof url !== 'string' || url === '') return false;
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  // Credentials in an address are a classic way to dress one host up as another.
  if (u.username || u.password) return false;
  return addresses.some(address => {
    const p = parsePrefix(address);
    return !!p && p.protocol === u.protocol && p.host === u.host && underPath(u.pathname, p.path);
  });
}

/**
 * The same test as page-side script text: the page script runs in every page the web view shows
 * and must give nothing to a page that is not the maker's.
 */
export function makerPageTestScript(addresses: readonly string[] = makerPageAddresses()): string {
  return (
    'function(href){try{var u=new URL(href);if(u.username||u.password)return false;var list=' +
    JSON.stringify(addresses) +
    ';for(var i=0;i<list.length;i++){var p;try{p=new URL(list[i])}catch(e){continue}' +
    'if(p.protocol!==u.protocol||p.host!==u.host)continue;var d=p.pathname;' +
    "if(d.charAt(d.length-1)==='/'?u.pathname.indexOf(d)===0:(u.pathname===d||u.pathname.indexOf(d+'/')===0))return true}" +
    '}catch(e){}return false}'
  );
}
