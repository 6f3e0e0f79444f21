import * as SplashScreen from 'expo-splash-screen';

// Keep the native splash picture up until the start-up road has decided where to go.
SplashScreen.preventAutoHideAsync().catch(() => {});

export async function hideNativeSplash(): Promise<void> {
  await SplashScreen.hideAsync();
}
