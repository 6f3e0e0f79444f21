// The in-app web page's script bridge: the page script placed before a page's own scripts, the
// back script, and the reading of the JSON messages a page posts.
import { logger } from '../../services/logger';
import { makerPageTestScript } from './makerPages';

const TAG = 'WebPage';

export const MIVO_SYSTEM_MARK = 'MivoSystem/0.0.4';

/**
 * Creates `mivoSystem` with `_backHandler` in the maker's pages only: `_backHandler` calls the
 * page's own `backHandler` and answers 1 when there is one, else 0. The script's value is 1.
 */
export function pageScript(addresses?: readonly string[]): string {
  return (
    '(function(){var isMaker=' +
    makerPageTestScript(addresses) +
    ';if(!isMaker(window.location.href))return;' +
    'var system=window.mivoSystem&&typeof window.mivoSystem==="object"?window.mivoSystem:{};' +
    'system._backHandler=function(){if(typeof system.backHandler==="function"){system.backHandler();return 1}return 0};' +
    'window.mivoSystem=system})();1;'
  );
}

/** What calling the page's `_backHandler` gives, or 0 without one. */
export const BACK_SCRIPT =
  '(function(){var s=window.mivoSystem;return s&&typeof s._backHandler==="function"?s._backHandler():0})()';

/** A page's JSON text, read: `function` names the operation, the other fields are its arguments. */
export type WebBridgeMessage =
  | { function: 'setTitle'; title?: string }
  | { function: 'wakeUpMivoLogin' }
  | { function: 'openTeacherAddModal'; courseType?: string | number }
  | { function: 'launchMiniProgram'; miniId?: string; type?: number; path?: string }
  | { function: 'exitWebview'; redirect?: string; param?: Record<string, unknown> }
  | { function: 'logout' };

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype;

/** Keeps a field only when it has the type the operation takes; a wrong one is logged and left out. */
function field<T>(message: Record<string, unknown>, name: string, ok: (v: unknown) => v is T): T | undefined {
  const value = message[name];
  if (value === undefined) return undefined;
  if (ok(value)) return value;
  logger.warn(TAG, 'handleMessage, field of the wrong type dropped:', name);
  return undefined;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isTextOrNumber = (v: unknown): v is string | number => isText(v) || isNumber(v);

/** The operation a posted text asks for, or null for a text that is not JSON or names no operation. */
export function parseBridgeMessage(text: unknown): WebBridgeMessage | null {
  let message: unknown;
  try {
    message = JSON.parse(String(text));
  } catch (e) {
    logger.warn(TAG, 'handleMessage, error', e instanceof Error ? e.message : String(e));
    return null;
  }
  if (!isPlainObject(message)) return null;
  switch (message.function) {
    case 'setTitle':
      return { function: 'setTitle', title: field(message, 'title', isText) };
    case 'wakeUpMivoLogin':
      return { function: 'wakeUpMivoLogin' };
    case 'openTeacherAddModal':
      return { function: 'openTeacherAddModal', courseType: field(message, 'courseType', isTextOrNumber) };
    case 'launchMiniProgram':
      return {
        function: 'launchMiniProgram',
        miniId: field(message, 'miniId', isText),
        type: field(message, 'type', isNumber),
        path: field(message, 'path', isText),
      };
    case 'exitWebview':
      return {
        function: 'exitWebview',
        redirect: field(message, 'redirect', isText),
        param: field(message, 'param', isPlainObject),
      };
    case 'logout':
      return { function: 'logout' };
    default:
      return null;
  }
}
