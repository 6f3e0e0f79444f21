import { createContext } from 'react';
import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import { LessonStore } from './LessonStore';
import { PrimerBookStore } from './PrimerBookStore';
import { UserStore } from './UserStore';

/** The root of the course stores: terms, lessons and picture books. */
export const VumStore = types.model('VumStore', {
  user: types.optional(UserStore, {}),
  lesson: types.optional(LessonStore, {}),
  book: types.optional(PrimerBookStore, {}),
});

export type VumStoreInstance = Instance<typeof VumStore>;
export type VumStoreSnapshotIn = SnapshotIn<typeof VumStore>;

/** The one root of the process, empty at start. */
export const vumStore: VumStoreInstance = VumStore.create({});

/** The lesson runner's screens also get the root through the UI tree. */
export const VumStoreContext = createContext<VumStoreInstance>(vumStore);
