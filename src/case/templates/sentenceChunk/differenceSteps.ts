// The difference case's steps: where each press, tap and media end takes it, what each item plays
// and what a found item stores. Drawing and the players stay with the case.
import type { TextSliceConfig } from '../../kit/TextSegments';
import type { BaseElement } from '../../lesson/types';
import { DifferenceEdition, type DifferenceSegment } from './differenceSegments';
import { textOf } from './sentenceChunkRules';

export const DifferenceStatus = {
  Init: 0,
  Questioning: 1,
  ReQuestioning: 2,
  Selecting: 3,
  Noticing: 4,
  Explaining: 5,
  ReExplaining: 6,
  Confirming: 7,
  Finished: 8,
} as const;
export type DifferenceStatus = (typeof DifferenceStatus)[keyof typeof DifferenceStatus];
const S = DifferenceStatus;

export interface CcqItem {
  questionVideo?: string;
  questionVideoCover?: string;
  questionAudio?: string;
  explainVideo?: TextSliceConfig & { audio?: string; video?: string; videoCover?: string };
  reset?: boolean;
}

export function itemsOf(ccq: unknown): CcqItem[] {
  return Array.isArray(ccq) ? ccq.map(i => (i && typeof i === 'object' ? (i as CcqItem) : {})) : [];
}

export interface ItemMedia {
  video: string;
  audio: string;
  videoMode: boolean;
  /** A cover is given; only that counts, the poster itself is ours. */
  covered: boolean;
}

/** What the item plays in `ui`: its question, or from the explanation on its explanation. */
export function itemMedia(item: CcqItem | undefined, ui: DifferenceStatus, edition: DifferenceEdition): ItemMedia {
  const explaining = ui >= S.Explaining;
  const video = textOf(explaining ? item?.explainVideo?.video : item?.questionVideo);
  const audio = textOf(explaining ? item?.explainVideo?.audio : item?.questionAudio) || video;
  const videoMode = edition === DifferenceEdition.Pair && video !== '';
  const covered = textOf(explaining ? item?.explainVideo?.videoCover : item?.questionVideoCover) !== '';
  return { video, audio, videoMode, covered };
}

/**
 * The right-answer looks that stay on into the next item. A look on a chunk the new item asks for
 * would make it untappable and the item endless, so those start fresh.
 */
export function keptLooks(found: Record<string, true>, segments: readonly DifferenceSegment[]) {
  const kept: Record<string, true> = {};
  for (const key of Object.keys(found)) {
    const [line, chunk] = key.split('-').map(Number);
    if (!segments[line]?.chunks[chunk]?.correct) kept[key] = true;
  }
  return kept;
}

export type TransformStep =
  | { step: 'skip' }
  /** Asked to select while selecting: the idle wait starts again. */
  | { step: 'rearmIdle' }
  | { step: 'go'; to: DifferenceStatus; force: boolean };

/** Where a step asked for within the item goes; with every chunk found a selection explains at once. */
export function transformStep(status: DifferenceStatus, target: DifferenceStatus, allCorrect: boolean): TransformStep {
  if (status === S.Finished) return { step: 'skip' };
  if (target === S.Selecting && status === S.Selecting) return { step: 'rearmIdle' };
  if (target === S.Selecting && allCorrect) return { step: 'go', to: S.Explaining, force: true };
  return { step: 'go', to: target, force: false };
}

/** The notice plays after the idle wait only while selecting, with no play of the child's own on. */
export const noticeDue = (status: DifferenceStatus, holdIdle: boolean, hasNotice: boolean) =>
  !holdIdle && status === S.Selecting && hasNotice;

/** What follows a media's end: the question leads to the selection, the explanation to the confirmation. */
export const afterMedia = (ui: DifferenceStatus): DifferenceStatus => (ui >= S.Explaining ? S.Confirming : S.Selecting);

const PLAYING: readonly number[] = [S.Questioning, S.ReQuestioning, S.Explaining, S.ReExplaining];
/** A media failing outside these steps is only remembered until its play is asked for. */
export const isPlayingStep = (status: DifferenceStatus) => PLAYING.includes(status);

/** The replay button: the question again while selecting, the explanation again while confirming. */
export function replayStep(status: DifferenceStatus): DifferenceStatus | undefined {
  if (status === S.Selecting) return S.ReQuestioning;
  if (status === S.Confirming) return S.ReExplaining;
  return undefined;
}

const TAPPABLE: readonly number[] = [S.ReQuestioning, S.Selecting, S.Noticing];
export const takesTaps = (ui: DifferenceStatus) => TAPPABLE.includes(ui);

/** The understand button: the next item's question, or the end after the last. */
export const confirmStep = (index: number, itemCount: number): 'finish' | 'nextItem' =>
  index >= itemCount - 1 ? 'finish' : 'nextItem';

export interface DifferenceResult {
  isCorrect: boolean;
  selections: string[];
}

/** The record of an item found through: every chunk tapped, and whether none was wrong. */
export function itemRecord(index: number, result: DifferenceResult): BaseElement {
  return { problem_id: String(index), answer_result: JSON.stringify(result) };
}
