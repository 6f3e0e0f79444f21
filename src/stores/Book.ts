import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import { CaseState } from './CaseState';
import { ContentType } from './Content';

/** A picture book, with the term it was last listed for (0 for the trial books). */
export const Book = types.model('Book', {
  name: types.string,
  content: ContentType,
  id: types.identifierNumber,
  termId: types.integer,
  tpl: types.string,
  caseState: types.optional(types.number, CaseState.Unstudied),
  downloading: types.optional(types.boolean, false),
});

export type BookInstance = Instance<typeof Book>;
export type BookSnapshotIn = SnapshotIn<typeof Book>;
