// The pages of a chapter book and how they are numbered and left.
import type { TextOptionData } from '../../kit/FeedbackTextOption';
import type { SliceItem } from '../../kit/SliceItem';
import type { TextSliceConfig, UnderlineItem } from '../../kit/TextSegments';

export const BookPageType = { Cover: 0, Chapter: 1, MatchWord: 2 } as const;
export type BookPageType = (typeof BookPageType)[keyof typeof BookPageType];

export interface CoverData {
  title?: string;
  image?: string;
  audio?: string;
}

export interface WordPairData {
  word?: string;
  translate?: string;
  enAudio?: string;
  cnAudio?: string;
}

export interface WordMatchData {
  pair?: WordPairData[];
  matchPicture?: string;
}

export interface ChapterData {
  text?: string;
  image?: string;
  audio?: string;
  sentenceSliceList?: SliceItem[];
  sliceList?: SliceItem[];
  markList?: SliceItem[][];
  underlineList?: UnderlineItem[][];
  teacherAudio?: string;
}

export type ChapterTeacherExplain = TextSliceConfig & { audio?: string };

export interface ChapterEntry {
  data?: ChapterData;
  question?: string;
  options?: TextOptionData[];
  teacherExplain?: ChapterTeacherExplain;
}

export interface ChapterBookContent {
  type?: string;
  cover?: CoverData;
  wordMatch?: WordMatchData;
  chapters?: ChapterEntry[];
}

export type BookPage =
  | { type: typeof BookPageType.Cover; data: CoverData }
  | { type: typeof BookPageType.MatchWord; data: WordMatchData }
  | { type: typeof BookPageType.Chapter; data: ChapterEntry };

const filled = (v: unknown): v is string => typeof v === 'string' && v.length > 0;
const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** Whether the word game has something to play: two pairs or more, or one with its word. */
export function hasMatchWord(wordMatch: unknown): boolean {
  const pair = isObject(wordMatch) ? wordMatch.pair : undefined;
  if (!Array.isArray(pair)) return false;
  return pair.length >= 2 || (pair.length === 1 && isObject(pair[0]) && filled(pair[0].word));
}

/** Cover, word game, then one page per chapter with a text; pages that are not there are left out. */
export function buildBookPages(content: ChapterBookContent): BookPage[] {
  const pages: BookPage[] = [];
  const cover = isObject(content.cover) ? (content.cover as CoverData) : undefined;
  if (cover && filled(cover.title) && filled(cover.image)) pages.push({ type: BookPageType.Cover, data: cover });
  if (hasMatchWord(content.wordMatch)) {
    pages.push({ type: BookPageType.MatchWord, data: content.wordMatch as WordMatchData });
  }
  const chapters = Array.isArray(content.chapters) ? content.chapters : [];
  for (const entry of chapters) {
    if (isObject(entry) && isObject(entry.data) && filled(entry.data.text)) {
      pages.push({ type: BookPageType.Chapter, data: entry as ChapterEntry });
    }
  }
  return pages;
}

/**
 * The chapter page's number: its problem id and local mark key. With a word game the game's
 * element is "0", so the chapters count from 1 then, with or without a cover.
 */
export function chapterPageNumber(index: number, pages: readonly BookPage[]): number {
  const hasMatch = pages.some(p => p.type === BookPageType.MatchWord);
  const hasCover = pages[0]?.type === BookPageType.Cover;
  return hasMatch && hasCover ? index - 1 : index;
}

/** Back from `page` is refused on the first page, and onto the word game (and the cover before it). */
export function allowScrollBack(page: number, pages: readonly BookPage[]): boolean {
  if (page <= 0) return false;
  if (page > 1 && pages[page - 1]?.type === BookPageType.MatchWord) return false;
  return true;
}
