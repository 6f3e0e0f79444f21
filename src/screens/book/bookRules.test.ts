/*
 * Checks the library's display rules as plain functions over literal books, with nothing rendered
 * or mocked. The tables walk each rule through its branches: whether a chapter book has enough
 * content for a card, which badge wins, how a cover address becomes a URI, and where the title
 * falls back to. Content comes both as objects and as JSON text, since the rules accept either.
 */
import {
  badgeOf,
  BADGE_GREEN,
  BADGE_ORANGE,
  coverImageUri,
  coverTitle,
  isShownBook,
  type LibraryBook,
} from './bookRules';

/**
 * The template is fixed to the one value that makes isShownBook look at the chapters at all; only
 * the content varies.
 */
const chapterBook = (content: unknown): LibraryBook => ({
  id: 1,
  name: 'B',
  tpl: 'chapter-book',
  termId: 101,
  content,
});

describe('which books get a card', () => {
  it.each([
    ['no chapters', { cover: {} }, false],
    ['an empty chapter list', { chapters: [] }, false],
    ['one chapter without a title', { chapters: [{}] }, false],
    ['one chapter with an empty title', { chapters: [{ title: '' }] }, false],
    ['one chapter with a title', { chapters: [{ title: 'One' }] }, true],
    ['two chapters, even untitled', { chapters: [{ title: '' }, {}] }, true],
    ['the same, as JSON text', JSON.stringify({ chapters: [{ title: '' }] }), false],
    ['unreadable content', 'not json {', false],
  ])('a chapter book with %s', (_name, content, shown) => {
    expect(isShownBook(chapterBook(content))).toBe(shown);
  });

  it('every other template is shown whatever its content', () => {
    // The template check returns before the content is parsed, so broken text and an empty chapter
    // list make no difference.
    expect(isShownBook({ id: 2, tpl: 'picture_book', content: 'not json {' })).toBe(true);
    expect(isShownBook({ id: 3, tpl: 'picture_book', content: { chapters: [] } })).toBe(true);
  });
});

describe('the badge', () => {
  it.each([
    ['a trial book, even when read', { termId: 0, caseState: 2 }, '试读本', BADGE_GREEN],
    ['a read book', { termId: 101, caseState: 2 }, '已读完', BADGE_GREEN],
    ['a book begun', { termId: 101, caseState: 1 }, '未读完', BADGE_ORANGE],
    ['a book without a state', { termId: 101 }, '未读完', BADGE_ORANGE],
  ])('%s', (_name, book, text, color) => {
    // The first row also fixes the order of the checks: term 0 wins before caseState 2 is looked
    // at.
    expect(badgeOf(book)).toEqual({ text, color });
  });
});

describe('the cover', () => {
  it.each([
    ['//x.cn/a.png', 'https://x.cn/a.png'],
    ['http://x.cn/a.png', 'http://x.cn/a.png'],
    ['https://x.cn/a.png', 'https://x.cn/a.png'],
    ['', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('address %p → %p', (image, uri) => {
    expect(coverImageUri({ image })).toBe(uri);
  });

  it('a book without a cover has no picture', () => {
    expect(coverImageUri(undefined)).toBeUndefined();
  });

  it.each([
    ['the split sentence first', { title: 'T', splits: { sentence: 'S' } }, 'S'],
    ['then the cover title', { title: 'T', splits: {} }, 'T'],
    ['then the book name', {}, 'Name'],
    ['the name without a cover', undefined, 'Name'],
  ])('the title: %s', (_name, cover, title) => {
    expect(coverTitle({ id: 1, name: 'Name' }, cover)).toBe(title);
  });
});
