/*
 * A small state machine fed by the responder events of one view. Start, move and end events change
 * the state, and a timer started at the lift settles whether a tap stays single. Reports go out
 * through the three constructor callbacks. One instance keeps the state of one touch sequence, so
 * it should not be shared between views. Once released it ignores further events, and no path here
 * leads back.
 */
import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';
import { logger } from '../../services/logger';

/** Where the recogniser stands between touches. */
export const State = { Idle: 0, PressDown: 1, PressUp: 2, DoublePressDown: 3, SlidingX: 4, Released: 5 } as const;
export type State = (typeof State)[keyof typeof State];

export const SlideState = { Started: 0, Sliding: 1, Finished: 2, Canceled: 3 } as const;
export type SlideState = (typeof SlideState)[keyof typeof SlideState];

export type SlideReport = (dx: number, state: SlideState) => void;

const TAG = 'GestureHandler';
/** Touches that start this close to the top belong to the system's pull-down, not the video. */
const TOP_EDGE = 30;

/**
 * Turns raw touches on a video into presses, double presses and horizontal slides. A single tap
 * is reported once the double-press delay has passed after the lift; a double tap when the second
 * finger lifts; a slide with its offset from where the touch began.
 */
export class GestureHandler {
  private state: State = State.Idle;
  /**
   * The last offset seen, kept so that a move event without horizontal change is not reported
   * again.
   */
  private lastDx = 0;
  private startX = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly onSlide: SlideReport,
    private readonly onPress: () => void,
    private readonly onDoublePress: () => void,
    private readonly threshold = 4,
    private readonly delay = 300,
  ) {}

  /** The touch handlers to spread onto the view that takes the gestures. */
  getPanHandlers(): GestureResponderHandlers {
    return {
      // A touch without a pageY counts as 0 and is refused, like one in the top edge.
      onStartShouldSetResponder: (e: GestureResponderEvent) =>
        this.state !== State.Released && (e?.nativeEvent?.pageY ?? 0) > TOP_EDGE,
      onMoveShouldSetResponder: () => false,
      // Refuses to hand the touch to another view that asks for it; the system can still take it,
      // which arrives as onResponderTerminate.
      onResponderTerminationRequest: () => false,
      onResponderGrant: (e: GestureResponderEvent) => this.touchStart(e?.nativeEvent?.pageX ?? 0),
      onResponderMove: (e: GestureResponderEvent) => this.move((e?.nativeEvent?.pageX ?? 0) - this.startX),
      onResponderRelease: (e: GestureResponderEvent) => this.touchEnd((e?.nativeEvent?.pageX ?? 0) - this.startX),
      onResponderTerminate: () => this.terminate(),
    };
  }

  /** Ends the recogniser: it reports nothing more. */
  release() {
    this.state = State.Released;
    this.cancelTimer();
  }

  /**
   * Stores the new origin before looking at the state, since later offsets are measured from it.
   */
  private touchStart(pageX: number) {
    if (this.state === State.Released) return;
    logger.debug(TAG, 'touch start at', this.state);
    this.startX = pageX;
    this.lastDx = 0;
    switch (this.state) {
      case State.Idle:
      case State.PressDown:
        this.state = State.PressDown;
        break;
      case State.PressUp:
        // Stops the first tap from being reported as single while the second finger is down. With
        // the timer gone, the second touch may be held for any length of time and still count as a
        // double press.
        this.cancelTimer();
        this.state = State.DoublePressDown;
        break;
      case State.DoublePressDown:
        this.cancelTimer();
        logger.warn(TAG, 'grant at DoublePressDown?');
        this.state = State.PressDown;
        break;
      case State.SlidingX:
        logger.warn(TAG, 'grant at SlidingX?');
        this.reset();
        break;
    }
  }

  /**
   * The threshold matters only for starting a slide. Once sliding, small offsets count too: after
   * 10, a move back to 2 is reported as Sliding 2.
   */
  private move(dx: number) {
    if (this.state === State.Released) return;
    const beyond = Math.abs(dx) > this.threshold;
    switch (this.state) {
      case State.Idle:
        logger.warn(TAG, 'move at Idle');
        if (beyond) this.startSlide(dx);
        break;
      case State.PressDown:
        if (beyond) this.startSlide(dx);
        break;
      case State.PressUp:
        logger.warn(TAG, 'move at PressUp?');
        if (beyond) {
          this.cancelTimer();
          this.onPress();
          this.startSlide(dx);
        }
        break;
      case State.DoublePressDown:
        if (beyond) {
          // The second touch turned into a slide, so the first tap was a single one after all. It
          // is reported now, ahead of the slide, to keep the reports in the order of the touches.
          this.cancelTimer();
          this.onPress();
          this.startSlide(dx);
        }
        break;
      case State.SlidingX:
        if (dx !== this.lastDx) this.onSlide(dx, SlideState.Sliding);
        break;
    }
    this.lastDx = dx;
  }

  private touchEnd(dx: number) {
    if (this.state === State.Released) return;
    logger.debug(TAG, 'touch end at', this.state);
    switch (this.state) {
      case State.Idle:
        logger.warn(TAG, 'release at Idle');
        this.reset();
        break;
      case State.PressDown:
        this.state = State.PressUp;
        // The press is not reported yet, because a second touch within the delay would make it a
        // double press.
        this.startTimer();
        break;
      case State.PressUp:
        logger.warn(TAG, 'release at PressUp?');
        this.reset();
        break;
      case State.DoublePressDown:
        this.cancelTimer();
        // The state changes before the callback runs, so a release() called from inside the
        // callback is not overwritten.
        this.state = State.Idle;
        this.onDoublePress();
        break;
      case State.SlidingX:
        this.state = State.Idle;
        // Sent even when the offset equals the last one reported, so a listener may see Sliding 30
        // followed by Finished 30.
        this.onSlide(dx, SlideState.Finished);
        break;
    }
    this.lastDx = 0;
  }

  private terminate() {
    if (this.state === State.Released) return;
    logger.debug(TAG, 'touch taken away at', this.state);
    // A slide in progress is reported as canceled; a press that has not been completed ends
    // without a report.
    this.reset();
  }

  private timeout() {
    this.timer = null;
    switch (this.state) {
      case State.Idle:
        logger.warn(TAG, 'timeout at Idle');
        this.reset();
        break;
      case State.PressDown:
        logger.warn(TAG, 'timeout at PressDown');
        break;
      // No second touch came within the delay, so the tap was single.
      case State.PressUp:
        this.state = State.Idle;
        this.onPress();
        break;
      case State.DoublePressDown:
        this.state = State.PressDown;
        this.onPress();
        break;
      case State.SlidingX:
        logger.warn(TAG, 'timeout at SlidingX');
        break;
    }
  }

  private startSlide(dx: number) {
    this.state = State.SlidingX;
    this.onSlide(dx, SlideState.Started);
  }

  private reset() {
    this.cancelTimer();
    // Has to come before the state is set to Idle, or the running slide would no longer be
    // recognised. The offset is 0 whatever distance was covered.
    if (this.state === State.SlidingX) this.onSlide(0, SlideState.Canceled);
    this.state = State.Idle;
    this.lastDx = 0;
  }

  private startTimer() {
    // Keeps at most one timer pending.
    this.cancelTimer();
    this.timer = setTimeout(() => this.timeout(), this.delay);
  }

  private cancelTimer() {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
