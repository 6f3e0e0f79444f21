import { BackHandler } from 'react-native';

/**
 * Listens to the Android back button; the listener returns true when it handled the press.
 * Returns the function that removes it.
 */
export function addHardwareBackListener(listener: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}
