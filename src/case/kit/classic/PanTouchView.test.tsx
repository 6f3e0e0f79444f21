/*
 * Checks the order and the numbers of the touch events that `PanTouchView` reports for simulated
 * gestures. Each event is logged as kind, finger position and travel, so one string such as 'moved
 * 150 -50' shows both values.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { firePan, firePanAfterSlop, fireTouch } from '../../../platform/testing/fakeGestures';
import { PanTouchView } from './PanTouchView';

/**
 * Passing nothing leaves `enabled` undefined, which is the case of a caller that never sets it.
 */
function show(enabled?: boolean) {
  const calls: string[] = [];
  const log = (kind: string) => (e: { absoluteX: number; translationX: number }) =>
    calls.push(`${kind} ${e.absoluteX} ${e.translationX}`);
  const onLayout = jest.fn();
  render(
    <PanTouchView
      testID="pan"
      enabled={enabled}
      onTouchBegin={log('begin')}
      onTouchMoved={log('moved')}
      onTouchEnded={log('ended')}
      onLayout={onLayout}
    />,
  );
  return { calls, onLayout };
}

describe('PanTouchView', () => {
  it('reports a pan from where the finger went down', () => {
    const { calls } = show();
    firePan(screen.getByTestId('pan'), [
      { absoluteX: 200, translationX: 0 },
      { absoluteX: 150, translationX: -50 },
      { absoluteX: 110, translationX: -90 },
    ]);
    // The first sample gives both a begin and a move, and the end repeats the last position.
    expect(calls).toEqual(['begin 200 0', 'moved 200 0', 'moved 150 -50', 'moved 110 -90', 'ended 110 -90']);
  });

  it('counts the travel from the touch-down when the recogniser takes over late', () => {
    const { calls } = show();
    // The recogniser reports a travel of 0 here, so -15 can only come from 185 - 200, the distance
    // to the touch-down.
    firePanAfterSlop(screen.getByTestId('pan'), { absoluteX: 200 }, [{ absoluteX: 185, translationX: 0 }]);
    expect(calls.at(-1)).toBe('ended 185 -15');
  });

  it('ends a touch that never became a pan', () => {
    const { calls } = show();
    fireTouch(screen.getByTestId('pan'), { absoluteX: 40 });
    expect(calls).toEqual(['begin 40 0', 'ended 40 0']);
  });

  it.each([
    [true, 5],
    [undefined, 5],
    [false, 0],
  ] as const)('enabled %p: %i touch events', (enabled, n) => {
    const { calls } = show(enabled);
    // Three samples make five events: one begin, three moves and one end.
    firePan(screen.getByTestId('pan'), [{ absoluteX: 10 }, { absoluteX: 20 }, { absoluteX: 30 }]);
    expect(calls).toHaveLength(n);
  });

  it('hands its layout on', () => {
    const { onLayout } = show();
    const layout = { x: 0, y: 10, width: 375, height: 300 };
    fireEvent(screen.getByTestId('pan'), 'layout', { nativeEvent: { layout } });
    expect(onLayout).toHaveBeenCalledWith({ nativeEvent: { layout } });
  });
});
