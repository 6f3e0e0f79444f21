import { installGlobalErrorHandler } from '../platform/errorHandler';
import { appEmitter, appEvents } from '../services/events';
import { LogUtil } from '../services/LogUtil';

const REPORT_DELAY_MS = 1000;

/** Logs every uncaught error; a fatal one also asks for the log upload a second later. */
export function handleScriptError(error: unknown, isFatal: boolean): void {
  const stack = (error as { stack?: unknown } | null)?.stack;
  LogUtil.dlog('CrashReport', typeof stack === 'string' && stack ? stack : 'unknown error');
  if (isFatal) {
    setTimeout(() => appEmitter.emit(appEvents.REPORT_LOG, {}), REPORT_DELAY_MS);
  }
}

let installed = false;

export function installScriptErrorHandler(): void {
  if (installed || __DEV__) return;
  installed = true;
  installGlobalErrorHandler(handleScriptError);
}
