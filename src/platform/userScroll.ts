/** Tells when the child starts and stops moving a scroller by hand. */
export interface UserScrollWatch {
  dispose(): void;
}

export interface UserScrollHandlers {
  onBegin(): void;
  onEnd(): void;
}

/** Native scrollers report drags through their own `onScrollBeginDrag`/`onScrollEndDrag`: nothing to add. */
export function watchUserScroll(_node: unknown, _handlers: UserScrollHandlers): UserScrollWatch {
  return { dispose: () => {} };
}
