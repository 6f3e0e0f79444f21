/**
 * The `navigation` and `route` props of one screen, for rendering a screen class without a
 * navigator: listeners added with `addListener` run when the test calls `emit`.
 */
export function fakeScreenProps<P extends object | undefined>(name: string, params?: P) {
  const listeners = new Map<string, Set<() => void>>();
  let focused = true;
  const navigation = {
    addListener: jest.fn((event: string, listener: () => void) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return () => listeners.get(event)?.delete(listener);
    }),
    isFocused: jest.fn(() => focused),
    navigate: jest.fn(),
    push: jest.fn(),
    goBack: jest.fn(),
    setParams: jest.fn(),
  };
  const route = { key: `${name}-key`, name, params };
  return {
    navigation,
    route,
    /** Runs the listeners of "focus", "blur", …; focus and blur also set what `isFocused` answers. */
    emit(event: string): void {
      if (event === 'focus') focused = true;
      if (event === 'blur') focused = false;
      for (const listener of [...(listeners.get(event) ?? [])]) listener();
    },
    listenerCount: (event: string) => listeners.get(event)?.size ?? 0,
    /** Props to spread into the screen: `<Screen {...screen.props} />`. */
    props: { navigation: navigation as never, route: route as never },
  };
}
