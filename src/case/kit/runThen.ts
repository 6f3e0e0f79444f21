/**
 * An animation and what must follow it. The follow-up is told how the run ended: "ended" when it
 * ran its course, "stopped" when something else cut it short, "unmounted" when its owner went away
 * — in all three what must follow still applies. Only a run replaced by a newer run of the same
 * owner on the same lane ("interrupted") applies nothing: the newer run has its own follow-up.
 */
import type { Animated } from 'react-native';
import { PlayRequest, type EndHow } from './PlayRequest';

export type RunFollowUp = (how: EndHow) => void;

/** Runs `animation` once; `then` hears how it ended, whatever stopped it. */
export function runThen(animation: Animated.CompositeAnimation, then?: RunFollowUp): PlayRequest {
  const request = new PlayRequest(how => {
    if (how !== 'interrupted') then?.(how);
    // A run ended by its request (stop, unmount, replacement) stops the animation itself.
    if (how !== 'ended') animation.stop();
  });
  animation.start(({ finished }) => request.end(finished ? 'ended' : 'stopped'));
  return request;
}

/**
 * The animation runs of one owner: `runThen` on a lane replaces the lane's earlier run (which then
 * applies nothing); `stopAll` at unmount stops every run and still applies their follow-ups.
 */
export class AnimationRuns {
  private readonly runs = new Set<PlayRequest>();
  private readonly lanes = new Map<string, PlayRequest>();

  runThen(animation: Animated.CompositeAnimation, then?: RunFollowUp, lane?: string): PlayRequest {
    if (lane) this.lanes.get(lane)?.end('interrupted');
    const request = runThen(animation, then);
    if (request.ended) return request;
    this.runs.add(request);
    if (lane) this.lanes.set(lane, request);
    request.onEnd(() => {
      this.runs.delete(request);
      if (lane && this.lanes.get(lane) === request) this.lanes.delete(lane);
    });
    return request;
  }

  /** A run whose follow-up applies however it ended, unless its owner has gone. */
  runUnlessGone(animation: Animated.CompositeAnimation, then?: () => void, lane?: string): PlayRequest {
    return this.runThen(
      animation,
      how => {
        if (how !== 'unmounted') then?.();
      },
      lane,
    );
  }

  /** Stops the run on `lane` as if its owner replaced it: its follow-up does not apply. */
  cancel(lane: string): void {
    this.lanes.get(lane)?.end('interrupted');
  }

  get running(): number {
    return this.runs.size;
  }

  /** Stops every run (at unmount: their follow-ups are told "unmounted"). */
  stopAll(how: EndHow = 'unmounted'): void {
    [...this.runs].forEach(request => request.end(how));
  }
}
