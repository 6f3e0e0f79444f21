/**
 * The slide that takes a case's page out to the left before the case ends. It runs once: a Next
 * pressed again while it runs changes nothing. Its follow-up (completing the case) hears how the
 * run ended, and the owner's `stop` at unmount tells it "unmounted".
 */
import { Animated, Easing } from 'react-native';
import { WIDTH } from '../../components/layoutConstants';
import type { EndHow, PlayRequest } from './PlayRequest';
import { runThen, type RunFollowUp } from './runThen';

type EasingFunction = (value: number) => number;

/** The page's move out to the left by the window width. */
export function leaveAnimation(
  offset: Animated.Value,
  duration: number,
  easing: EasingFunction = Easing.out(Easing.ease),
): Animated.CompositeAnimation {
  return Animated.timing(offset, { toValue: -WIDTH, duration, easing, useNativeDriver: false });
}

/** The usual follow-up: the case completes however the slide ended, unless its page has gone. */
export function completeUnlessUnmounted(complete: () => void): RunFollowUp {
  return how => {
    if (how !== 'unmounted') complete();
  };
}

export class LeaveSlide {
  private request: PlayRequest | null = null;

  constructor(
    readonly offset: Animated.Value,
    private readonly duration: number,
    private readonly easing?: EasingFunction,
  ) {}

  /** True from the first `start` on. */
  get leaving(): boolean {
    return this.request !== null;
  }

  /** Starts the slide; false (and nothing runs) when it has started before. */
  start(then: RunFollowUp): boolean {
    if (this.request) return false;
    this.request = runThen(leaveAnimation(this.offset, this.duration, this.easing), then);
    return true;
  }

  /** Stops a running slide; its follow-up hears `how` ("unmounted" by default). */
  stop(how: EndHow = 'unmounted'): void {
    this.request?.end(how);
  }
}
