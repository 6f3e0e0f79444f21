import { flow, typecheck, types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import type { ApiReply } from '../services/ApiErrorCode';
import { handleFetch, isSuccessCode, type BaseqlResult } from '../services/baseql';
import { logger } from '../services/logger';
import type { SliceTermDto } from './caseRecords';
import { Term } from './Term';

export interface SliceTermsReply {
  sliceTermDtoList?: SliceTermDto[];
}

/** What `listAllSliceTerms` resolves with: the reply, a record holding the error, or nothing. */
export type ListTermsResult = BaseqlResult<SliceTermsReply> | { error: unknown };

function toTerm(dto: SliceTermDto) {
  // The listing carries much more (isOpen, todayLesson…); a Term keeps only its own fields.
  const { name, sliceTermId, startDate, lessons, passDay, lessonCount } = dto;
  return { name, sliceTermId, startDate, lessons, passDay, lessonCount };
}

/** The user's terms by id, and the term the library and cards start from. */
export const TermStore = types
  .model('TermStore', {
    terms: types.map(Term),
    currentTerm: types.safeReference(Term),
    selectedTerm: types.safeReference(Term),
  })
  .actions(self => ({
    /** Puts each listed term in place; terms missing from the list stay. Throws on a malformed term. */
    updateTerms(data: SliceTermsReply) {
      const list = data?.sliceTermDtoList ?? [];
      // Every term is checked first, so a bad one leaves the store as it was.
      const terms = list.map(dto => {
        const term = toTerm(dto);
        typecheck(Term, term);
        return term;
      });
      for (const term of terms) self.terms.put(term);
      if (list.length > 0) {
        self.currentTerm = self.terms.get(String(list[0].sliceTermId));
        self.selectedTerm = self.currentTerm;
      }
    },
    reset() {
      self.currentTerm = undefined;
      self.selectedTerm = undefined;
      self.terms.clear();
    },
  }))
  .actions(self => ({
    listAllSliceTerms: flow(function* listAllSliceTerms() {
      let reply: BaseqlResult<SliceTermsReply>;
      try {
        reply = yield handleFetch<SliceTermsReply>('/course/listAllSliceTerms', {});
      } catch (error) {
        return { error } as ListTermsResult;
      }
      if (reply && isSuccessCode(reply.code)) {
        try {
          self.updateTerms((reply as ApiReply<SliceTermsReply>).data ?? {});
        } catch (error) {
          // A term without a name or start date cannot become a Term; the library gets the error, not a throw.
          logger.warn('TermStore', 'listAllSliceTerms, update', error);
          return { error } as ListTermsResult;
        }
      }
      return reply as ListTermsResult;
    }),
  }));

export type TermStoreInstance = Instance<typeof TermStore>;
export type TermStoreSnapshotIn = SnapshotIn<typeof TermStore>;
