import type { UserScrollHandlers, UserScrollWatch } from './userScroll';

export type { UserScrollHandlers, UserScrollWatch } from './userScroll';

// The browser's scroller sends no drag events: a wheel turn counts as a drag that ends once the
// turning pauses, a press (finger, or the mouse on the scroll bar) as one that ends when let go.
const WHEEL_QUIET_MS = 150;

export function watchUserScroll(node: unknown, { onBegin, onEnd }: UserScrollHandlers): UserScrollWatch {
  const target = node as (EventTarget & { ownerDocument?: Document | null }) | null;
  const win: EventTarget | null | undefined =
    target?.ownerDocument?.defaultView ?? (typeof window !== 'undefined' ? window : undefined);
  if (typeof target?.addEventListener !== 'function' || !win) return { dispose: () => {} };
  let dragging = false;
  let pressed = false;
  let wheelTimer: ReturnType<typeof setTimeout> | undefined;
  const clearWheel = () => {
    if (wheelTimer !== undefined) clearTimeout(wheelTimer);
    wheelTimer = undefined;
  };
  const begin = () => {
    if (dragging) return;
    dragging = true;
    onBegin();
  };
  const end = () => {
    if (!dragging) return;
    dragging = false;
    onEnd();
  };
  const onWheel = () => {
    begin();
    clearWheel();
    wheelTimer = setTimeout(() => {
      wheelTimer = undefined;
      if (!pressed) end();
    }, WHEEL_QUIET_MS);
  };
  const onDown = () => {
    clearWheel();
    pressed = true;
    begin();
  };
  const onUp = () => {
    if (!pressed) return;
    pressed = false;
    end();
  };
  target.addEventListener('wheel', onWheel, { passive: true });
  target.addEventListener('pointerdown', onDown);
  win.addEventListener('pointerup', onUp);
  win.addEventListener('pointercancel', onUp);
  return {
    dispose: () => {
      clearWheel();
      target.removeEventListener('wheel', onWheel);
      target.removeEventListener('pointerdown', onDown);
      win.removeEventListener('pointerup', onUp);
      win.removeEventListener('pointercancel', onUp);
    },
  };
}
