import { Route } from './Route';

export interface MyCoursesReply {
  sliceTermDtoList?: unknown[];
  [field: string]: unknown;
}

export class CourseRoute extends Route {
  getMyCourses(): Promise<MyCoursesReply> {
    return this.api.post<MyCoursesReply>('/course/getMyCoursesOpen', {});
  }
}
