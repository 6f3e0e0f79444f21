/*
 * Runs the overlay host, its context and the key-issuing manager together over the app's event
 * emitter. The helpers emit add and remove events, mounted hosts take them into their state, and
 * the assertions read back what is drawn, in tree order. `PortalManager` is one shared object
 * whose key counter runs on from test to test, while a new host starts its own count at 1000.
 * Tests that need the context value capture it from a probe component rendered under the host.
 */
import { Component, createRef, useContext } from 'react';
import { Text, View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { appEmitter } from '../../services/events';
import { PortalContext, PortalHost, portalTypes, type PortalContextValue } from './PortalContext';
import { PortalManager } from './PortalManager';

const tip = (text: string) => <Text testID={`tip-${text}`}>{text}</Text>;
/**
 * The host sets state while handling the event, so the emit sits in `act`; otherwise the next
 * assertion could read the tree before the update is drawn.
 */
const add = (key: number | undefined, text: string) =>
  act(() => appEmitter.emit(portalTypes.ADD_PORTAL_TYPE, { key, el: tip(text) }));
const remove = (key: number) => act(() => appEmitter.emit(portalTypes.REMOVE_PORTAL_TYPE, key));

/** The texts drawn inside the host, in drawing order. */
const drawn = () => screen.queryAllByText(/./).map(node => node.props.children);
const zIndexOf = (text: string) => {
  // The host wraps the element's own style and `{ zIndex: key }` in an array. `tip` sets no style,
  // so one entry is undefined, which `Object.assign` skips; with several `zIndex` values the last
  // would win, as in React Native.
  const style = [screen.getByTestId(`tip-${text}`).props.style].flat(Infinity);
  return Object.assign({}, ...style).zIndex;
};

function renderHost() {
  return render(
    <PortalHost>
      <Text>page</Text>
    </PortalHost>,
  );
}

describe('PortalHost', () => {
  it('draws added elements above the page, by key', () => {
    renderHost();
    add(1001, 'b');
    add(1000, 'a');

    // A new key is appended, so 'b' stays first although its key is larger. The stacking comes
    // from `zIndex`, not from the place in the list.
    expect(drawn()).toEqual(['page', 'b', 'a']);
    expect(zIndexOf('b')).toBe(1001);
    expect(zIndexOf('a')).toBe(1000);

    remove(1000);
    expect(drawn()).toEqual(['page', 'b']);
  });

  it('replaces an element added again under its key, keeping its place', () => {
    renderHost();
    add(1000, 'a');
    add(1001, 'b');
    add(1000, 'a2');
    // Key 1000 is found at index 0 and that slot is overwritten. Removing and appending would give
    // 'page', 'b', 'a2' instead.
    expect(drawn()).toEqual(['page', 'a2', 'b']);
  });

  it('gives keys from 1000 up to elements sent without one', () => {
    let host: PortalContextValue | undefined;
    const Probe = () => {
      host = useContext(PortalContext);
      return null;
    };
    render(
      <PortalHost>
        <Probe />
      </PortalHost>,
    );
    let keys: number[] = [];
    act(() => {
      // Both keys are known at once, before the state updates are applied, because the host takes
      // them from its counter first and calls `setState` afterwards.
      keys = [host!.add({ el: tip('x') }), host!.add({ el: tip('y') })];
    });
    expect(keys).toEqual([1000, 1001]);
    // `exits` and `isEmpty` read the host's state at the time of the call, not the list captured
    // with the value.
    expect(host!.exits(1001)).toBe(true);
    expect(host!.isEmpty()).toBe(false);
  });

  // The three steps end in different places: the remove updater returns null when nothing was
  // filtered out, an add without a payload returns 0 before touching state, and the host has no
  // listener for the clear event.
  it.each([
    ['a key that is not there', () => remove(4242)],
    ['an add without an element', () => act(() => appEmitter.emit(portalTypes.ADD_PORTAL_TYPE, undefined))],
    [
      'CLEAR_PORTAL_TYPE with nobody owning the element',
      () => act(() => appEmitter.emit(portalTypes.CLEAR_PORTAL_TYPE, true)),
    ],
  ])('%s changes nothing', (_, step) => {
    renderHost();
    add(1000, 'a');
    step();
    expect(drawn()).toEqual(['page', 'a']);
  });

  // The owners' listener ignores the payload, so the boolean and the string must have the same
  // effect.
  it.each([[true], ['true']] as const)('owners remove their elements on CLEAR_PORTAL_TYPE %p', payload => {
    // An owner in the shape of the text widgets: adds through the manager, removes its own key on clear.
    class Owner extends Component<{ text: string }> {
      private key = 0;
      private off?: () => void;
      componentDidMount() {
        this.off = appEmitter.on(portalTypes.CLEAR_PORTAL_TYPE, () => PortalManager.remove(this.key));
      }
      componentWillUnmount() {
        this.off?.();
      }
      /**
       * Called after the render, not from `componentDidMount`: children mount before their host,
       * and the host subscribes in its own `componentDidMount`, so an element sent while mounting
       * would reach no listener.
       */
      show() {
        this.key = PortalManager.add(tip(this.props.text));
      }
      render() {
        return null;
      }
    }
    const one = createRef<Owner>();
    const two = createRef<Owner>();
    render(
      <PortalHost>
        <Text>page</Text>
        <Owner ref={one} text="one" />
        <Owner ref={two} text="two" />
      </PortalHost>,
    );
    act(() => [one, two].forEach(owner => owner.current!.show()));
    expect(drawn()).toEqual(['page', 'one', 'two']);

    act(() => appEmitter.emit(portalTypes.CLEAR_PORTAL_TYPE, payload));
    expect(drawn()).toEqual(['page']);
  });

  it('every mounted host draws every element', () => {
    render(
      <PortalHost>
        <View testID="outer" />
        <PortalHost>
          <Text>page</Text>
        </PortalHost>
      </PortalHost>,
    );
    add(1000, 'a');
    // Both hosts subscribe to the same emitter, so one add lands in the outer and in the inner
    // list.
    expect(screen.getAllByTestId('tip-a')).toHaveLength(2);
  });

  it('stops listening and leaves nothing behind when it unmounts', () => {
    // Compared with a count taken before mounting, not with 0, so listeners held elsewhere do not
    // disturb the test.
    const before = appEmitter.listenerCount();
    const { rerender } = render(
      <View>
        <PortalHost>
          <Text>page</Text>
        </PortalHost>
      </View>,
    );
    add(1000, 'a');
    // The outer `View` stays and only its child changes type, which unmounts the host but leaves a
    // live tree to check the later add against.
    rerender(
      <View>
        <Text>next page</Text>
      </View>,
    );

    expect(appEmitter.listenerCount()).toBe(before);
    expect(screen.queryByTestId('tip-a')).toBeNull();
    add(1001, 'b');
    expect(drawn()).toEqual(['next page']);
  });

  it('clear of the context sends the clear event and leaves the list alone', () => {
    const heard = jest.fn();
    const off = appEmitter.on(portalTypes.CLEAR_PORTAL_TYPE, heard);
    let host: PortalContextValue | undefined;
    const Probe = () => {
      host = useContext(PortalContext);
      return null;
    };
    render(
      <PortalHost>
        <Probe />
      </PortalHost>,
    );
    add(1000, 'a');
    act(() => host!.clear());
    off();

    expect(heard).toHaveBeenCalledWith(true);
    // The probe owns no element and nobody else hears the clear, so key 1000 stays listed.
    expect(host!.elements.map(e => e.key)).toEqual([1000]);
  });
});

describe('PortalContext outside any host', () => {
  it('adds nothing and answers false', () => {
    let value: PortalContextValue | undefined;
    const Probe = () => {
      value = useContext(PortalContext);
      return null;
    };
    render(<Probe />);
    // 0 lies below the first key, 1000, so it cannot be mistaken for the key of a shown element.
    expect(value!.add({ el: tip('x') })).toBe(0);
    expect(value!.elements).toEqual([]);
    // `isEmpty` is false although the list is empty: outside a host the answers are constants, not
    // worked out from `elements`.
    expect([value!.exits(0), value!.isEmpty()]).toEqual([false, false]);
  });
});

describe('PortalManager', () => {
  it('hands out growing keys, and updates only keys it handed out', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The owners in the tests above have already moved the shared counter on, so it is set back to
    // get exact keys.
    PortalManager.key = 1000;
    renderHost();
    const keys: number[] = [];
    act(() => {
      keys.push(PortalManager.add(tip('a')), PortalManager.add(tip('b')), PortalManager.add(tip('c')));
    });
    expect(keys).toEqual([1000, 1001, 1002]);

    // After three adds the next key is 1003, and `update` refuses keys from there up, so 1003 is
    // the lowest refused one. It logs and emits nothing.
    act(() => PortalManager.update(1003, tip('never')));
    expect(error).toHaveBeenCalledWith('操作值不存在');
    act(() => PortalManager.update(1001, tip('b2')));
    expect(drawn()).toEqual(['page', 'a', 'b2', 'c']);
    error.mockRestore();
  });
});
