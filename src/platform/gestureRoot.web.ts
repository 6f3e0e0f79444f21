// In the browser the gesture library's root view is a plain view: taken on its own, it keeps the
// library (and its pointer-tracking dependency) out of the start bundle until a draggable or
// swipeable piece of the kit brings the rest. Same module as the library's own, so the context
// its handlers look for is the same one.
import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView.web';

export { GestureHandlerRootView };
