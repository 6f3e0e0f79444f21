import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The card style of every stack. A page never grows past the window (the web's stack would let
 * the document scroll, title bar and all): long content scrolls in its own scroll view under a
 * fixed title bar, and a scroll view sized to its content would have nothing to scroll.
 */
export const pageCardStyle: StyleProp<ViewStyle> = { flex: 1, overflow: 'hidden' };
