import { flow, types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import type { ApiReply } from '../services/ApiErrorCode';
import { handleFetch, isSuccessCode, type BaseqlResult } from '../services/baseql';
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
    /** Puts each listed term in place; terms missing from the list stay. */
    updateTerms(data: SliceTermsReply) {
      const list = data?.sliceTermDtoList ?? [];
      for (const dto of list) self.terms.put(toTerm(dto));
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
      // A term without a name or start date cannot become a Term: the update throws, and so does this call.
      if (reply && isSuccessCode(reply.code)) self.updateTerms((reply as ApiReply<SliceTermsReply>).data ?? {});
      return reply as ListTermsResult;
    }),
  }));

export type TermStoreInstance = Instance<typeof TermStore>;
export type TermStoreSnapshotIn = SnapshotIn<typeof TermStore>;
