// The debug and cases views' pure pieces: environment labels, log days, and the cases view's lines.
import { settings } from '../../services/settings';

/** The term id, and the lesson id, under which a test lesson is stored and opened (always day 0). */
export const DEFAULT_TEST_TERM_ID = 99999;
/** The term whose extra content lends the cases view its teacher video figure. */
export const FAKE_USER_TERM_ID = 599;

export const ENV_ROWS = ['开发环境', '测试环境', '正式环境'] as const;
export type EnvRow = (typeof ENV_ROWS)[number];

/** The environment button's label for a base address. */
export function envLabel(address: string): string {
  if (address === settings.ENV_VALUE_TEST) return '切换环境-测试环境';
  if (address === settings.ENV_VALUE_NORMAL) return '切换环境-正式环境';
  return '切换环境-开发环境';
}

/** The developer server's base address from what was typed (host and port). */
export function developerEnv(typed: string): string {
  return 'http://' + typed + '/api/v1';
}

/**
 * The days with log files, from the native answer ("YYYY-MM-DD" joined by commas), oldest first.
 * The whole date orders them: by day of month alone 04-30 would pass for later than 05-02.
 */
export function sortLogDays(answer: string): string[] {
  return answer
    .split(',')
    .map(d => d.trim())
    .filter(d => /^\d{4}-\d{2}-\d{2}$/.test(d))
    .sort();
}

/** The picker's three texts (2021年, 05月, 17日) as the date label and the YYYY-MM-DD day. */
export function pickedDay(picked: readonly string[]): { label: string; day: string } {
  const [year = '', month = '', day = ''] = picked;
  return {
    label: month + day,
    day: [year.replace('年', ''), month.replace('月', ''), day.replace('日', '')].join('-'),
  };
}

/** One item of a lesson's flat list, as the server sends it. */
export interface CaseListItem {
  id?: number | string;
  name?: string;
  type?: number;
  tpl?: string;
  [field: string]: unknown;
}

export const ItemType = { Lesson: 0, Chapter: 1 } as const;

/** The cases view's text for an item; any type but the head and a chapter is a case. */
export function itemLine(item: CaseListItem): string {
  const name = String(item.name ?? '');
  const tpl = String(item.tpl ?? '');
  if (item.type === ItemType.Lesson) return ' ' + name + ' 章节类型: ' + tpl + ' ';
  if (item.type === ItemType.Chapter)
    return '关卡: ' + name + ' chapterid: ' + String(item.id ?? '') + ' 章节类型: ' + tpl + ' ';
  return ' ' + name + ' caseid-' + String(item.id ?? '') + ' 模版:' + tpl + ' ';
}

/** The last chapter that stands before the item at `index`, or nothing when none does. */
export function chapterBefore(list: readonly CaseListItem[], index: number): CaseListItem | undefined {
  for (let i = index - 1; i >= 0; i--) if (list[i]?.type === ItemType.Chapter) return list[i];
  return undefined;
}

/**
 * The one-case lesson for the case at `index`: the list's first head, the case's chapter and the
 * case; nothing when the case has no chapter before it.
 */
export function oneCaseLesson(
  list: readonly CaseListItem[],
  index: number,
): { caseInfoList: CaseListItem[] } | undefined {
  const item = list[index];
  const chapter = chapterBefore(list, index);
  if (!item || !chapter) return undefined;
  const head = list.find(i => i?.type === ItemType.Lesson);
  return { caseInfoList: [...(head ? [head] : []), chapter, item] };
}

/** The runner's record for the test lesson: term 99999, day 0, from its first chapter. */
export function testLessonParams(extraInfo?: object): object {
  return {
    params: {
      caseInfo: { sliceTermId: DEFAULT_TEST_TERM_ID, lessonIndex: 0, lessonId: DEFAULT_TEST_TERM_ID },
      taskId: 0,
      ...(extraInfo ? { extraInfo } : {}),
    },
  };
}
