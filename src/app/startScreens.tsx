import { useEffect, type ComponentType } from 'react';
import { lazyComponent, type LazyComponent } from '../components/lazyComponent';
import { markTiming } from '../platform/devHooks';

// The login screens and the home tabs are fetched when the start-up road knows which of them comes
// first: a signed-in user never loads the login screens, a signed-out one never loads the home tabs.
const marked = new Set<string>();

/** A lazy route whose route mark is set when it is drawn, not when the route is entered. */
function startScreen<P extends object>(load: () => Promise<ComponentType<P>>, name: string): LazyComponent<P> {
  marked.add(name);
  return lazyComponent(
    () =>
      load().then(Screen => {
        function Drawn(props: P) {
          useEffect(() => markTiming('route:' + name), []);
          return <Screen {...props} />;
        }
        Drawn.displayName = name;
        return Drawn;
      }),
    name,
  );
}

export const LoginView = startScreen(() => import('../screens/account/LoginView').then(m => m.LoginView), 'LoginView');
export const PhoneLogin = startScreen(
  () => import('../screens/account/PhoneLogin').then(m => m.PhoneLogin),
  'PhoneLogin',
);
export const AccountLogin = startScreen(
  () => import('../screens/account/AccountLogin').then(m => m.AccountLogin),
  'AccountLogin',
);
export const CollectInfo = startScreen(
  () => import('../screens/account/CollectInfo').then(m => m.CollectInfo),
  'CollectInfo',
);
export const Main = startScreen(() => import('../screens/home/Main').then(m => m.Main), 'Main');
export const OneTerm = startScreen(() => import('../screens/home/OneTerm').then(m => m.OneTerm), 'OneTerm');
export const AllLesson = startScreen(() => import('../screens/home/AllLesson').then(m => m.AllLesson), 'AllLesson');

const screens: Record<string, LazyComponent<never>> = {
  LoginView,
  PhoneLogin,
  AccountLogin,
  CollectInfo,
  Main,
  OneTerm,
  AllLesson,
} as unknown as Record<string, LazyComponent<never>>;

/** False for a start screen whose code has not arrived: its mark waits for its first draw. */
export function isRouteDrawn(name: string): boolean {
  return !marked.has(name) || screens[name].isLoaded();
}

/** Starts fetching the first screen after Splash: Main with a stored login, LoginView without; never rejects. */
export function preloadFirstScreen(signedIn: boolean): Promise<void> {
  return (signedIn ? Main : LoginView).preload().catch(() => undefined);
}
