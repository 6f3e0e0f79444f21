import { flow, getSnapshot, typecheck, types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import { appSettings } from '../platform/appSettings';
import type { ApiReply } from '../services/ApiErrorCode';
import { handleFetch, isSuccessCode, type BaseqlResult } from '../services/baseql';
import { logger } from '../services/logger';
import { LogUtil } from '../services/LogUtil';
import { UserInfoManager } from '../services/UserInfoManager';
import { Case, type CaseSnapshotIn } from './Case';
import type { CaseInfoItem, LessonDto } from './caseRecords';
import { CaseState } from './CaseState';
import { CaseType } from './CaseType';
import type { ChapterSnapshotIn } from './Chapter';
import { Lesson, type LessonSnapshotIn } from './Lesson';

const TAG = 'LessonStore';
/** The free trial term: its lessons come from the open routes, also for signed-in users. */
export const FREE_TERM_ID = 4;

interface HeadContent {
  title?: string;
  cover?: string;
  lessonType?: string;
  chapterNames?: string[];
}

interface ChapterContent {
  title?: string;
  audio?: string | null;
}

/** Key of a stored lesson: term id, a full stop and the day (day 3 of term 12 is "12.3"). */
export function lessonKey(termId: number, day: number): string {
  return `${termId}.${day}`;
}

function parseJsonContent<T>(content: unknown, whenAbsent: T): T {
  if (content === undefined || content === null || content === '') return whenAbsent;
  if (typeof content !== 'string') return content as T;
  return (JSON.parse(content) as T | null) ?? whenAbsent;
}

function isOptionalChapter(selfContent: unknown): { optional: boolean; notice?: string } {
  // A chapter without selfContent (or with an empty one) is a required chapter.
  const parsed = parseJsonContent<{ mustLearn?: unknown; optionLearnTitle?: string } | null>(selfContent, null);
  if (!parsed || typeof parsed !== 'object') return { optional: false };
  const { mustLearn } = parsed;
  if (mustLearn === 0 || mustLearn === '0') return { optional: true, notice: parsed.optionLearnTitle };
  return { optional: false };
}

const NO_STATE_YET = Symbol('no required chapter yet');

/**
 * Orders a lesson's flat list as the board shows and runs it: heads, then the required chapters
 * with their cases, then the optional and course-test chapters with theirs, each group in server
 * order. Items are changed in place: `isMust`, `optionNotifyText` and the unlocked chapter's state.
 * Throws on an unreadable `selfContent` or a chapter without `tpl`.
 */
export function reorderCaseInfoList(list: CaseInfoItem[]): CaseInfoItem[] {
  const heads: CaseInfoItem[] = [];
  const required: CaseInfoItem[] = [];
  const optional: CaseInfoItem[] = [];
  let group = required;
  let previousRequiredState: unknown = NO_STATE_YET;

  for (const item of list) {
    if (item.type === CaseType.Lesson) {
      heads.push(item);
      continue;
    }
    if (item.type !== CaseType.Chapter) {
      group.push(item);
      continue;
    }
    if (typeof item.tpl !== 'string') throw new Error(`chapter ${item.id} has no tpl`);
    if (item.tpl.includes('course_test')) {
      item.isMust = false;
      group = optional;
    } else {
      const { optional: isOptional, notice } = isOptionalChapter(item.selfContent);
      if (isOptional) {
        item.isMust = false;
        item.optionNotifyText = notice;
        group = optional;
      } else {
        // Only one chapter beyond the last studied one opens; a chapter without a state unlocks nothing.
        if (
          item.caseState === CaseState.Unstudied &&
          (previousRequiredState === NO_STATE_YET || previousRequiredState === CaseState.Studied)
        ) {
          item.caseState = CaseState.Studying;
        }
        previousRequiredState = item.caseState;
        item.isMust = true;
        group = required;
      }
    }
    group.push(item);
  }
  return [...heads, ...required, ...optional];
}

function isAbsentContent(content: unknown): boolean {
  return content === undefined || content === null || content === '';
}

function fallbackHeadContent(): HeadContent {
  return { lessonType: 'LT_phr_1', cover: appSettings.defaultLessonCover };
}

function isChapterEntry(item: CaseInfoItem): boolean {
  return item.tpl === 'chapter' || item.type === CaseType.Chapter;
}

function toCaseSnapshot(item: CaseInfoItem): CaseSnapshotIn {
  const snapshot = {
    id: item.id,
    name: item.name,
    tpl: item.tpl as string,
    content: item.content,
    caseState: item.caseState,
  };
  typecheck(Case, snapshot);
  return snapshot;
}

/** Builds the stored lesson of a flat list; throws on a malformed list. */
export function buildLesson(termId: number, day: number, dto: LessonDto): LessonSnapshotIn {
  const list = dto.caseInfoList ?? [];
  if (list.length === 0) throw new Error('lesson list is empty');
  const [head, ...rest] = list;

  let headContent = parseJsonContent<HeadContent | null>(head.content, null);
  if (!headContent || typeof headContent !== 'object' || Object.keys(headContent).length === 0) {
    LogUtil.dlog('this is fake' + JSON.stringify(list, null, 2));
    headContent = fallbackHeadContent();
  }

  const positions: number[] = [];
  rest.forEach((item, i) => {
    if (isChapterEntry(item)) positions.push(i);
  });

  const chapters: ChapterSnapshotIn[] = positions.map((p, n) => {
    const entry = rest[p];
    const end = n + 1 < positions.length ? positions[n + 1] : rest.length;
    const content = parseJsonContent<ChapterContent | null>(entry.content, {}) ?? {};
    const fromNames = headContent?.chapterNames?.[n];
    let name = entry.name;
    if (content.title) name = content.title;
    else if (fromNames !== undefined && fromNames !== null) name = fromNames;
    return {
      name,
      audio: content.audio ?? null,
      tpl: entry.tpl ?? null,
      id: entry.id,
      case: entry.id,
      slice: [p + 1, end],
      isMust: entry.isMust ?? null,
      optionNotifyText: entry.optionNotifyText ?? null,
    };
  });

  const lesson: LessonSnapshotIn = {
    title: headContent.title,
    id: head.id,
    day: dto.passDay ? dto.passDay : day,
    termId,
    lessonType: headContent.lessonType || 'default',
    lessonCase: head.id,
    cases: rest.map(item => item.id),
    chapters,
    cover: headContent.cover,
  };
  typecheck(Lesson, lesson);
  return lesson;
}

export type LessonReply = BaseqlResult<LessonDto>;

/** The lessons opened in this process, by term and day, and every entry of their lists by id. */
export const LessonStore = types
  .model('LessonStore', {
    lessonMap: types.map(Lesson),
    caseMap: types.map(Case),
  })
  .views(self => ({
    getLessonByDay(termId: number, day: number) {
      return self.lessonMap.get(lessonKey(termId, day));
    },
    /** Whether the entry of this id is held with its content. */
    hasCaseContent(id: number | undefined) {
      const held = id === undefined ? undefined : self.caseMap.get(String(id));
      return !!held && !isAbsentContent(held.content);
    },
    /** The board's name for the same lookup. */
    getChapters(termId: number, day: number) {
      return self.lessonMap.get(lessonKey(termId, day));
    },
  }))
  .actions(self => ({
    /** Never throws: a malformed list stores nothing and is logged. */
    updateLesson(termId: number, day: number, dto: LessonDto) {
      try {
        // Lists without content (the home cards') only bring states: what was loaded stays.
        const list = (dto.caseInfoList ?? []).map(item => {
          const held = item && isAbsentContent(item.content) ? self.caseMap.get(String(item.id)) : undefined;
          return held && !isAbsentContent(held.content) ? { ...item, content: getSnapshot(held).content } : item;
        });
        const lesson = buildLesson(termId, day, { ...dto, caseInfoList: list });
        // Every entry is checked before any is stored, so a bad entry leaves the store as it was.
        const entries = list.map(toCaseSnapshot);
        // One merge instead of a put per entry: half the cost on a long lesson.
        self.caseMap.merge(Object.fromEntries(entries.map(entry => [String(entry.id), entry])));
        self.lessonMap.set(lessonKey(termId, day), lesson);
      } catch (e) {
        logger.warn('updateLesson warn', e);
      }
    },
  }))
  .actions(self => ({
    /** Loads one day (counted from 1); resolves with the reordered reply data, or nothing. */
    loadLessonByDay: flow(function* loadLessonByDay(termId: number, day: number) {
      const body = { lessonIndex: day - 1, sliceTermId: termId };
      const path =
        Number(termId) === FREE_TERM_ID || UserInfoManager.isVisitor()
          ? '/open/getFreeLessonDetail'
          : '/course/getAssignLesson';
      let reply: LessonReply;
      try {
        reply = yield handleFetch<LessonDto>(path, body);
      } catch (e) {
        logger.info(TAG, 'loadLessonByDay, fetch', termId, day, e);
        return undefined;
      }
      const data = reply && isSuccessCode(reply.code) ? (reply as ApiReply<LessonDto>).data : undefined;
      if (!data) {
        logger.info(TAG, 'loadLessonByDay fetch', termId, day, reply);
        return undefined;
      }
      try {
        data.caseInfoList = reorderCaseInfoList(data.caseInfoList as CaseInfoItem[]);
      } catch (e) {
        logger.info(TAG, 'loadLessonByDay, parse', termId, day, e);
        return undefined;
      }
      self.updateLesson(termId, day, data);
      return data as LessonDto | undefined;
    }),
  }));

export type LessonStoreInstance = Instance<typeof LessonStore>;
export type LessonStoreSnapshotIn = SnapshotIn<typeof LessonStore>;
