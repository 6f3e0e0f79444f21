import { binarySearchSliceItem } from '../../kit/SliceItem';
import type { MarkItem, TextSegment } from '../../kit/TextSegments';

/** One swipe of the chapter's text: two sentences, read in turn. */
export interface TextScreen {
  list: TextSegment[];
  [field: string]: unknown;
}

export const isFilled = (v: unknown): v is string => typeof v === 'string' && v.length > 0;

/** The chapter's sentences, two a screen. */
export function chapterScreens(segments: readonly TextSegment[]): TextScreen[] {
  const screens: TextScreen[] = [];
  for (let k = 0; k < segments.length; k += 2) screens.push({ list: segments.slice(k, k + 2) });
  return screens;
}

/** The index of a screen's first sentence; 0 for a screen that is not there. */
export function firstOfScreen(screens: readonly TextScreen[], k: number): number {
  return screens[k]?.list[0]?.index ?? 0;
}

/** The explanation's own recording, else the chapter's teacher audio. */
export function chapterTeacherUrl(explainAudio: unknown, teacherAudio: unknown): string | undefined {
  return isFilled(explainAudio) ? explainAudio : isFilled(teacherAudio) ? teacherAudio : undefined;
}

/**
 * What follows the end of sentence `ended` while `current` is the one being read: the next
 * sentence of the screen, the screen read through (the notes come up), or a stop (a tapped
 * sentence plays alone).
 */
export type AfterSentence = 'next' | 'screenRead' | 'stop';

export function afterSentence(
  screen: TextScreen | undefined,
  current: number,
  ended: number,
  pressed: boolean,
): AfterSentence {
  const first = screen?.list[0]?.index ?? 0;
  const last = first + (screen?.list.length ?? 1) - 1;
  if (pressed || current >= last) return !pressed && ended >= last ? 'screenRead' : 'stop';
  return 'next';
}

/** The words the teacher's explanation lights at `positionMillis`; none to set before it starts. */
export function teacherLit(marks: readonly MarkItem[], positionMillis: number): number[] | undefined {
  if (marks.length === 0) return undefined;
  const s = positionMillis / 1000;
  if (!(s > 0)) return undefined;
  return binarySearchSliceItem(marks, s)?.subs ?? [];
}
