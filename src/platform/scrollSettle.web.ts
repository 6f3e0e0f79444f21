import type { ScrollSettle } from './scrollSettle';

export type { ScrollSettle } from './scrollSettle';

// The browser's scroller sends no momentum events: it has come to rest once its scroll events pause.
const QUIET_MS = 150;

export function createScrollSettle(onSettled: (offset: number) => void): ScrollSettle {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return {
    onScroll: offset => {
      stop();
      timer = setTimeout(() => {
        timer = undefined;
        onSettled(offset);
      }, QUIET_MS);
    },
    onMomentumScrollEnd: () => {},
    dispose: stop,
  };
}

export const settlesOnTabTap = false;
