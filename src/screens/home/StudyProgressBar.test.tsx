/*
 * Renders the bar under fake timers and checks the width of its fill after the animation, for
 * shares inside and outside 0 to 1 and for values changed by a rerender.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StudyProgressBar } from './StudyProgressBar';

describe('StudyProgressBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[number, `${number}%`]>([
    [1.7, '100%'],
    [-0.3, '0%'],
    [0.5, '50%'],
  ])('a progress of %p fills %p of the track', (progress, width) => {
    render(<StudyProgressBar progress={progress} style={{ height: 99, width: 200 }} />);
    // 400 ms is past the 300 ms of the move, so the width read next is the end value and not a
    // step on the way.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByTestId('study-progress-fill')).toHaveStyle({ width });
    // The bar keeps its own height whatever the caller's style says.
    expect(screen.getByTestId('study-progress-bar')).toHaveStyle({ width: 200 });
    expect(screen.getByTestId('study-progress-bar')).not.toHaveStyle({ height: 99 });
  });

  it('moves to each new value, from an empty start too', () => {
    const view = render(<StudyProgressBar progress={0} />);
    const fill = () => screen.getByTestId('study-progress-fill');
    // The bar's target starts at 0, so this render starts no animation and needs no timer advance.
    expect(fill()).toHaveStyle({ width: '0%' });
    view.rerender(<StudyProgressBar progress={0.5} />);
    act(() => jest.advanceTimersByTime(400));
    expect(fill()).toHaveStyle({ width: '50%' });
    view.rerender(<StudyProgressBar progress={0.2} />);
    act(() => jest.advanceTimersByTime(400));
    expect(fill()).toHaveStyle({ width: '20%' });
  });
});
