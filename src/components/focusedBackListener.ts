import { addHardwareBackListener } from '../platform/backHandler';

/** What a screen's back listener asks of its navigation: whether its screen is the one shown. */
export interface FocusSource {
  isFocused?(): boolean;
}

/**
 * A screen's Android back listener that hears the key only while its screen is shown. Under a
 * pushed screen (the login page above a web page, the medal page above the lesson) the press is
 * left to the navigator, which goes back to the screen below. Without navigation (a screen drawn
 * on its own) the screen counts as shown.
 */
export function addFocusedBackListener(
  navigation: () => FocusSource | null | undefined,
  listener: () => boolean,
): () => void {
  return addHardwareBackListener(() => {
    const focused = navigation()?.isFocused?.() ?? true;
    return focused ? listener() : false;
  });
}
