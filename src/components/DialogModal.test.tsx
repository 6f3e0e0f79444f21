/*
 * Exercises the dialog layer through its reference, as a screen would, with fake timers to step
 * through the fades and a fake back handler to see whether a press is consumed. The cases follow a
 * dialog from hidden to shown, replaced, fading out and unmounted. A last group renders the layer
 * above a page and its tab bar and checks where it lands in the tree.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { fakeBackHandler } from '../platform/testing/fakeBackHandler';
import { colors } from './colors';
import { DialogModal } from './DialogModal';
import { DEVICE_HEIGHT, WIDTH } from './layoutConstants';

/**
 * The step runs inside `act` because the end of a fade-out sets state, which must be rendered
 * before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The layer's style is an array of parts, flattened here so that size and opacity can be read from
 * one object.
 */
const layerStyle = () => StyleSheet.flatten(screen.getByTestId('dialog-layer').props.style);

let back: ReturnType<typeof fakeBackHandler>;

/**
 * The reference is filled once `render` returns, so the `!` holds; `host` is the component
 * instance whose `showDialog` and `closeDialog` the tests call.
 */
function renderHost() {
  const ref = createRef<DialogModal>();
  const view = render(<DialogModal ref={ref} />);
  return { host: ref.current!, ...view };
}

beforeEach(() => {
  // Fake timers go in before anything renders, so that each fade runs on the clock that `advance`
  // moves.
  jest.useFakeTimers();
  back = fakeBackHandler();
});
afterEach(() => {
  back.restore();
  jest.useRealTimers();
});

describe('DialogModal', () => {
  it('is an empty 0 × 0 layer that leaves the back button alone until a dialog is shown', () => {
    renderHost();
    expect(layerStyle()).toMatchObject({ width: 0, height: 0 });
    // False means the press was not consumed and goes on to the screen.
    expect(back.press()).toBe(false);
  });

  it('shows the component centred over a 60 % black full-window layer, fading in over 300 ms', () => {
    const { host } = renderHost();
    act(() => host.showDialog(<Text>确定要退出吗</Text>));
    expect(screen.getByText('确定要退出吗')).toBeOnTheScreen();
    expect(layerStyle()).toMatchObject({
      position: 'absolute',
      width: WIDTH,
      height: DEVICE_HEIGHT,
      justifyContent: 'center',
      alignItems: 'center',
      backgroundColor: colors.BLACK_COLOR_60_PERCENT,
      zIndex: 9,
      opacity: 0,
    });
    // Half of the 300 ms fade; the bounds are wide because the value follows an easing curve and
    // moves in frames.
    advance(150);
    expect(layerStyle().opacity).toBeGreaterThan(0.2);
    expect(layerStyle().opacity).toBeLessThan(0.8);
    // 350 ms in total, past the end of the fade, so the opacity has to be exactly 1.
    advance(200);
    expect(layerStyle().opacity).toBe(1);
  });

  it('consumes a hardware back press while a dialog is shown', () => {
    const { host } = renderHost();
    act(() => host.showDialog(<Text>dialog</Text>));
    expect(back.press()).toBe(true);
    expect(screen.getByText('dialog')).toBeOnTheScreen();
  });

  it.each([
    ['undefined', undefined],
    ['null', null],
  ])('does nothing when shown with %s', (_name, component) => {
    const { host } = renderHost();
    act(() => host.showDialog(component));
    // Longer than a whole fade: an opacity still at 0 shows that none was started.
    advance(400);
    expect(layerStyle()).toMatchObject({ width: 0, height: 0, opacity: 0 });
    expect(back.press()).toBe(false);
  });

  it('a second showDialog replaces the shown component', () => {
    const { host } = renderHost();
    act(() => host.showDialog(<Text>first</Text>));
    advance(300);
    act(() => host.showDialog(<Text>second</Text>));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeOnTheScreen();
  });

  it('after closeDialog keeps the dialog and catches touches and back until the 300 ms fade ends', () => {
    const { host } = renderHost();
    act(() => host.showDialog(<Text>closing</Text>));
    advance(300);
    act(() => host.closeDialog());
    // 50 ms before the end, `visible` is still true, which keeps both the full size and the hold
    // on the back button.
    advance(250);
    expect(screen.getByText('closing')).toBeOnTheScreen();
    expect(layerStyle()).toMatchObject({ width: WIDTH, height: DEVICE_HEIGHT });
    expect(back.press()).toBe(true);
    // At 350 ms the fade has finished and its end callback has cleared the component.
    advance(100);
    expect(screen.queryByText('closing')).toBeNull();
    expect(layerStyle()).toMatchObject({ width: 0, height: 0, opacity: 0 });
    expect(back.press()).toBe(false);
  });

  it('a dialog shown during the fade-out stays up', () => {
    const { host } = renderHost();
    act(() => host.showDialog(<Text>old</Text>));
    advance(300);
    act(() => host.closeDialog());
    advance(100);
    // This comes 100 ms into the fade-out and stops it. A stopped fade ends with `finished` false,
    // so its callback that would clear the dialog does not run.
    act(() => host.showDialog(<Text>new</Text>));
    // Long enough to pass both the moment the old fade-out would have ended and the end of the new
    // fade-in.
    advance(500);
    expect(screen.getByText('new')).toBeOnTheScreen();
    expect(layerStyle()).toMatchObject({ width: WIDTH, opacity: 1 });
  });

  it('removes its back listener when it unmounts', () => {
    const { host, unmount } = renderHost();
    act(() => host.showDialog(<Text>up</Text>));
    // The listener was added on mount, not by `showDialog`, so showing a dialog does not add a
    // second.
    expect(back.listenerCount()).toBe(1);
    unmount();
    expect(back.listenerCount()).toBe(0);
    expect(back.press()).toBe(false);
  });
});

describe('DialogModal above every screen', () => {
  it('draws its layer beside the whole app, after (so over) the screen that holds it and its tab bar', () => {
    const ref = createRef<DialogModal>();
    // `RootSiblingParent` gives the portal its place beside the app's own children; the dialog is
    // held inside the page but should be drawn there.
    render(
      <RootSiblingParent>
        <View testID="tab-page">
          <DialogModal ref={ref} aboveAll />
        </View>
        <View testID="tab-bar" />
      </RootSiblingParent>,
    );
    act(() => ref.current!.showDialog(<Text>添加老师</Text>));
    advance(300);
    const layer = screen.getByTestId('dialog-layer');
    expect(screen.getByText('添加老师')).toBeOnTheScreen();
    // Not inside the tab's page, and drawn after the tab bar.
    const within = (node: typeof layer | null, id: string): boolean =>
      !!node && (node.props.testID === id || within(node.parent, id));
    // Walks up the parents from the layer: meeting the page would mean the layer was drawn inside
    // it.
    expect(within(layer, 'tab-page')).toBe(false);
    // The search returns nodes in tree order, and one testID can sit on several nodes, the
    // component and what it renders. The `Set` drops the repeats but keeps the order of first
    // appearance, so the tab bar must come before the layer.
    const ids = screen.UNSAFE_root.findAll(
      (n: { props: { testID?: string } }) => n.props.testID === 'tab-bar' || n.props.testID === 'dialog-layer',
    ).map((n: { props: { testID?: string } }) => n.props.testID);
    expect([...new Set(ids)]).toEqual(['tab-bar', 'dialog-layer']);
  });
});
