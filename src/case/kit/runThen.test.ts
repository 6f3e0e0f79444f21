/*
 * Drives animation runs by hand to check what their follow-ups hear. A fake animation stands in
 * for `Animated`, so a test decides when a run finishes or is stopped. The same endings are then
 * tried on lanes of one owner, on a lone run and on bare requests. The rule throughout is that the
 * first ending counts and later ones change nothing.
 */
import type { Animated } from 'react-native';
import { CurrentRequest, PlayRequest } from './PlayRequest';
import { AnimationRuns, runThen } from './runThen';

/** An animation that ends when the test says so, as `Animated` reports it. */
function fakeAnimation() {
  // Kept from `start`, so `stop` and `finish` can report to whoever started the run.
  let done: Animated.EndCallback | undefined;
  let running = false;
  const animation = {
    start: (cb?: Animated.EndCallback) => {
      done = cb;
      running = true;
    },
    stop: () => {
      // A request that ends as stopped calls `stop` again from inside the callback. Clearing
      // `running` before calling `done` makes that second call return here instead of looping.
      if (!running) return;
      running = false;
      done?.({ finished: false });
    },
    // Reports completion even after a stop, which lets a test send a late ending to a run that is
    // already over.
    finish: () => {
      running = false;
      done?.({ finished: true });
    },
    // A getter, so a test reads the present state and not the value at creation.
    get running() {
      return running;
    },
  };
  return animation as typeof animation & Animated.CompositeAnimation;
}

describe('runThen: the follow-up of an animation', () => {
  it.each<[string, (a: ReturnType<typeof fakeAnimation>, runs: AnimationRuns) => void, string[]]>([
    ['runs its course', a => a.finish(), ['ended']],
    ['is stopped by something else', a => a.stop(), ['stopped']],
    ['is stopped because its owner unmounts', (_a, runs) => runs.stopAll(), ['unmounted']],
    [
      'is replaced by a newer run of its owner on its lane',
      (_a, runs) => runs.runThen(fakeAnimation(), undefined, 'shake'),
      [],
    ],
  ])('when the run %s', (_name, end, expected) => {
    const heard: string[] = [];
    const runs = new AnimationRuns();
    const animation = fakeAnimation();
    runs.runThen(animation, how => heard.push(how), 'shake');
    end(animation, runs);
    // Two further endings after the real one: neither may add to `heard`. `stopAll` also ends the
    // replacement run of the last row, which brings the count of runs to 0.
    animation.finish();
    runs.stopAll();
    expect(heard).toEqual(expected);
    expect(animation.running).toBe(false);
    expect(runs.running).toBe(0);
  });

  it.each<[string, (a: ReturnType<typeof fakeAnimation>, runs: AnimationRuns) => void, boolean]>([
    ['runs its course', a => a.finish(), true],
    ['is stopped by something else', a => a.stop(), true],
    ['is stopped because its owner unmounts', (_a, runs) => runs.stopAll(), false],
  ])('a run unless its owner has gone that %s applies its follow-up: %s', (_name, end, applies) => {
    const then = jest.fn();
    const runs = new AnimationRuns();
    const animation = fakeAnimation();
    runs.runUnlessGone(animation, then, 'enter');
    end(animation, runs);
    // Unlike `runThen`, this variant drops the follow-up on unmount, yet the run still has to
    // leave the owner's set.
    expect(then).toHaveBeenCalledTimes(applies ? 1 : 0);
    expect(runs.running).toBe(0);
  });

  it('keeps runs of other lanes going when one lane is replaced', () => {
    const heard: string[] = [];
    const runs = new AnimationRuns();
    const enter = fakeAnimation();
    runs.runThen(enter, how => heard.push(`enter ${how}`), 'enter');
    runs.runThen(fakeAnimation(), how => heard.push(`shake ${how}`), 'shake');
    expect(enter.running).toBe(true);
    enter.finish();
    // The shake run is still going, so it has told nothing; starting it on another lane did not
    // interrupt the entrance.
    expect(heard).toEqual(['enter ended']);
  });

  it('a lone run tells its follow-up once, even when stopped after its end', () => {
    const then = jest.fn();
    const animation = fakeAnimation();
    const request = runThen(animation, then);
    animation.finish();
    request.end('stopped');
    expect(then.mock.calls).toEqual([['ended']]);
  });
});

describe('PlayRequest and CurrentRequest', () => {
  it('ends once: later ends are ignored and a late listener hears the first', () => {
    const heard: string[] = [];
    const request = new PlayRequest(how => heard.push(how));
    expect(request.end('stopped')).toBe(true);
    expect(request.end('ended')).toBe(false);
    // A listener added after the end is called straight away with the ending already recorded,
    // here "stopped".
    request.onEnd(how => heard.push(`late ${how}`));
    expect(heard).toEqual(['stopped', 'late stopped']);
  });

  it('follows only the newest request: an older one ending late changes nothing', () => {
    const changes: boolean[] = [];
    const current = new CurrentRequest(playing => changes.push(playing));
    const first = current.track(new PlayRequest());
    const older = new PlayRequest();
    // Tracking the second request ends the first as interrupted.
    const second = current.track(new PlayRequest());
    older.end('interrupted');
    expect(first.how).toBe('interrupted');
    expect(current.playing).toBe(true);
    second.end('ended');
    expect(current.playing).toBe(false);
    // One true for each tracked request and a single false at the end: replacing the first reports
    // no false in between, and `older`, never tracked, reports nothing.
    expect(changes).toEqual([true, true, false]);
  });
});
