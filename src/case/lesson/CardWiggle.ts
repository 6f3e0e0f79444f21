import { Animated, Easing } from 'react-native';

const TURN = 0.02;
const STEP_MS = 100;
/** The rest between two wiggles. */
export const WIGGLE_PAUSE_MS = 1500;

/**
 * One card's wiggle: turn left, turn right, a hook in the middle, back to rest, then a pause.
 * The owner decides after each pause whether another cycle follows, and stops it on unmount.
 */
export class CardWiggle {
  readonly turn = new Animated.Value(0);
  /** A cycle's turns are running (the pause does not count). */
  running = false;
  private animation: Animated.CompositeAnimation | null = null;
  private pauseTimer: ReturnType<typeof setTimeout> | null = null;
  private stopped = false;

  /** The rotation to put in a transform. */
  readonly rotate = this.turn.interpolate({ inputRange: [-1, 1], outputRange: ['-1rad', '1rad'] });

  /** Starts a cycle unless one is running; `middle` runs between the turns, `rested` after the pause. */
  cycle(middle: () => void, rested: () => void): void {
    if (this.running || this.stopped) return;
    this.cancelPause();
    this.running = true;
    const to = (toValue: number, easing?: (t: number) => number) =>
      Animated.timing(this.turn, { toValue, duration: STEP_MS, easing, useNativeDriver: false });
    this.animation = Animated.sequence([to(-TURN), to(TURN)]);
    this.animation.start(({ finished }) => {
      if (!finished || this.stopped) return this.settle();
      middle();
      this.animation = to(0, Easing.back(0));
      this.animation.start(() => {
        this.settle();
        if (this.stopped) return;
        this.pauseTimer = setTimeout(() => {
          this.pauseTimer = null;
          if (!this.stopped) rested();
        }, WIGGLE_PAUSE_MS);
      });
    });
  }

  /** Cancels a pending pause, so the next cycle can start at once. */
  cancelPause(): void {
    if (this.pauseTimer !== null) clearTimeout(this.pauseTimer);
    this.pauseTimer = null;
  }

  /** For good: running turns stop and nothing more starts. */
  stop(): void {
    this.stopped = true;
    this.cancelPause();
    this.animation?.stop();
    this.animation = null;
    this.running = false;
  }

  private settle(): void {
    this.running = false;
    this.animation = null;
  }
}
