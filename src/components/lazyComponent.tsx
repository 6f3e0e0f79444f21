import { Component, type ComponentType } from 'react';
import { logger } from '../services/logger';

const TAG = 'lazyComponent';

interface NavigationLike {
  addListener(event: string, listener: (...args: unknown[]) => void): () => void;
  isFocused?(): boolean;
}

interface MaybeScreenProps {
  navigation?: NavigationLike;
}

const lateNavigations = new WeakSet<object>();

/** True for the navigation a lazy screen gets when its code came after its route was entered. */
export function isLateNavigation(navigation: unknown): boolean {
  return typeof navigation === 'object' && navigation !== null && lateNavigations.has(navigation);
}

/** A component whose code is fetched on first use; `preload()` fetches it ahead of time. */
export type LazyComponent<P> = ComponentType<P> & {
  preload(): Promise<void>;
  isLoaded(): boolean;
};

/**
 * A stand-in that draws the component of `load()` once its code has arrived, so the bundle the
 * app starts with leaves it out. Once loaded it draws at once, in the same render, exactly as the
 * component itself would. Until then it draws nothing; a screen that arrives after its focus event
 * still hears about that focus when it subscribes, as it would have on time. When the code cannot
 * be fetched, `failed` is drawn with the same props (nothing without it), and the next mount asks again.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
  failed?: ComponentType<P>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;

  const preload = (): Promise<void> => {
    pending ??= load().then(
      component => {
        if (!component) throw new Error(`${name}: the module has no such component`);
        loaded = component;
      },
      e => {
        // The next use asks again: a dropped connection must not keep the screen away for good.
        pending = null;
        logger.warn(TAG, name, e);
        throw e;
      },
    );
    return pending;
  };

  class Lazy extends Component<P, { ready: boolean; failed: boolean }> {
    static displayName = `Lazy(${name})`;
    static preload = preload;
    static isLoaded = () => loaded !== null;

    state = { ready: loaded !== null, failed: false };
    private mounted = false;
    /** Set when the component arrived after this stand-in mounted. */
    private late = false;
    private lateNavigation: NavigationLike | null = null;

    componentDidMount(): void {
      this.mounted = true;
      if (this.state.ready) return;
      preload().then(
        () => {
          if (!this.mounted) return;
          this.late = true;
          this.setState({ ready: true });
        },
        () => this.mounted && this.setState({ failed: true }),
      );
    }

    componentWillUnmount(): void {
      this.mounted = false;
    }

    /** The screen's navigation, replaying a focus that came while its code was still on the way. */
    private navigationFor(navigation: NavigationLike): NavigationLike {
      if (this.lateNavigation) return this.lateNavigation;
      const late: NavigationLike = Object.create(navigation);
      late.addListener = (event, listener) => {
        const remove = navigation.addListener(event, listener);
        if (event === 'focus' && navigation.isFocused?.()) {
          let removed = false;
          Promise.resolve().then(() => !removed && listener());
          return () => {
            removed = true;
            remove();
          };
        }
        return remove;
      };
      this.lateNavigation = late;
      lateNavigations.add(late);
      return late;
    }

    render() {
      const Loaded = loaded;
      if (this.state.failed && failed) {
        const Failed = failed;
        return <Failed {...this.props} />;
      }
      if (!this.state.ready || !Loaded) return null;
      const { navigation } = this.props as MaybeScreenProps;
      if (this.late && navigation) return <Loaded {...this.props} navigation={this.navigationFor(navigation)} />;
      return <Loaded {...this.props} />;
    }
  }

  return Lazy as unknown as LazyComponent<P>;
}
