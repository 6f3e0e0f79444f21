import { Platform } from 'react-native';

/** Tells when a paging scroller has come to rest: native scrollers report the end of their momentum. */
export interface ScrollSettle {
  onScroll(offset: number): void;
  onMomentumScrollEnd(offset: number): void;
  dispose(): void;
}

export function createScrollSettle(onSettled: (offset: number) => void): ScrollSettle {
  return {
    onScroll: () => {},
    onMomentumScrollEnd: offset => onSettled(offset),
    dispose: () => {},
  };
}

/** Android's scroll to a tapped page may end without a momentum event, so the tap itself counts. */
export const settlesOnTabTap = Platform.OS === 'android';
