// The browser has no hardware back button (react-native-web's BackHandler only logs an error).
export function addHardwareBackListener(_listener: () => boolean): () => void {
  return () => {};
}
