/*
 * Feeds faked touches to a view that carries the recogniser's handlers and compares the reports,
 * in order, with what is expected. The three callbacks write into one list, so a test also catches
 * an extra report or a wrong order. Fake timers control the wait that separates a single tap from
 * a double one.
 */
import { View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { FakeTouch, slideView, tapView } from '../../platform/testing/fakeTouches';
import { GestureHandler, SlideState } from './GestureHandler';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup() {
  const reports: string[] = [];
  const handler = new GestureHandler(
    (dx, state) => reports.push(`slide ${Object.keys(SlideState)[state]} ${dx}`),
    () => reports.push('press'),
    () => reports.push('double'),
  );
  render(<View testID="area" {...handler.getPanHandlers()} />);
  const area = () => screen.getByTestId('area');
  return { reports, handler, area };
}

describe('GestureHandler', () => {
  it('reports a single tap 300 ms after the lift, and no double press', () => {
    const { reports, area } = setup();
    tapView(area());
    jest.advanceTimersByTime(299);
    expect(reports).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(reports).toEqual(['press']);
    jest.advanceTimersByTime(1000);
    expect(reports).toEqual(['press']);
  });

  it('reports one double press when a second touch starts within 300 ms and lifts without sliding', () => {
    const { reports, area } = setup();
    tapView(area());
    // 250 ms is inside the 300 ms window, so the first tap is still waiting when the second touch
    // lands.
    jest.advanceTimersByTime(250);
    tapView(area());
    jest.advanceTimersByTime(1000);
    expect(reports).toEqual(['double']);
  });

  it('reports a press, then a slide, for touch, lift, touch again and slide', () => {
    const { reports, area } = setup();
    tapView(area(), { pageX: 100 });
    jest.advanceTimersByTime(100);
    // Offsets are 3, 10 and 30 from the start at 100. 3 is within the threshold of 4, 10 starts
    // the slide, and the waiting tap is reported just before it.
    slideView(area(), 100, [103, 110, 130]);
    expect(reports).toEqual(['press', 'slide Started 10', 'slide Sliding 30', 'slide Finished 30']);
  });

  it('reports each slide offset once, and none within the threshold', () => {
    const { reports, area } = setup();
    const touch = new FakeTouch(area());
    touch.down({ pageX: 200 });
    // An offset of exactly 4 is not beyond the threshold. The repeated 190 further down gives -10
    // twice and is reported once.
    touch.move(204);
    expect(reports).toEqual([]);
    touch.move(190);
    touch.move(190);
    touch.move(180);
    touch.up(180);
    expect(reports).toEqual(['slide Started -10', 'slide Sliding -20', 'slide Finished -20']);
  });

  it('reports Canceled with offset 0 when the system takes a slide away', () => {
    const { reports, area } = setup();
    const touch = new FakeTouch(area());
    touch.down({ pageX: 50 });
    touch.move(90);
    touch.cancel();
    expect(reports).toEqual(['slide Started 40', 'slide Canceled 0']);
  });

  // The limit itself is excluded: 30 is refused and 31 is taken.
  it.each([
    [10, false],
    [30, false],
    [31, true],
  ])('a touch starting %i from the top is taken: %s', (pageY, taken) => {
    const { area } = setup();
    expect(new FakeTouch(area()).down({ pageY })).toBe(taken);
  });

  it('reports nothing once released, even for a tap waiting for its timer', () => {
    const { reports, handler, area } = setup();
    tapView(area());
    handler.release();
    jest.advanceTimersByTime(1000);
    // After release the view no longer takes a touch at all, and the timer of the earlier tap is
    // gone.
    expect(tapView(area())).toBe(false);
    expect(reports).toEqual([]);
  });
});
