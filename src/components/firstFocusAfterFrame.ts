import { InteractionManager } from 'react-native';

/** What the listener asks of a screen's navigation. */
export interface FocusEvents {
  addListener(event: 'focus', listener: () => void): () => void;
}

/**
 * A focus listener whose first call waits until the first frame is up. A screen shown at once
 * hears its first focus inside the commit that mounts it, before the frame is painted, and the
 * requests and loads a focus starts draw nothing in that frame. A later focus runs at once (and
 * takes the place of a first one still waiting).
 */
export function addFocusListenerAfterFirstFrame(navigation: FocusEvents, listener: () => void): () => void {
  let first = true;
  let waiting: { cancel(): void } | null = null;
  const remove = navigation.addListener('focus', () => {
    waiting?.cancel();
    waiting = null;
    if (!first) {
      listener();
      return;
    }
    first = false;
    waiting = InteractionManager.runAfterInteractions(() => {
      waiting = null;
      listener();
    });
  });
  return () => {
    waiting?.cancel();
    waiting = null;
    remove();
  };
}
