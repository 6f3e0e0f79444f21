import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import { Case } from './Case';

/** A course the user has. */
export const Term = types.model('Term', {
  name: types.string,
  sliceTermId: types.identifierNumber,
  /** As the server writes it. */
  startDate: types.string,
  /** Lesson head ids. */
  lessons: types.array(types.reference(Case)),
  passDay: types.optional(types.integer, -1),
  lessonCount: types.optional(types.integer, 0),
});

export type TermInstance = Instance<typeof Term>;
export type TermSnapshotIn = SnapshotIn<typeof Term>;
