import { useEffect, type ComponentType } from 'react';
import { lazyComponent, type LazyComponent } from '../components/lazyComponent';
import { markTiming } from '../platform/devHooks';

// The login screens are fetched when the start-up road finds no stored login: a signed-in user never
// loads them.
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

const screens: Record<string, LazyComponent<never>> = {
  LoginView,
  PhoneLogin,
  AccountLogin,
  CollectInfo,
} as unknown as Record<string, LazyComponent<never>>;

/** False for a start screen whose code has not arrived: its mark waits for its first draw. */
export function isRouteDrawn(name: string): boolean {
  return !marked.has(name) || screens[name].isLoaded();
}

/** Starts fetching LoginView when there is no stored login (Main is in the start code); never rejects. */
export function preloadFirstScreen(signedIn: boolean): Promise<void> {
  return signedIn ? Promise.resolve() : LoginView.preload().catch(() => undefined);
}
