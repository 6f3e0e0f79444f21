/*
 * Course requests: the user's courses, the lessons of a term, teacher material and the study state
 * of cases. Each method makes one request and returns the reply as it came, so a refusal reaches
 * the caller as a rejection. The reply types describe what is expected, and nothing checks them at
 * run time.
 */
import { Route } from './Route';

export interface MyCoursesReply {
  sliceTermDtoList?: unknown[];
  [field: string]: unknown;
}

/**
 * Callers must allow for each field being absent; the index signature lets further server fields
 * through untyped.
 */
export interface LessonListReply {
  lessonList?: unknown[];
  passDay?: number;
  lessonCount?: number;
  type?: number;
  myTeacher?: unknown;
  [field: string]: unknown;
}

/** The teacher pictures of a term, as the server sends them (the cover animations as JSON texts). */
export interface FakeTeacherInfoReply {
  videoCover?: string;
  videoCoverSmall?: string;
  videoCoverMedium?: string;
  avatar?: string;
  videoPoster?: string;
  videoPosterMedium?: string;
  singPoster?: string;
}

export interface CaseStateRecord {
  caseId: number | string;
  sliceTermId: number | string;
  caseState: number;
}

export class CourseRoute extends Route {
  getMyCourses(): Promise<MyCoursesReply> {
    return this.api.post<MyCoursesReply>('/course/getMyCoursesOpen', {});
  }

  listAllLessons(sliceTermId: number | string): Promise<LessonListReply> {
    return this.api.post('/course/listAllLessons', { sliceTermId });
  }

  getRecommendTeacher(courseType: unknown): Promise<{ teacherUrl?: string }> {
    return this.api.post('/course/getRecommendTeacher', { courseType });
  }

  getFakeTeacherInfo(termId: number | string): Promise<FakeTeacherInfoReply> {
    console.log('---getFakeTeacherInfo sliceTermId', termId);
    // The id is put into the address by hand, so it is encoded: 12 gives term_id=12, while a text
    // a&b gives term_id=a%26b and cannot start a second parameter.
    return this.api.get('/course/getExtraContent?term_id=' + encodeURIComponent(String(termId)));
  }

  syncCaseState(record: CaseStateRecord): Promise<unknown> {
    // Picks the three fields, so a caller may pass a larger record without the rest being sent.
    const { caseId, sliceTermId, caseState } = record;
    return this.api.post('/course/syncCaseState', { caseId, sliceTermId, caseState });
  }

  syncCaseStateBatch(list: CaseStateRecord[]): Promise<unknown> {
    const caseStateList = list.map(({ sliceTermId, caseId, caseState }) => ({ sliceTermId, caseId, caseState }));
    return this.api.post('/course/syncCaseStateBatch', { caseStateList });
  }
}
