import { flow, types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import type { ApiReply } from '../services/ApiErrorCode';
import { handleFetch, isSuccessCode, type BaseqlResult } from '../services/baseql';
import { LogUtil, safeJson } from '../services/LogUtil';
import { Book } from './Book';
import type { BookRecord } from './caseRecords';
import type { CaseState } from './CaseState';
import { CaseStateSync } from './CaseStateSync';
import { CaseStorage } from './CaseStorage';
import { CaseType } from './CaseType';

/** One page of a term's books, as "/course/listCartoonBooks" answers. */
export interface BookPage {
  pictureBookList?: BookRecord[];
  pageIndex?: number;
  pageSize?: number;
  total?: number;
}

/** Term id of the trial books. */
export const TRIAL_TERM_ID = 0;

function isAllTerms(termId: unknown): boolean {
  return termId === undefined || termId === null || termId === '' || termId === 0;
}

async function post<T>(path: string, body: object): Promise<BaseqlResult<T> | { error: unknown }> {
  try {
    return await handleFetch<T>(path, body);
  } catch (error) {
    return { error };
  }
}

function replyOk<T>(reply: unknown): reply is ApiReply<T> {
  return !!reply && typeof reply === 'object' && isSuccessCode((reply as { code?: unknown }).code);
}

/**
 * A state this device recorded outranks the server's lower one: otherwise a reload after a failed
 * upload (or one answered just before the upload landed) would show a finished book as unread.
 */
async function keepPendingStates(
  store: { raiseBookState(bookId: number, state: number): void },
  records: BookRecord[] | undefined,
): Promise<void> {
  for (const record of Array.isArray(records) ? records : []) {
    if (typeof record?.id !== 'number') continue;
    try {
      const stored = await CaseStorage.getCaseState(0, record.id, CaseType.Case);
      if (stored && typeof stored.caseState === 'number') store.raiseBookState(record.id, stored.caseState);
    } catch (e) {
      LogUtil.dlog('book state read fail:' + safeJson(String(e)));
    }
  }
}

/** The picture books of every page loaded, by id. */
export const PrimerBookStore = types
  .model('PrimerBookStore', {
    bookMap: types.map(Book),
    books: types.array(types.reference(Book)),
  })
  .views(self => ({
    getBook(id: number) {
      return self.bookMap.get(String(id));
    },
    /** The books of a term in the order first stored; no term (or 0) gives every book. */
    getTermBookList(termId?: number | string) {
      const all = [...self.bookMap.values()];
      if (isAllTerms(termId)) return all;
      return all.filter(book => String(book.termId) === String(termId));
    },
  }))
  .actions(self => ({
    updateBookList(termId: number, page: BookPage) {
      for (const record of page?.pictureBookList ?? []) {
        // A book listed again replaces the old one, with the term of the page loaded last.
        self.bookMap.put({ ...record, termId } as never);
      }
    },
    /** Raises a book to a state recorded on this device, never lowers it. */
    raiseBookState(bookId: number, state: number) {
      const book = self.bookMap.get(String(bookId));
      if (book && book.caseState < state) book.caseState = state;
    },
    reset() {
      self.books.clear();
      self.bookMap.clear();
    },
    /** Records the book's state (it may go down locally) and hands it to the state sync. */
    syncBookState(termId: number, bookId: number, state: CaseState) {
      const book = self.bookMap.get(String(bookId));
      if (book) book.caseState = state;
      return CaseStateSync.syncCaseState(CaseType.Case, { caseId: bookId, sliceTermId: termId }, state, true);
    },
  }))
  .actions(self => ({
    loadBookList: flow(function* loadBookList(termId: number, pageIndex = 1, pageSize = 20) {
      const reply: BaseqlResult<BookPage> | { error: unknown } = yield post<BookPage>('/course/listCartoonBooks', {
        sliceTermId: termId,
        pageIndex,
        pageSize,
      });
      if (replyOk<BookPage>(reply)) {
        self.updateBookList(termId, reply.data ?? {});
        yield keepPendingStates(self, reply.data?.pictureBookList);
      } else LogUtil.dlog('listCartoonBooks fail:' + safeJson(reply));
      return reply && 'data' in reply ? (reply.data as BookPage | undefined) : undefined;
    }),
    loadTrialBookList: flow(function* loadTrialBookList() {
      const reply: BaseqlResult<BookRecord[]> | { error: unknown } = yield post<BookRecord[]>(
        '/open/getFreePictureBooks',
        {},
      );
      if (replyOk<BookRecord[]>(reply)) {
        const list = Array.isArray(reply.data) ? reply.data : [];
        const page: BookPage = { pictureBookList: list, pageIndex: 1, total: list.length, pageSize: 20 };
        self.updateBookList(TRIAL_TERM_ID, page);
        return page;
      }
      LogUtil.dlog('getFreePictureBooks fail:' + safeJson(reply));
      return reply && 'data' in reply ? (reply.data as unknown) : undefined;
    }),
  }));

export type PrimerBookStoreInstance = Instance<typeof PrimerBookStore>;
export type PrimerBookStoreSnapshotIn = SnapshotIn<typeof PrimerBookStore>;
