import { Platform, UIManager } from 'react-native';

/** Android keeps layout animation behind a switch; iOS has it on. */
export function enableLayoutAnimation(): void {
  if (Platform.OS === 'android' && typeof UIManager.setLayoutAnimationEnabledExperimental === 'function') {
    UIManager.setLayoutAnimationEnabledExperimental(true);
  }
}
