import { ToastAndroid } from 'react-native';

/** The platform's own short toast (Android); other platforms show nothing. */
export function showShortNativeToast(text: string): void {
  ToastAndroid.show(text, ToastAndroid.SHORT);
}
