// How other screens open the in-app web pages: light on purpose, so a caller's bundle does not
// take in the web view itself.
import { NavigationService } from '../../app/NavigationService';
import type { LessonEntity } from '../../stores/StudyReportUtil';

export const WEB_ROUTE = 'Web';
export const LESSON_DETAIL_ROUTE = 'LessonDetail';

/** The route parameters of "Web". */
export interface WebPageParams {
  /** The page address. */
  url: string;
  /** A fixed title; without one, the maker's page may set it. */
  title?: string;
  /** Whether back walks the page's history before it leaves the screen. */
  supportGoBack?: boolean;
  /** The page's scroll bounce (phones). */
  bounces?: boolean;
}

/** Opens a page of the maker's web site in "Web". */
export function openWebPage(params: WebPageParams): void {
  NavigationService.navigate(WEB_ROUTE, params);
}

/** Opens a study report in "LessonDetail"; the caller marks it read (or uses `navigateToStudyReport`). */
export function openLessonDetail(lessonEntity: LessonEntity): void {
  NavigationService.navigate(LESSON_DETAIL_ROUTE, { lessonEntity });
}
