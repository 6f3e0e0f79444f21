import { getParent, hasParent, types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import type { PrimerBookStoreInstance } from './PrimerBookStore';
import { TermStore } from './TermStore';

/** The signed-in user's part of the course stores: the terms. */
export const UserStore = types
  .model('UserStore', {
    termStore: types.optional(TermStore, {}),
  })
  .views(self => ({
    get currentTerm() {
      return self.termStore.currentTerm;
    },
    /** The root's picture-book store, or nothing for a user store on its own. */
    get bookStore(): PrimerBookStoreInstance | undefined {
      return hasParent(self) ? getParent<{ book: PrimerBookStoreInstance }>(self).book : undefined;
    },
  }))
  .actions(self => ({
    listAllSliceTerms() {
      return self.termStore.listAllSliceTerms();
    },
    /** Login and logout drop the terms and the books; lessons stay for the process. */
    clear() {
      self.termStore.reset();
      self.bookStore?.reset();
    },
  }));

export type UserStoreInstance = Instance<typeof UserStore>;
export type UserStoreSnapshotIn = SnapshotIn<typeof UserStore>;
