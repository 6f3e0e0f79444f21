import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import { Case } from './Case';

/** One chapter of a lesson; `slice` is [first, end) into the lesson's `cases`. */
export const Chapter = types.model('Chapter', {
  name: types.optional(types.string, ''),
  audio: types.optional(types.maybeNull(types.string), null),
  tpl: types.optional(types.maybeNull(types.string), null),
  id: types.identifierNumber,
  /** The chapter's own entry in the case map; its `caseState` is the chapter's state. */
  case: types.reference(Case),
  slice: types.array(types.integer),
  isMust: types.optional(types.maybeNull(types.boolean), null),
  optionNotifyText: types.optional(types.maybeNull(types.string), null),
});

export type ChapterInstance = Instance<typeof Chapter>;
export type ChapterSnapshotIn = SnapshotIn<typeof Chapter>;
