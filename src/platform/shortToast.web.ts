import { Toast } from '../components/Toast';

// The browser has no native toast: the app's own toast is the nearest thing.
export function showShortNativeToast(text: string): void {
  Toast.show({ data: text });
}
