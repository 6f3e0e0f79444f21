import { createContext } from 'react';
import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import { appEmitter, appEvents } from '../services/events';
import { LessonStore } from './LessonStore';
import { PrimerBookStore } from './PrimerBookStore';
import { UserStore } from './UserStore';

/**
 * The root of the course stores: terms, lessons and picture books. The members are late types, so
 * their modules may load in any order.
 */
export const VumStore = types.model('VumStore', {
  user: types.optional(
    types.late(() => UserStore),
    {},
  ),
  lesson: types.optional(
    types.late(() => LessonStore),
    {},
  ),
  book: types.optional(
    types.late(() => PrimerBookStore),
    {},
  ),
});

export type VumStoreInstance = Instance<typeof VumStore>;
export type VumStoreSnapshotIn = SnapshotIn<typeof VumStore>;

let root: VumStoreInstance | undefined;

/** The one root of the process, created empty at first use. */
export function getVumStore(): VumStoreInstance {
  if (!root) root = VumStore.create({});
  return root;
}

/** The root's members, reachable before the root exists (it is made when first read). */
export const vumStore = {
  get user() {
    return getVumStore().user;
  },
  get lesson() {
    return getVumStore().lesson;
  },
  get book() {
    return getVumStore().book;
  },
};

// The navigator asks by event: the start-up code, which holds the navigator, does not load the stores.
appEmitter.on(appEvents.CLEAR_USER_STORE, () => vumStore.user.clear());

export type VumStoreAccess = typeof vumStore;

/** The lesson runner's screens also get the root through the UI tree. */
export const VumStoreContext = createContext<VumStoreAccess>(vumStore);
