/*
 * Checks how `startScreen` treats the parent's focus event for navigators nested in a screen. A
 * fake navigation records listeners and emits events by hand, and a small nested component counts
 * the focuses it hears and shows the number as text. One test delivers the screen's code after the
 * render, the other before it.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useContext, useEffect, useState } from 'react';
import { Text } from 'react-native';
import { startScreen } from './startScreens';

/**
 * The fake passes no event object, so listeners here take no arguments.
 */
type Listener = () => void;

function fakeNavigation() {
  const listeners: Record<string, Set<Listener>> = {};
  return {
    // Has to be true: the missed focus is replayed only while the navigation reports that it is
    // focused.
    isFocused: () => true,
    addListener(event: string, fn: Listener) {
      (listeners[event] ??= new Set()).add(fn);
      return () => listeners[event].delete(fn);
    },
    emit: (event: string) => listeners[event]?.forEach(fn => fn()),
  };
}

/** Stands in for a navigator inside the screen: it hears its parent's focus through the context, and
 * subscribes anew whenever its own focused tab changes, as the tab navigator does. */
function NestedNavigator({ tab }: { tab: number; navigation?: unknown }) {
  const parent = useContext(NavigationContext);
  const [focuses, setFocuses] = useState(0);
  // `tab` is not read in the effect; it is a dependency so that a tab change removes the listener
  // and adds a new one.
  useEffect(() => parent?.addListener('focus', () => setFocuses(n => n + 1)), [parent, tab]);
  return <Text>focuses {focuses}</Text>;
}

describe('a start screen whose code comes after its route was entered', () => {
  it('lets the navigators inside hear the focus that went by, once, then only real ones', async () => {
    let arrive: (c: typeof NestedNavigator) => void = () => {};
    // Keeps the promise's `resolve` in `arrive`, so the test chooses when the code comes.
    const Screen = startScreen(() => new Promise<typeof NestedNavigator>(r => (arrive = r)), 'Nested');
    const navigation = fakeNavigation();
    const view = render(<Screen navigation={navigation} tab={0} />);
    await act(async () => arrive(NestedNavigator));
    expect(screen.getByText('focuses 1')).toBeTruthy();

    // A tab change subscribes again: no focus is made up for it.
    view.rerender(<Screen navigation={navigation} tab={1} />);
    // A replay would run in a microtask; flushing here lets an unwanted one show up as 2.
    await act(async () => {});
    expect(screen.getByText('focuses 1')).toBeTruthy();

    act(() => navigation.emit('focus'));
    expect(screen.getByText('focuses 2')).toBeTruthy();
  });

  it('passes the navigation through untouched when the code was there first', async () => {
    const Screen = startScreen(() => Promise.resolve(NestedNavigator), 'Ready');
    // With the code already there `startScreen` adds no provider, so the test supplies the context
    // itself.
    await Screen.preload();
    const navigation = fakeNavigation();
    render(
      <NavigationContext.Provider value={navigation as never}>
        <Screen navigation={navigation} tab={0} />
      </NavigationContext.Provider>,
    );
    await act(async () => {});
    expect(screen.getByText('focuses 0')).toBeTruthy();
  });
});
