/*
 * Drives the bar with fake timers and a layout event sent by hand, then reads the width of its
 * fill. Growth is checked halfway and after the end, while falls and mounting are checked without
 * moving the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { clampProgress, WebProgressBar } from './WebProgressBar';

const WIDTH = 300;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const barWidth = () => StyleSheet.flatten(screen.getByTestId('web-progress-bar-fill').props.style).width as number;

function renderBar(progress?: number) {
  const view = render(<WebProgressBar progress={progress} />);
  // Jest lays nothing out, so the width arrives through this event; without it the fill would stay
  // at 0.
  fireEvent(screen.getByTestId('web-progress-bar'), 'layout', { nativeEvent: { layout: { width: WIDTH, height: 3 } } });
  return { setProgress: (p: number | undefined) => view.rerender(<WebProgressBar progress={p} />) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('WebProgressBar', () => {
  it('grows to 0.1, 0.5 and 1.0 over 200 ms each and is hidden at 1; a following 0.2 shows at once', () => {
    const bar = renderBar(0);
    expect(barWidth()).toBe(0);
    for (const p of [0.1, 0.5]) {
      const before = barWidth();
      bar.setProgress(p);
      advance(100);
      expect(barWidth()).toBeGreaterThan(before);
      expect(barWidth()).toBeLessThan(p * WIDTH);
      // Together with the 100 ms above this makes 220 ms, just past the 200 ms growth: for 0.5 the
      // fill then stands at 150 of 300.
      advance(120);
      expect(barWidth()).toBeCloseTo(p * WIDTH, 0);
    }
    bar.setProgress(1);
    advance(100);
    expect(barWidth()).toBeGreaterThan(0.5 * WIDTH);
    advance(120);
    expect(barWidth()).toBe(0);
    // No time is advanced here, so the 60 expected below proves a jump and not an animation.
    bar.setProgress(0.2);
    expect(barWidth()).toBeCloseTo(0.2 * WIDTH, 0);
  });

  it.each([
    ['above 1 counts as 1: hidden', 1.3, 0],
    ['a negative value counts as 0', -0.4, 0],
    ['missing counts as 0', undefined, 0],
    ['a value in range starts there', 0.6, 0.6 * WIDTH],
  ])('at mount, %s', (_name, progress, width) => {
    renderBar(progress);
    expect(barWidth()).toBeCloseTo(width, 0);
  });

  // NaN stands for a number that fails every comparison and must still end up as 0.
  it.each([
    [undefined, 0],
    [Number.NaN, 0],
    [-1, 0],
    [0, 0],
    [0.42, 0.42],
    [1, 1],
    [7, 1],
  ])('clamps %p to %p', (input, out) => {
    expect(clampProgress(input)).toBe(out);
  });
});
