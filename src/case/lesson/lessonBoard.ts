// What the lesson board computes from a lesson's flat list: the device merge of case states, the
// chapter order rule, chapter progress and star totals, and the resume position. Pure functions,
// so the board screen only loads, draws and navigates.
import type { CaseStateRecord } from '../../stores/caseRecords';
import { CaseState } from '../../stores/CaseState';
import { CaseType } from '../../stores/CaseType';
import { getStarByCount } from './caseStars';
import type { CaseInfoItem, ChapterStarEntry } from './types';

/** "第 n 章"; without spaces when `spaced` is false. A missing n leaves the number out. */
export function getLessonText(n?: number | string | null, spaced?: boolean): string {
  const number = n === undefined || n === null ? '' : String(n);
  return spaced === false ? '第' + number + '章' : '第 ' + number + ' 章';
}

const isChapter = (item: CaseInfoItem | undefined) => item?.type === CaseType.Chapter;
const isCase = (item: CaseInfoItem | undefined) =>
  !!item && item.type !== CaseType.Chapter && item.type !== CaseType.Lesson;

/** The chapter items of the list with their places, in list order. */
export function chapterEntries(list: readonly CaseInfoItem[] | undefined): Array<{ item: CaseInfoItem; at: number }> {
  const out: Array<{ item: CaseInfoItem; at: number }> = [];
  (list ?? []).forEach((item, at) => {
    if (isChapter(item)) out.push({ item, at });
  });
  return out;
}

/**
 * The device's case states merged into the delivered list: a Studied lesson makes everything
 * Studied; a Studied chapter makes its range Studied; in a Studying chapter a case takes its
 * stored state when that is higher. Chapter items are never raised from the device.
 */
export function mergeCaseStates(
  list: readonly CaseInfoItem[],
  stored: ReadonlyArray<[string, CaseStateRecord]>,
): CaseInfoItem[] {
  const out = list.map(item => ({ ...item }));
  const head = out[0];
  if (head?.type === CaseType.Lesson && head.caseState === CaseState.Studied) {
    return out.map(item => ({ ...item, caseState: CaseState.Studied }));
  }
  const chapters = chapterEntries(out);
  chapters.forEach(({ item: chapter, at }, n) => {
    const end = n + 1 < chapters.length ? chapters[n + 1].at : out.length;
    const range = out.slice(at, end);
    if (chapter.caseState === CaseState.Studied) {
      range.forEach(item => (item.caseState = CaseState.Studied));
      return;
    }
    if (chapter.caseState !== CaseState.Studying) return;
    const records = stored
      .map(([, record]) => record)
      .filter(r => r && r.caseType === CaseType.Case && String(r.chapterId) === String(chapter.id));
    for (const item of range) {
      if (!isCase(item)) continue;
      for (const record of records) {
        if (String(record.caseId) === String(item.id) && record.caseState > (item.caseState ?? 0)) {
          item.caseState = record.caseState;
        }
      }
    }
  });
  return out;
}

/**
 * The order rule for chapter i: the first chapter is open; an optional or quiz chapter once every
 * required chapter before the first of them is Studied; a required chapter once it is Studying
 * or Studied.
 */
export function isTaskOpen(list: readonly CaseInfoItem[] | undefined, i: number): boolean {
  if (i === 0) return true;
  const chapters = chapterEntries(list).map(c => c.item);
  const chapter = chapters[i];
  if (!list || !chapter) return false;
  if (chapter.isMust === false) {
    for (const c of chapters) {
      if (c.isMust === false) return true;
      if (c.caseState !== CaseState.Studied) return false;
    }
    return true;
  }
  return (chapter.caseState ?? 0) > 0;
}

/** A required chapter's figures on the board. */
export interface ChapterFigures {
  chapterId: number;
  /** Studied cases over cases, to two decimals. */
  progress: number;
  totalStar: number;
  caseState?: number;
}

/**
 * studied / all to the nearest hundredth, halves upward, worked on integers: a division in floating
 * point first would put 23/40 (0.575) a hair under its half. A whole of 0 gives 0.
 */
export function hundredthsOf(part: number, whole: number): number {
  if (!(whole > 0)) return 0;
  return Math.floor((200 * part + whole) / (2 * whole)) / 100;
}

/**
 * Progress and star totals of the required chapters. A required chapter's cases run to the next
 * required chapter; the last one's are the cases right after it, up to the first other item.
 */
export function requiredChapterFigures(list: readonly CaseInfoItem[] | undefined): ChapterFigures[] {
  const musts = chapterEntries(list).filter(c => c.item.isMust === true);
  return musts.map(({ item, at }, n) => {
    const cases: CaseInfoItem[] = [];
    if (n + 1 < musts.length) {
      for (let k = at + 1; k < musts[n + 1].at; k++) if (isCase(list![k])) cases.push(list![k]);
    } else {
      for (let k = at + 1; k < list!.length && isCase(list![k]); k++) cases.push(list![k]);
    }
    const studied = cases.filter(c => c.caseState === CaseState.Studied).length;
    const progress = hundredthsOf(studied, cases.length);
    const totalStar = cases.reduce((sum, c) => sum + getStarByCount(c.tpl, c), 0);
    return { chapterId: item.id, progress, totalStar, caseState: item.caseState };
  });
}

/** The first progress dot is open; a later one once the chapter before is done, unless its own is untouched. */
export function progressDotOpen(figures: readonly ChapterFigures[], n: number): boolean {
  if (n === 0) return true;
  const f = figures[n];
  return figures[n - 1]?.progress === 1 && !(f?.progress === 0 && f.caseState === CaseState.Unstudied);
}

/** The lesson's possible stars: the required chapters' `totalStar` summed. */
export function lessonStarTotal(
  chapters: ReadonlyArray<{ id: number; isMust?: boolean | null }> | undefined,
  chapterStar: Record<string | number, ChapterStarEntry>,
): number {
  if (!chapters) return 0;
  return chapters
    .filter(c => c.isMust === true)
    .reduce((sum, c) => sum + (Number(chapterStar[c.id]?.totalStar) || 0), 0);
}

/** Where "继续学习" opens: the chapter index, the place inside it and the case to start at. */
export interface ResumePosition {
  taskId: number;
  jumpPosition: number;
  /** The case after the resume case; `undefined` past the lesson's end; `keep` at a chapter's end. */
  caseId: number | undefined | 'keep';
  /** The resume case was found in the list. */
  found: boolean;
}

/**
 * Walks the list to the resume case. The place counts the chapter's cases up to and including
 * the resume case, so a runner counting from 0 starts at the case after it; at a chapter's last
 * case the next chapter opens at its start.
 */
export function resumePosition(list: readonly CaseInfoItem[], resumeCaseId: number | string): ResumePosition {
  let index = -1;
  let place = 0;
  for (let k = 0; k < list.length; k++) {
    const item = list[k];
    if (isChapter(item)) {
      index += 1;
      place = 0;
      continue;
    }
    if (isCase(item)) place += 1;
    if (String(item?.id) !== String(resumeCaseId)) continue;
    const next = list[k + 1];
    if (!next) return { taskId: Math.max(0, index), jumpPosition: place, caseId: undefined, found: true };
    if (isChapter(next)) return { taskId: Math.max(0, index + 1), jumpPosition: 0, caseId: 'keep', found: true };
    return { taskId: Math.max(0, index), jumpPosition: place, caseId: next.id, found: true };
  }
  return { taskId: 0, jumpPosition: 0, caseId: 'keep', found: false };
}
