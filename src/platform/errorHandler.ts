// Uncaught script errors reach the app through React Native's global handler.
export type ScriptErrorHandler = (error: unknown, isFatal: boolean) => void;

interface ErrorUtilsShape {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
}

export function installGlobalErrorHandler(handler: ScriptErrorHandler): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (!errorUtils) return;
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    handler(error, !!isFatal);
    // React Native's own handler ends a release build at once on a fatal error, before our
    // handler's log upload could go out; only the soft ones are handed on.
    if (!isFatal) previous?.(error, isFatal);
  });
}
