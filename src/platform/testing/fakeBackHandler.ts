import { BackHandler } from 'react-native';

type BackListener = () => boolean | null | undefined;

/**
 * Stands in for the Android back button: listeners are kept as the platform keeps them and
 * `press` runs them newest first, stopping at the first that reports the press as handled.
 */
export function fakeBackHandler() {
  const listeners: BackListener[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const i = listeners.indexOf(listener);
        if (i >= 0) listeners.splice(i, 1);
      },
    };
  });
  return {
    /** True when a listener consumed the press (the app would otherwise go back or exit). */
    press(): boolean {
      for (let i = listeners.length - 1; i >= 0; i--) {
        if (listeners[i]()) return true;
      }
      return false;
    },
    listenerCount: () => listeners.length,
    restore: () => spy.mockRestore(),
  };
}
