/** What the course-test result says the child has completed, by the kind of quiz chapter. */
export const DEFAULT_COMPLETION_TEXT = '完成了本次测试';
export const FINAL_TEST_COMPLETION_TEXT = '完成了当前级别的期末测试';
export const CHAPTER_TEST_COMPLETION_TEXT = '完成了本章节的随堂测试';

/** The congratulation of a quiz chapter's `tpl`; any other chapter (or none) gets the default. */
export function completionTextOf(chapterTpl: string | null | undefined): string {
  if (chapterTpl === 'course_test_final') return FINAL_TEST_COMPLETION_TEXT;
  if (chapterTpl === 'course_test') return CHAPTER_TEST_COMPLETION_TEXT;
  return DEFAULT_COMPLETION_TEXT;
}
