/*
 * Pins down the step rules of the chunk split case as plain functions: given a status, a check
 * point and a video position, which status follows and what is shown. Nothing is rendered and no
 * clock runs; positions are passed in as milliseconds. Most rules are tables with values close to
 * a threshold, and undefined as a result means that the status stays as it is.
 */
import type { CheckPoint } from './chunkSplitModel';
import {
  checkPointRecord,
  explainFrom,
  framesShow,
  hintShows,
  iconPressStep,
  piecesToSelect,
  progressStep,
  Status,
  takesTaps,
  tapStep,
  transitionStep,
  understandStep,
} from './chunkSplitSteps';

/**
 * The three timings lie apart, so a position can be past one and still before the next. Overrides
 * are spread last and win over these defaults.
 */
const cp = (extra: Partial<CheckPoint> = {}): CheckPoint => ({
  timing: 4000,
  frameTiming: 5000,
  confirmTiming: 7000,
  rows: [1],
  auto: false,
  reset: false,
  selectHint: false,
  hint: false,
  ...extra,
});

const S = Status;

describe('chunkSplitSteps', () => {
  // The thresholds are exclusive: with a split timing of 2000, position 2000 does nothing and 2001
  // splits. Selecting stays put even at 9000, past every timing, because the video alone must not
  // end a selection.
  it.each([
    ['splits after the split timing', S.BeforeSplit, 2001, S.Split],
    ['waits before the split timing', S.BeforeSplit, 2000, undefined],
    ['asks for pieces after the check point', S.Split, 4001, S.WaitSelecting],
    ['asks on the next check point after a transit', S.Transiting, 4001, S.WaitSelecting],
    ['selects again once a replay reaches the question', S.Replaying, 4001, S.Selecting],
    ['confirms after the confirm timing', S.Explaining, 7001, S.Confirming],
    ['confirms a replayed explanation too', S.Reexplaining, 7001, S.Confirming],
    ['keeps explaining before it', S.Explaining, 6999, undefined],
    ['never moves a selection by itself', S.Selecting, 9000, undefined],
    ['ignores a position of 0', S.BeforeSplit, 0, undefined],
  ])('%s', (_name, status, p, to) => {
    expect(progressStep(status, cp(), p, 2000)).toBe(to);
  });

  // At 9000 an already split case has nowhere to go without a check point, yet the split itself
  // still happens at 2001.
  it('without a check point only the split follows the video', () => {
    expect(progressStep(S.Split, undefined, 9000, 2000)).toBeUndefined();
    expect(progressStep(S.BeforeSplit, undefined, 2001, 2000)).toBe(S.Split);
  });

  // Time alone is not enough: Selecting at 6000 is past the frame timing of 5000 and still shows
  // no frames. For Explaining, 5000 itself is too early.
  it.each([
    [S.Selecting, 6000, false],
    [S.Explaining, 5000, false],
    [S.Explaining, 5001, true],
    [S.Confirming, 9000, true],
  ])('frames in status %s at %s ms: %s', (status, p, shows) => {
    expect(framesShow(status, cp(), p)).toBe(shows);
  });

  // Undefined means the tap on the teacher is ignored, as during an explanation.
  it.each([
    [S.Confirming, S.Reexplaining],
    [S.WaitSelecting, S.Replaying],
    [S.Selecting, S.Replaying],
    [S.Explaining, undefined],
    [S.BeforeSplit, undefined],
  ])('a tap on the teacher in %s leads to %s', (status, to) => {
    expect(iconPressStep(status)).toBe(to);
  });

  // The index counts from 0, so 1 of 2 is the last check point and finishes. A failed video
  // finishes at once, even with a check point left.
  it.each([
    [0, 2, false, S.Transiting],
    [1, 2, false, S.Finished],
    [0, 2, true, S.Finished],
    [0, 0, false, S.Finished],
  ])('understood at check point %s of %s (video failed %s): %s', (index, count, failed, to) => {
    expect(understandStep(index, count, failed)).toBe(to);
  });

  // The number is how many pieces are still to be found. A wrong tap keeps selecting even when it
  // is 0.
  it.each([
    [true, 0, S.Explaining],
    [true, 1, S.Selecting],
    [false, 0, S.Selecting],
  ])('a tap right %s with %s left: %s', (right, left, to) => {
    expect(tapStep(right, left)).toBe(to);
  });

  it.each([
    ['selecting', S.Selecting, cp(), true],
    ['replaying', S.Replaying, cp(), true],
    ['an auto check point', S.Selecting, cp({ auto: true }), false],
    ['explaining', S.Explaining, cp(), false],
    ['no check point', S.Selecting, undefined, false],
  ])('takes taps %s: %s', (_name, status, point, takes) => {
    expect(takesTaps(status, point)).toBe(takes);
  });

  // Two lines with two pieces each: index 0 is asked for on both, 3 is dropped. The keys have the
  // same "line-part" form that litParts returns.
  it('asks for the named pieces on every line, none past the piece count', () => {
    expect([...piecesToSelect(2, [0, 3], 2)]).toEqual(['0-0', '1-0']);
  });

  // The neutral case; rows below change one fact at a time, so each result can be put down to that
  // fact.
  const facts = { explainPending: false, autoRuns: false, hasNotice: true };
  // The columns are current status, wanted status, facts and expected step. With autoRuns a wanted
  // WaitSelecting becomes Explaining, while a wanted Selecting during Explaining is held, so the
  // explanation is not cut off.
  it.each([
    ['goes on', S.Split, S.WaitSelecting, facts, { step: 'go', to: S.WaitSelecting }],
    [
      'restarts the idle wait of a selection asked again',
      S.Selecting,
      S.Selecting,
      facts,
      { step: 'unchanged', restartIdle: true },
    ],
    [
      'no idle wait without a notice video',
      S.Selecting,
      S.Selecting,
      { ...facts, hasNotice: false },
      { step: 'unchanged', restartIdle: false },
    ],
    ['stays finished', S.Finished, S.Transiting, facts, { step: 'finished' }],
    ['waits for a pending explanation', S.Selecting, S.Replaying, { ...facts, explainPending: true }, { step: 'held' }],
    [
      'explains where nothing is to tap',
      S.Split,
      S.WaitSelecting,
      { ...facts, autoRuns: true },
      { step: 'go', to: S.Explaining },
    ],
    ['holds an auto explanation', S.Explaining, S.Selecting, { ...facts, autoRuns: true }, { step: 'held' }],
  ])('%s', (_name, from, target, f, step) => {
    expect(transitionStep(from, target, f)).toEqual(step);
  });

  // From 3000 the video is to jump ahead to 4000; at 4500 it is already past the check point, and
  // undefined means no jump.
  it('starts the explanation at the check point unless the video has passed it', () => {
    expect(explainFrom(3000, cp())).toBe(4000);
    expect(explainFrom(4500, cp())).toBeUndefined();
  });

  // Each flag belongs to one status: hint to Confirming, selectHint to Selecting. Replaying shows
  // none although it does take taps.
  it.each([
    [S.Confirming, { hint: true }, true],
    [S.Confirming, { selectHint: true }, false],
    [S.Selecting, { selectHint: true }, true],
    [S.Replaying, { selectHint: true }, false],
  ])('hint in %s with %o: %s', (status, extra, shows) => {
    expect(hintShows(status, cp(extra))).toBe(shows);
  });

  // The index becomes a string and the result is JSON text, not an object, so key names and
  // spacing count in this comparison.
  it('records how often a check point was replayed', () => {
    expect(checkPointRecord(1, 2)).toEqual({ problem_id: '1', answer_result: '{"replayCount":2}' });
  });
});
