/*
 * Plays the end-of-case feedback on a fake clock and checks its timeline to the millisecond:
 * praise, chime, flying stars, landings. Each test starts the animation through the component's
 * reference, advances time in steps that stop just before and just on an expected moment, and
 * looks at the screen, the recorded sound loads and the two callbacks. Interrupting and unmounting
 * are tried at points where something is still due.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { fakeSound, settleSound } from '../../platform/testing/fakeSound';
import { CaseFinishFeedback } from './CaseFinishFeedback';
import type { FeedbackEvent } from './types';

// Packaged sounds are all the same stub in Jest: give each its own name to tell them apart.
jest.mock('./lessonAssets', () => ({
  ...jest.requireActual('./lessonAssets'),
  lessonSounds: { star_start: 'star_start', good: 'good', excellent: 'excellent', awesome: 'awesome' },
}));

/**
 * Sound loads in the order they happened, over all fake sounds.
 */
const loads = () => fakeSound.allCalls().filter(c => c.startsWith('load '));

/**
 * Timers fire first, then the promises they started are settled, so a load begun at the new time
 * is already recorded.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settleSound();
  });
}

/**
 * `start` and `clear` go through the reference, the way an owner would call them, and are wrapped
 * in `act` because they change what is drawn.
 */
function setup() {
  const ref = createRef<CaseFinishFeedback>();
  const onStarObtained = jest.fn();
  const onStarInterrupted = jest.fn();
  const view = render(
    <CaseFinishFeedback ref={ref} onStarObtained={onStarObtained} onStarInterrupted={onStarInterrupted} />,
  );
  const start = (event: FeedbackEvent) => act(() => ref.current?.startAnim(event));
  const clear = () => act(() => ref.current?.clearAnim());
  return { view, start, clear, onStarObtained, onStarInterrupted };
}

/**
 * The name of the praise on show, read from its accessibility label, or null when there is none.
 */
const praiseShown = () => screen.queryByTestId('praise-animation')?.props.accessibilityLabel ?? null;
/**
 * Counts the stars in the air; a star has an element only from its start to its landing.
 */
const starsVisible = () => [0, 1, 2].filter(i => screen.queryByTestId(`fly-star-${i}`)).length;

beforeEach(() => {
  jest.useFakeTimers();
  fakeSound.reset();
});
afterEach(() => jest.useRealTimers());

describe('CaseFinishFeedback', () => {
  it('one light star of a required chapter: chime at 400 ms, the star flies at 2200 ms and lands at 2700 ms', async () => {
    const { start, onStarObtained } = setup();
    start({ action: 0, star: 1, isMust: true });
    // The steps add up: 199 + 1 = 200 ms for the praise, 400 for the chime, 2200 for the start,
    // 2700 for the landing.
    await advance(199);
    expect(praiseShown()).toBeNull();
    await advance(1);
    expect(praiseShown()).toBe('good');
    await advance(199);
    expect(loads()).toEqual([]);
    await advance(1);
    expect(loads()).toEqual(['load star_start']);
    await advance(1799); // 2199 ms
    expect(starsVisible()).toBe(0);
    await advance(1);
    expect(starsVisible()).toBe(1);
    await advance(499);
    expect(onStarObtained).not.toHaveBeenCalled();
    await advance(1); // 2700 ms
    expect(onStarObtained).toHaveBeenCalledTimes(1);
    expect(starsVisible()).toBe(0);
    expect(praiseShown()).toBeNull();
  });

  it('three heavy stars: the spoken praise, then the chime at its end; three landings', async () => {
    const { start, onStarObtained } = setup();
    start({ action: 0, star: 3, isMust: true, useHeavyFeedback: true });
    await advance(200);
    expect(praiseShown()).toBe('awesome');
    // Heavy praise is spoken as soon as it shows, at 200 ms, and the chime does not come until the
    // speech ends.
    expect(loads()).toEqual(['load awesome']);
    await act(async () => {
      fakeSound.latest().finish();
      await settleSound();
    });
    expect(loads()).toEqual(['load awesome', 'load star_start']);
    // 200 + 2500 = 2700 ms, by which time all three stars are down.
    await advance(2500);
    expect(onStarObtained).toHaveBeenCalledTimes(3);
  });

  it('stars of an optional chapter: praise and sound, but no star flies and the praise stays', async () => {
    const { start, onStarObtained } = setup();
    start({ action: 0, star: 2, isMust: false });
    await advance(400);
    expect(praiseShown()).toBe('excellent');
    expect(loads()).toEqual(['load star_start']);
    // Far beyond the 2700 ms at which a required chapter's praise would be gone.
    await advance(5000);
    expect(starsVisible()).toBe(0);
    expect(onStarObtained).not.toHaveBeenCalled();
    expect(praiseShown()).toBe('excellent');
  });

  it('an interrupt within 200 ms shows and plays nothing', async () => {
    const { start, clear, onStarObtained, onStarInterrupted } = setup();
    start({ action: 0, star: 3, isMust: true });
    // 50 ms before the praise would show, so the interrupt has to cancel the very first timer.
    await advance(150);
    clear();
    await advance(3000);
    expect(praiseShown()).toBeNull();
    expect(loads()).toEqual([]);
    expect(onStarObtained).not.toHaveBeenCalled();
    // The owner still hears of the interrupt, once, though no star was obtained.
    expect(onStarInterrupted).toHaveBeenCalledTimes(1);
  });

  it('an interrupt while stars fly: the star in flight lands silently, the others never leave', async () => {
    const { start, clear, onStarObtained } = setup();
    start({ action: 0, star: 3, isMust: true });
    await advance(1900); // the third star left at 1800 ms
    expect(starsVisible()).toBe(1);
    clear();
    // A flight takes 500 ms: the star that left at 1800 lands at 2300, which is 1900 + 400.
    await advance(400);
    expect(starsVisible()).toBe(0);
    await advance(2000);
    expect(starsVisible()).toBe(0);
    expect(onStarObtained).not.toHaveBeenCalled();
  });

  it('stops every timer and its sound when it unmounts with stars still to leave', async () => {
    const { start, view, onStarObtained } = setup();
    start({ action: 0, star: 3, isMust: true, useHeavyFeedback: true });
    // 100 ms before the first of the three stars leaves.
    await advance(1700);
    const loadsBefore = loads();
    view.unmount();
    await act(async () => {
      // The end of the spoken praise would normally start the chime; after unmounting it must load
      // nothing.
      fakeSound.latest().finish();
      jest.advanceTimersByTime(5000);
      await settleSound();
    });
    expect(onStarObtained).not.toHaveBeenCalled();
    expect(loads()).toEqual(loadsBefore);
    expect(fakeSound.latest().calls).toContain('unload');
  });
});
