import { act, render, screen } from '@testing-library/react-native';
import { Component } from 'react';
import { Text } from 'react-native';
import { lazyComponent } from './lazyComponent';

/** A load that the test settles by hand. */
function deferredLoad<T>() {
  // No-ops until load() has been called: settling earlier has no effect, so a test must mount or
  // preload first.
  let settle: { resolve(v: T): void; reject(e: unknown): void } = { resolve: () => {}, reject: () => {} };
  const load = jest.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        // Each call to load() replaces the pair, so only the latest promise can be settled.
        settle = { resolve, reject };
      }),
  );
  return {
    load,
    // The async act also flushes the promise callbacks and the redraw they cause, so the text can
    // be checked right after the await.
    resolve: (v: T) => act(async () => settle.resolve(v)),
    reject: (e: unknown) => act(async () => settle.reject(e)),
  };
}

const Greeting = ({ who }: { who: string }) => <Text>hello {who}</Text>;

type Listener = () => void;

/** Just enough of a screen's navigation: listeners by event, and whether it is focused. */
function fakeNavigation(focused: boolean) {
  const listeners: Record<string, Set<Listener>> = {};
  return {
    focused,
    // Reads the field at call time, so a test can change `focused` on the object after the screen
    // has mounted.
    isFocused() {
      return this.focused;
    },
    addListener(event: string, fn: Listener) {
      (listeners[event] ??= new Set()).add(fn);
      // Same contract as a real remover: it takes out just this listener, which lets count()
      // reveal one left behind.
      return () => listeners[event].delete(fn);
    },
    emit(event: string) {
      listeners[event]?.forEach(fn => fn());
    },
    count: (event: string) => listeners[event]?.size ?? 0,
  };
}

/** A screen that counts its focus events from its constructor on, like the board does. */
class FocusScreen extends Component<{ navigation: ReturnType<typeof fakeNavigation> }, { focuses: number }> {
  state = { focuses: 0 };
  private remove: () => void;
  constructor(props: { navigation: ReturnType<typeof fakeNavigation> }) {
    super(props);
    this.remove = props.navigation.addListener('focus', () => this.setState(s => ({ focuses: s.focuses + 1 })));
  }
  componentWillUnmount() {
    this.remove();
  }
  render() {
    return <Text>focused {this.state.focuses}</Text>;
  }
}

describe('lazyComponent', () => {
  it('draws nothing until the code arrives, then the component with its props; one load for all uses', async () => {
    const { load, resolve } = deferredLoad<typeof Greeting>();
    const Lazy = lazyComponent(load, 'Greeting');
    render(
      <>
        <Lazy who="a" />
        <Lazy who="b" />
      </>,
    );
    expect(screen.queryByText(/hello/)).toBeNull();
    await resolve(Greeting);
    expect(screen.getByText('hello a')).toBeTruthy();
    expect(screen.getByText('hello b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('once preloaded, draws in its very first render', async () => {
    const { load, resolve } = deferredLoad<typeof Greeting>();
    const Lazy = lazyComponent(load, 'Greeting');
    // Nothing is rendered yet; the load starts from this call alone.
    const preloaded = Lazy.preload();
    await resolve(Greeting);
    await preloaded;
    expect(Lazy.isLoaded()).toBe(true);
    // No act around the promise: the text is there straight after the render.
    render(<Lazy who="now" />);
    expect(screen.getByText('hello now')).toBeTruthy();
  });

  it('a screen that arrives after its focus still hears about it, once, when it subscribes', async () => {
    const { load, resolve } = deferredLoad<typeof FocusScreen>();
    const Lazy = lazyComponent(load, 'FocusScreen');
    const navigation = fakeNavigation(true);
    render(<Lazy navigation={navigation} />);
    navigation.emit('focus'); // nobody is listening yet
    await resolve(FocusScreen);
    // The 1 is the replay, since the event above was fired before the screen had subscribed. The
    // next event arrives the normal way and makes it 2.
    expect(screen.getByText('focused 1')).toBeTruthy();
    await act(async () => navigation.emit('focus'));
    expect(screen.getByText('focused 2')).toBeTruthy();
  });

  it('a late screen that is not focused hears nothing until its focus comes', async () => {
    const { load, resolve } = deferredLoad<typeof FocusScreen>();
    const Lazy = lazyComponent(load, 'FocusScreen');
    const navigation = fakeNavigation(false);
    render(<Lazy navigation={navigation} />);
    await resolve(FocusScreen);
    // Subscribing while unfocused replays nothing, so the real event below is the first one
    // counted.
    expect(screen.getByText('focused 0')).toBeTruthy();
    navigation.focused = true;
    await act(async () => navigation.emit('focus'));
    expect(screen.getByText('focused 1')).toBeTruthy();
  });

  it('a screen that unmounts right after subscribing gets no replayed focus and leaves no listener', async () => {
    const { load, resolve } = deferredLoad<typeof FocusScreen>();
    const Lazy = lazyComponent(load, 'FocusScreen');
    const navigation = fakeNavigation(true);
    const view = render(<Lazy navigation={navigation} />);
    await resolve(FocusScreen);
    view.unmount();
    // The screen's remover is the wrapped one from the replaying navigation; it must still take
    // the listener off the real navigation.
    expect(navigation.count('focus')).toBe(0);
  });

  it('draws the fallback with the same props when the code cannot come, and asks again on the next mount', async () => {
    const first = deferredLoad<typeof Greeting>();
    let attempt = 0;
    const second = deferredLoad<typeof Greeting>();
    const Fallback = ({ who }: { who: string }) => <Text>cannot greet {who}</Text>;
    // The counter sends the first request to `first` and the next one to `second`, so a retry is a
    // new load and not the old rejected promise.
    const Lazy = lazyComponent(() => (attempt++ === 0 ? first.load() : second.load()), 'Greeting', Fallback);
    const view = render(<Lazy who="c" />);
    await first.reject(new Error('offline'));
    expect(screen.getByText('cannot greet c')).toBeTruthy();
    view.unmount();
    // A new mount is needed: the failure cleared the shared promise, so this one asks again.
    render(<Lazy who="d" />);
    await second.resolve(Greeting);
    expect(screen.getByText('hello d')).toBeTruthy();
  });

  it('a stand-in that is gone before the code arrives still lets the next use draw at once', async () => {
    const { load, resolve } = deferredLoad<typeof Greeting>();
    const Lazy = lazyComponent(load, 'Greeting');
    // Mounting has already started the load; unmounting does not cancel it, and the result is kept
    // for later uses.
    render(<Lazy who="e" />).unmount();
    await resolve(Greeting);
    render(<Lazy who="f" />);
    expect(screen.getByText('hello f')).toBeTruthy();
  });
});
