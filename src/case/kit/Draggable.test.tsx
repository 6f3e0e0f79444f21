/*
 * Tests the draggable view by firing fake pans at it or calling its methods through a ref, then
 * checking which callbacks ran and where the view is drawn. Each test runs on a fake clock and a
 * fake layout that are set up before it and undone after it. Position is read from the rendered
 * transform, so a check covers what reaches the style and not just internal fields.
 */
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { installFakeLayout, type FakeLayout } from '../../platform/testing/fakeLayout';
import { firePan } from '../../platform/testing/fakeGestures';
import { Draggable, withDraggable } from './Draggable';

let layout: FakeLayout;
beforeEach(() => {
  // The reset and moveTo animations advance only when a test moves the clock. queueMicrotask stays
  // real, so work queued through it runs without a timer step.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  layout = installFakeLayout({ drag: { x: 100, y: 200, width: 80, height: 40 } });
});
afterEach(() => {
  layout.restore();
  jest.useRealTimers();
});

const offset = () => {
  // The transform is a list of one-key objects, so they are merged to read both axes at once.
  const t = Object.assign({}, ...(StyleSheet.flatten(screen.getByTestId('drag').props.style).transform ?? []));
  return { x: t.translateX, y: t.translateY };
};

describe('Draggable', () => {
  it('follows the pan from its base offset and reports start, moves and release', () => {
    const ref = createRef<Draggable>();
    const calls: string[] = [];
    render(
      <Draggable
        ref={ref}
        testID="drag"
        onDragStart={() => calls.push('start')}
        onDragMove={e => calls.push(`move ${e.translationX},${e.translationY}`)}
        onDragRelease={e => calls.push(`release ${e.translationX}`)}>
        <Text>chip</Text>
      </Draggable>,
    );
    // This sets the base that the pan adds to: x ends at 10 + 30 = 40 and y at 0 + 2 = 2, while
    // the callbacks still report the bare travel of 30.
    act(() => ref.current!.immediateMoveTo({ x: 10, y: 0 }));
    firePan(screen.getByTestId('drag'), [
      { translationX: 5, translationY: 1 },
      { translationX: 30, translationY: 2 },
    ]);
    expect(calls).toEqual(['start', 'move 5,1', 'move 30,2', 'release 30']);
    expect(offset()).toEqual({ x: 40, y: 2 });
  });

  it('never moves while stay is set and reports every update as a stay move', () => {
    const onStayMove = jest.fn();
    const onDragStart = jest.fn();
    const onDragRelease = jest.fn();
    render(
      <Draggable testID="drag" stay onStayMove={onStayMove} onDragStart={onDragStart} onDragRelease={onDragRelease}>
        <Text>chip</Text>
      </Draggable>,
    );
    // With stay set, the state handler returns before start or release, and each of the three
    // updates takes the early exit in the gesture handler.
    firePan(screen.getByTestId('drag'), [{ translationX: 5 }, { translationX: 9 }, { translationX: 20 }]);
    expect(onStayMove).toHaveBeenCalledTimes(3);
    expect(onDragStart).not.toHaveBeenCalled();
    expect(onDragRelease).not.toHaveBeenCalled();
    expect(offset()).toEqual({ x: 0, y: 0 });
  });

  it('slides home over 250 ms on reset and then says so', () => {
    const ref = createRef<Draggable>();
    const onReset = jest.fn();
    render(
      <Draggable ref={ref} testID="drag" onReset={onReset}>
        <Text>chip</Text>
      </Draggable>,
    );
    act(() => ref.current!.immediateMoveTo({ x: 60, y: 30 }));
    act(() => ref.current!.reset());
    // 150 ms falls short of the 250 ms slide; the second step brings the total to 300 ms and lets
    // it finish.
    act(() => jest.advanceTimersByTime(150));
    expect(onReset).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(150));
    expect(onReset).toHaveBeenCalledTimes(1);
    expect(offset()).toEqual({ x: 0, y: 0 });
  });

  it('gives its resting place less the base offset after moveTo', async () => {
    const ref = createRef<Draggable>();
    const done = jest.fn();
    render(
      <Draggable ref={ref} testID="drag">
        <Text>chip</Text>
      </Draggable>,
    );
    act(() => ref.current!.moveTo({ x: 40, y: 0 }, done));
    // The move takes 200 ms, so 250 ms carries it past its end and the callback fires.
    act(() => jest.advanceTimersByTime(250));
    expect(done).toHaveBeenCalledTimes(1);
    expect(offset()).toEqual({ x: 40, y: 0 });
    // The fake screen keeps the view where it was measured: 100 less the offset of 40.
    await expect(ref.current!.getOriginLayout()).resolves.toEqual({ x: 60, y: 200, width: 80, height: 40 });
  });

  it('hands its recogniser out once on mount, and fails to measure once its view is gone', async () => {
    const onRef = jest.fn();
    const ref = createRef<Draggable>();
    const { rerender, unmount } = render(
      <Draggable ref={ref} testID="drag" onRef={onRef}>
        <Text>chip</Text>
      </Draggable>,
    );
    rerender(
      <Draggable ref={ref} testID="drag" onRef={onRef}>
        <Text>chip!</Text>
      </Draggable>,
    );
    // The recogniser is handed out in componentDidMount, which a rerender doesn't run again.
    expect(onRef).toHaveBeenCalledTimes(1);
    expect(onRef.mock.calls[0][0].current).toBeTruthy();
    // React clears the ref on unmount, so the instance is kept beforehand to call it afterwards.
    const draggable = ref.current!;
    unmount();
    await expect(draggable.getLayout()).rejects.toThrow('Draggable node not found');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('wraps a component with withDraggable, both given the same props', () => {
    const Chip = ({ label }: { label: string }) => <Text>{label}</Text>;
    const DraggableChip = withDraggable(Chip);
    render(<DraggableChip label="hello" testID="drag" />);
    firePan(screen.getByTestId('drag'), [{ translationX: 12, translationY: 3 }]);
    expect(screen.getByText('hello')).toBeTruthy();
    expect(offset()).toEqual({ x: 12, y: 3 });
  });
});
