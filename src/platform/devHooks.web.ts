// The browser build publishes where the app is and when it got there, for browser tests and benchmarks.
declare global {
  interface Window {
    __mivoNavState?: unknown;
    __mivoMarks?: Record<string, number>;
    __mivoNav?: unknown;
  }
}

export function markTiming(name: string): void {
  if (typeof window === 'undefined') return;
  const marks = (window.__mivoMarks ??= {});
  if (marks[name] === undefined) marks[name] = performance.now();
}

function routeNames(state: unknown, out: string[] = []): string[] {
  const s = state as { routes?: Array<{ name: string; state?: unknown }> } | undefined;
  for (const r of s?.routes ?? []) {
    out.push(r.name);
    if (r.state) routeNames(r.state, out);
  }
  return out;
}

export function exposeNavigationState(state: unknown): void {
  if (typeof window === 'undefined') return;
  window.__mivoNavState = state;
  for (const name of routeNames(state)) markTiming('route:' + name);
}

/** Lets browser tests move the app to a route the way app code does. */
export function exposeNavigator(service: unknown): void {
  if (typeof window !== 'undefined') window.__mivoNav = service;
}
