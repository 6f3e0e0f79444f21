// The gesture library's root view on its own, used by the browser twin; the package publishes its
// types under lib/typescript, not beside this file.
declare module 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView.web' {
  export { default } from 'react-native-gesture-handler/lib/typescript/components/GestureHandlerRootView.web';
}
