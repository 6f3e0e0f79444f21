import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import { CaseState } from './CaseState';
import { Content } from './Content';

/** One entry of a lesson's flat list: the lesson head, a chapter entry or a case. */
export const Case = types.model('Case', {
  name: types.maybe(types.string),
  content: Content,
  id: types.identifierNumber,
  tpl: types.string,
  caseState: types.optional(types.number, CaseState.Unstudied),
  downloading: types.optional(types.boolean, false),
});

export type CaseInstance = Instance<typeof Case>;
export type CaseSnapshotIn = SnapshotIn<typeof Case>;
