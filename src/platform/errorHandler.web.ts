// In a page, an uncaught exception is the fatal kind; an unhandled rejection is not.
export type ScriptErrorHandler = (error: unknown, isFatal: boolean) => void;

export function installGlobalErrorHandler(handler: ScriptErrorHandler): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', e => handler(e.error ?? e.message, true));
  window.addEventListener('unhandledrejection', e => handler(e.reason, false));
}
