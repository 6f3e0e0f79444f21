// What the library shows of a book: which books get a card, the badge, the cover address and title.
import { CaseState } from '../../stores/CaseState';
import { TRIAL_TERM_ID } from '../../stores/PrimerBookStore';

export interface BookCover {
  image?: unknown;
  title?: unknown;
  splits?: { sentence?: unknown } | null;
}

/** The fields of a book the library reads. */
export interface LibraryBook {
  id: number;
  name?: string;
  termId?: number;
  tpl?: string;
  content?: unknown;
  caseState?: number;
}

export const CHAPTER_BOOK_TPL = 'chapter-book';

/** The content as an object: JSON text is parsed, anything unreadable counts as none. */
export function bookContent(content: unknown): Record<string, unknown> | undefined {
  let value = content;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

/** A chapter book without a real chapter (none, or one without a title) gets no card. */
export function isShownBook(book: LibraryBook): boolean {
  if (book.tpl !== CHAPTER_BOOK_TPL) return true;
  const chapters = bookContent(book.content)?.chapters;
  if (!Array.isArray(chapters) || chapters.length === 0) return false;
  if (chapters.length === 1) {
    const title = (chapters[0] as { title?: unknown } | null)?.title;
    return typeof title === 'string' ? title !== '' : title !== undefined && title !== null;
  }
  return true;
}

export const BADGE_GREEN = '#94E200';
export const BADGE_ORANGE = '#FFA800';

export function badgeOf(book: Pick<LibraryBook, 'termId' | 'caseState'>): { text: string; color: string } {
  if (book.termId === TRIAL_TERM_ID) return { text: '试读本', color: BADGE_GREEN };
  if ((book.caseState ?? 0) >= CaseState.Studied) return { text: '已读完', color: BADGE_GREEN };
  return { text: '未读完', color: BADGE_ORANGE };
}

export function bookCover(book: LibraryBook): BookCover | undefined {
  const cover = bookContent(book.content)?.cover;
  return cover && typeof cover === 'object' ? (cover as BookCover) : undefined;
}

/** Only a protocol-relative address gets a scheme; "http:" and "https:" stay as they are. */
export function coverImageUri(cover: BookCover | undefined): string | undefined {
  const image = cover?.image;
  if (typeof image !== 'string' || image === '') return undefined;
  return image.startsWith('//') ? 'https:' + image : image;
}

export function coverTitle(book: LibraryBook, cover: BookCover | undefined): string {
  const sentence = cover?.splits?.sentence;
  if (typeof sentence === 'string' && sentence !== '') return sentence;
  if (typeof cover?.title === 'string' && cover.title !== '') return cover.title;
  return book.name ?? '';
}
