import { NavigationContext } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { isLateNavigation, lazyComponent, type LazyComponent } from '../components/lazyComponent';
import { afterPaint, markTiming } from '../platform/devHooks';

// The login screens and the home tabs are fetched when the start-up road knows which of them comes
// first: a signed-in user never loads the login screens, a signed-out one loads the home tabs only
// once the login screen is drawn.
const marked = new Set<string>();

interface NavigationLike {
  addListener(event: string, listener: (...args: unknown[]) => void): () => void;
  isFocused(): boolean;
}

/**
 * The screen's navigation for the navigators inside it. When the screen's code came after its
 * route was entered, their first focus has gone by: a focus listener added while the screen mounts
 * hears it once, as it would have on time; later ones (a tab change subscribes anew) do not.
 */
function FocusReplay({ navigation, children }: { navigation: NavigationLike; children: ReactNode }) {
  const mounting = useRef(true);
  const [value] = useState(() => {
    const real = Object.getPrototypeOf(navigation) as NavigationLike;
    const late: NavigationLike = Object.create(real);
    late.addListener = (event, listener) => {
      const remove = real.addListener(event, listener);
      if (event !== 'focus' || !mounting.current || !real.isFocused()) return remove;
      let removed = false;
      Promise.resolve().then(() => !removed && listener());
      return () => {
        removed = true;
        remove();
      };
    };
    return late;
  });
  // Runs after the effects of everything inside, where the navigators subscribe.
  useEffect(() => {
    mounting.current = false;
  }, []);
  return <NavigationContext.Provider value={value as never}>{children}</NavigationContext.Provider>;
}

/** A lazy route whose route mark is set once it is painted, not when the route is entered. */
export function startScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
  onDrawn?: () => void,
): LazyComponent<P> {
  marked.add(name);
  return lazyComponent(
    () =>
      load().then(Screen => {
        function Drawn(props: P) {
          // Asked for in the commit that puts the screen in the page: the mark and what waits
          // for the screen follow its first paint.
          useLayoutEffect(() => {
            afterPaint(() => {
              markTiming('route:' + name);
              onDrawn?.();
            });
          }, []);
          const navigation = (props as { navigation?: NavigationLike }).navigation;
          if (!isLateNavigation(navigation)) return <Screen {...props} />;
          return (
            <FocusReplay navigation={navigation!}>
              <Screen {...props} />
            </FocusReplay>
          );
        }
        Drawn.displayName = name;
        return Drawn;
      }),
    name,
  );
}

// Once the login screen is up, the home tabs that follow a login are fetched.
export const LoginView = startScreen(
  () => import('../screens/account/LoginView').then(m => m.LoginView),
  'LoginView',
  () => preloadHome(),
);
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

/**
 * False for a start screen: its route mark is set once its first frame has been painted, not when
 * the route is entered, whether its code came before the route or after it.
 */
export function marksOnEntry(name: string): boolean {
  return !marked.has(name);
}

/**
 * Fetches the first screen after Splash: Main with a stored login, LoginView without; never rejects.
 * Splash waits for it before leaving, so that screen draws at once.
 */
export function preloadFirstScreen(signedIn: boolean): Promise<void> {
  return (signedIn ? Main : LoginView).preload().catch(() => undefined);
}

/** Fetches the home tabs, which come after a login; never rejects. */
export function preloadHome(): Promise<void> {
  return Main.preload().catch(() => undefined);
}

/** The home screens Main opens, fetched once Main is up with the lesson road. */
export const homeScreens: ReadonlyArray<LazyComponent<never>> = [OneTerm, AllLesson] as ReadonlyArray<
  LazyComponent<never>
>;
