/*
 * Fetches the star figures of a lesson's chapters and reports the stars and total of a single
 * chapter.
 */
import { Route } from './Route';

export interface ChapterStarsRecord {
  chapterId: number | string;
  lessonId: number | string;
  sliceTermId: number | string;
  stars: number;
  total: number;
}

export class MonitorRoute extends Route {
  /**
   * Both ids have the same type, so a swap would compile. The term comes first: (4, 77) sends
   * sliceTermId 4 and lessonId 77.
   */
  getChaptersStars(
    sliceTermId: number | string,
    lessonId: number | string,
  ): Promise<{ chapterInfo?: Record<string, number> }> {
    return this.api.post('/monitor/getChaptersStars', { lessonId, sliceTermId });
  }

  syncChapterStars(record: ChapterStarsRecord): Promise<unknown> {
    const { chapterId, lessonId, sliceTermId, stars, total } = record;
    return this.api.post('/monitor/syncChapterStars', { chapterId, lessonId, sliceTermId, stars, total });
  }
}
