// The chunk split case's steps: where a moment of the video, a tap or a press takes the case, and
// what each step keeps. Drawing and the players stay with the case.
import type { BaseElement } from '../../lesson/types';
import type { CheckPoint } from './chunkSplitModel';

export enum Status {
  Initializing = 0,
  BeforeSplit = 1,
  Split = 2,
  Transiting = 3,
  WaitSelecting = 4,
  Selecting = 5,
  Replaying = 6,
  Noticing = 7,
  Explaining = 8,
  Reexplaining = 9,
  Confirming = 10,
  Finished = 11,
}

/** The steps in which the child is asked for pieces (a replay or the notice video included). */
export const isSelecting = (s: Status) => s >= Status.WaitSelecting && s < Status.Explaining;

/** Whether the dashed frames of the check point show at `positionMs` of the explanation video. */
export function framesShow(status: Status, cp: CheckPoint | undefined, positionMs: number): boolean {
  return !!cp && positionMs !== 0 && status >= Status.Explaining && positionMs > cp.frameTiming;
}

/** Where `positionMs` of the explanation video takes `status`, if anywhere. */
export function progressStep(
  status: Status,
  cp: CheckPoint | undefined,
  positionMs: number,
  splitTiming: number,
): Status | undefined {
  const p = positionMs;
  if (p === 0) return undefined;
  if (cp && (status === Status.Explaining || status === Status.Reexplaining) && p > cp.confirmTiming) {
    return Status.Confirming;
  }
  if (cp && (status === Status.Split || status === Status.Transiting) && p > cp.timing) return Status.WaitSelecting;
  if (cp && status === Status.Replaying && p > cp.timing) return Status.Selecting;
  if (status === Status.BeforeSplit && p > splitTiming) return Status.Split;
  return undefined;
}

/** A tap on the teacher: a confirmed explanation plays again, a question is asked again. */
export function iconPressStep(status: Status): Status | undefined {
  if (status === Status.Confirming) return Status.Reexplaining;
  if (status === Status.WaitSelecting || status === Status.Selecting) return Status.Replaying;
  return undefined;
}

/** The understand button: on to the next check point, or the end after the last (or a failed video). */
export function understandStep(checkPointIndex: number, checkPointCount: number, videoFailed: boolean): Status {
  return checkPointIndex >= checkPointCount - 1 || videoFailed ? Status.Finished : Status.Transiting;
}

/** A piece tapped while selecting, `left` right pieces still to find once it counted. */
export function tapStep(right: boolean, left: number): Status {
  return right && left === 0 ? Status.Explaining : Status.Selecting;
}

/** Taps count only while a check point that is not auto asks for pieces. */
export function takesTaps(status: Status, cp: CheckPoint | undefined): boolean {
  return !!cp && !cp.auto && isSelecting(status);
}

export const pieceKey = (line: number, part: number) => `${line}-${part}`;

/** "line-part" of every piece the check point asks for, on every line. */
export function piecesToSelect(lineCount: number, rows: readonly number[], partCount: number): Set<string> {
  const asked = rows.filter(j => j < partCount);
  return new Set(Array.from({ length: lineCount }, (_, i) => asked.map(j => pieceKey(i, j))).flat());
}

export type TransitionStep =
  /** Asked for the status it is in: a selection asked again restarts the idle wait. */
  | { step: 'unchanged'; restartIdle: boolean }
  | { step: 'finished' }
  /** Nothing moves: the explanation is on its way, or an auto check point is already explaining. */
  | { step: 'held' }
  | { step: 'go'; to: Status };

export interface TransitionFacts {
  /** The last right piece asked for the explanation; nothing else counts until it applies. */
  explainPending: boolean;
  /** The check point has nothing to tap (auto, or no phrases): a selection runs on as an explanation. */
  autoRuns: boolean;
  hasNotice: boolean;
}

export function transitionStep(from: Status, target: Status, facts: TransitionFacts): TransitionStep {
  if (target === from) return { step: 'unchanged', restartIdle: from === Status.Selecting && facts.hasNotice };
  if (from === Status.Finished) return { step: 'finished' };
  if (facts.explainPending) return { step: 'held' };
  const to = facts.autoRuns && isSelecting(target) ? Status.Explaining : target;
  return to === from ? { step: 'held' } : { step: 'go', to };
}

/** A replay asks the question again from where the previous check point was confirmed. */
export const replayFrom = (previous: CheckPoint | undefined): number => (previous ? previous.confirmTiming : 0);

/** The explanation starts at the check point's timing unless the video has passed it. */
export const explainFrom = (positionMs: number, cp: CheckPoint | undefined): number | undefined => {
  const timing = cp?.timing ?? 0;
  return positionMs < timing ? timing : undefined;
};

/** The teacher's hint bubble: at a confirmation or a selection whose check point asks for it. */
export function hintShows(status: Status, cp: CheckPoint | undefined): boolean {
  return (
    (status === Status.Confirming && !!cp?.hint) ||
    ((status === Status.WaitSelecting || status === Status.Selecting) && !!cp?.selectHint)
  );
}

/** The record of a check point passed: how often its explanation was asked again. */
export function checkPointRecord(index: number, replayCount: number): BaseElement {
  return { problem_id: String(index), answer_result: JSON.stringify({ replayCount }) };
}
