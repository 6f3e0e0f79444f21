/*
 * Runs LeaveSlide against a replaced Animated.timing, so that a test ends a slide by hand instead
 * of waiting out its duration. The fake returns a list of the runs it handed out; a test starts a
 * slide, finishes or stops a run through that list, and checks what the follow-up heard.
 */
import { Animated } from 'react-native';
import { LeaveSlide, completeUnlessUnmounted } from './LeaveSlide';

/** Animated.timing replaced by a run that ends when the test says so. */
function fakeTimings() {
  const runs: { finish: () => void; stopped: boolean }[] = [];
  jest.spyOn(Animated, 'timing').mockImplementation(() => {
    // Empty until `start` hands over its callback, so finishing or stopping a run that was not
    // started calls nothing.
    let done: Animated.EndCallback | undefined;
    const run = { finish: () => done?.({ finished: true }), stopped: false };
    runs.push(run);
    return {
      start: (cb?: Animated.EndCallback) => {
        done = cb;
      },
      // Reports `finished: false` at once and keeps `done`, so a later `finish` calls the same
      // callback a second time.
      stop: () => {
        run.stopped = true;
        done?.({ finished: false });
      },
      reset: () => undefined,
    } as Animated.CompositeAnimation;
  });
  return runs;
}

afterEach(() => jest.restoreAllMocks());

describe('LeaveSlide', () => {
  it('completes once, however often Next is pressed', () => {
    const runs = fakeTimings();
    const complete = jest.fn();
    const slide = new LeaveSlide(new Animated.Value(0), 300);
    expect(slide.start(completeUnlessUnmounted(complete))).toBe(true);
    // The second press is turned away before another timing is created, which is why one run is
    // counted below.
    expect(slide.start(completeUnlessUnmounted(complete))).toBe(false);
    expect(slide.leaving).toBe(true);
    expect(runs).toHaveLength(1);
    runs[0].finish();
    expect(complete).toHaveBeenCalledTimes(1);
    slide.stop();
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('does not complete after its owner unmounts, and stops the run', () => {
    const runs = fakeTimings();
    const complete = jest.fn();
    const slide = new LeaveSlide(new Animated.Value(0), 300);
    slide.start(completeUnlessUnmounted(complete));
    slide.stop();
    expect(runs[0].stopped).toBe(true);
    // A late end arriving after the stop: "unmounted" was already told, and this must not turn it
    // into a completion.
    runs[0].finish();
    expect(complete).not.toHaveBeenCalled();
  });

  it('tells its follow-up how the run ended', () => {
    const runs = fakeTimings();
    const heard: string[] = [];
    const slide = new LeaveSlide(new Animated.Value(0), 300);
    slide.start(how => heard.push(how));
    runs[0].finish();
    expect(heard).toEqual(['ended']);
  });

  it('stopping before it started does nothing', () => {
    const slide = new LeaveSlide(new Animated.Value(0), 300);
    // With no request yet, `stop` has nothing to end and must not mark the slide as leaving.
    expect(() => slide.stop()).not.toThrow();
    expect(slide.leaving).toBe(false);
  });
});
