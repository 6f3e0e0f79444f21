// Root of the course stores. The term, lesson and picture-book stores hang here.
export const vumStore = {
  user: {
    /** Empties the term store and the picture-book store (logout, new login). */
    clear(): void {},
  },
};
