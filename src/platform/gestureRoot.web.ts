// In the browser the gesture library's root view is a plain view: taken on its own, it keeps the
// library (and its pointer-tracking dependency) out of the start bundle until a draggable or
// swipeable piece of the kit brings the rest. Same module as the library's own, so the context
// its handlers look for is the same one.
import { createElement } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import LibraryRoot from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView.web';

type RootProps = Parameters<typeof LibraryRoot>[0];

/**
 * As on the phone, a finger moved over the page selects no text: the browser would drag a
 * selection itself and take the finger from the drag or swipe it began. Texts marked selectable
 * and text fields still select.
 */
export function GestureHandlerRootView({ style, ...rest }: RootProps) {
  return createElement(LibraryRoot, { ...rest, style: [style ?? styles.fill, styles.unselectable] });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Not in the phone's view style types, which have no selection to speak of.
  unselectable: { userSelect: 'none' } as ViewStyle,
});
