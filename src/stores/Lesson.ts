import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import { Case } from './Case';
import { Chapter } from './Chapter';

/** One day's lesson: every entry after the head, in order, and the chapters that slice them. */
export const Lesson = types.model('Lesson', {
  title: types.maybe(types.string),
  /** The head's id; several stored lessons never share it, but it is not an identifier. */
  id: types.integer,
  day: types.integer,
  termId: types.integer,
  lessonType: types.string,
  lessonCase: types.reference(Case),
  cases: types.array(types.reference(Case)),
  chapters: types.array(Chapter),
  cover: types.maybe(types.string),
});

export type LessonInstance = Instance<typeof Lesson>;
export type LessonSnapshotIn = SnapshotIn<typeof Lesson>;
