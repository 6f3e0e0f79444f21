/*
 * Checks the page list built from a book's content, the numbers of its chapter pages and where
 * going back is refused, then the grouping of the word game's pairs and its stars. The tables feed
 * small contents through the same builder the book uses, and the expected arrays follow page
 * order.
 */
import { allowScrollBack, BookPageType, buildBookPages, chapterPageNumber, type ChapterBookContent } from './bookPages';
import { buildMatchGroups, groupRanges, matchStars } from './matchGroups';

const COVER = { title: 'Pip', image: 'cover.png', audio: 'cover.mp3' };
const PAIRS = [
  { word: 'hat', translate: '帽子' },
  { word: 'red', translate: '红色' },
];
const chapter = (text: string) => ({ data: { text } });
const C = BookPageType.Cover;
const M = BookPageType.MatchWord;
const H = BookPageType.Chapter;

describe('book pages', () => {
  // Each row holds the content, the page types expected in order, and the numbers of the chapter
  // pages alone.
  it.each<[string, ChapterBookContent, number[], number[]]>([
    [
      'cover, game, chapters',
      { cover: COVER, wordMatch: { pair: PAIRS }, chapters: [chapter('a'), chapter('b')] },
      [C, M, H, H],
      [1, 2],
    ],
    ['cover and chapters', { cover: COVER, chapters: [chapter('a'), chapter('b')] }, [C, H, H], [1, 2]],
    // Without a cover the game's "0" would be shared with the first chapter: chapters count from 1.
    ['game and chapters', { wordMatch: { pair: PAIRS }, chapters: [chapter('a'), chapter('b')] }, [M, H, H], [1, 2]],
    ['chapters alone', { chapters: [chapter('a'), chapter('b')] }, [H, H], [0, 1]],
    ['a cover without image', { cover: { title: 'Pip', image: '' }, chapters: [chapter('a')] }, [H], [0]],
    ['an empty chapter is skipped', { cover: COVER, chapters: [chapter(''), chapter('b'), {}] }, [C, H], [1]],
    ['one pair with its word', { wordMatch: { pair: [PAIRS[0]] }, chapters: [] }, [M], []],
    ['one pair without a word', { wordMatch: { pair: [{ word: '', translate: '帽子' }] }, chapters: [] }, [], []],
    ['junk', { cover: 'x' as never, wordMatch: { pair: 'x' as never }, chapters: 'x' as never }, [], []],
  ])('%s', (_name, content, types, numbers) => {
    const pages = buildBookPages(content);
    expect(pages.map(p => p.type)).toEqual(types);
    // The number depends on the index in the whole page list, so the other pages are dropped only
    // after `i` is taken. With cover and game the chapters sit at 2 and 3, and one is subtracted
    // to give 1 and 2.
    const chapterNumbers = pages.flatMap((p, i) => (p.type === H ? [chapterPageNumber(i, pages)] : []));
    expect(chapterNumbers).toEqual(numbers);
  });

  // One flag per page. In the first row page 2 is refused because page 1 is the game; in the last
  // row page 1 may go back to the game, since that refusal starts above page 1.
  it.each([
    [
      'cover, game, chapters',
      { cover: COVER, wordMatch: { pair: PAIRS }, chapters: [chapter('a'), chapter('b')] },
      [false, true, false, true],
    ],
    ['cover and chapters', { cover: COVER, chapters: [chapter('a'), chapter('b')] }, [false, true, true]],
    ['game and chapters', { wordMatch: { pair: PAIRS }, chapters: [chapter('a'), chapter('b')] }, [false, true, true]],
  ])('back from each page of %s: %j', (_name, content, allowed) => {
    const pages = buildBookPages(content);
    expect(pages.map((_, i) => allowScrollBack(i, pages))).toEqual(allowed);
  });
});

describe('word game', () => {
  const pairs = (n: number) => Array.from({ length: n }, (_, i) => ({ word: `w${i}`, translate: `t${i}` }));
  // Stands in for the shuffle and keeps the order, so the groups' contents can be predicted.
  const keep = <T>(list: readonly T[]) => [...list];

  // A remainder of one takes a pair from the group before it: 9 pairs split into 0–7 and 7–9,
  // giving 7 and 2. A single pair has no group before it and stays alone.
  it.each([
    [16, false, [8, 8]],
    [9, false, [7, 2]],
    [10, false, [8, 2]],
    [17, false, [8, 7, 2]],
    [4, true, [4]],
    [5, true, [3, 2]],
    [6, true, [4, 2]],
    [1, false, [1]],
    [1, true, [1]],
  ])('%i pairs (picture %p) give groups of %j', (n, picture, sizes) => {
    expect(buildMatchGroups(pairs(n), picture, keep).map(g => g.wordList.length)).toEqual(sizes);
    // Every pair here has both texts, so the chips of a group count the same as the pairs in its
    // range.
    expect(groupRanges(n, picture ? 4 : 8).map(([a, b]) => b - a)).toEqual(sizes);
  });

  it('pairs each word chip with its translation chip and drops groups without chips', () => {
    // The eight pairs without a word fill the first range and leave it without chips. The second
    // range holds the last two pairs, and "red" gives no chip for want of a translation.
    const groups = buildMatchGroups(
      [
        ...Array.from({ length: 8 }, () => ({ word: '', translate: 'x' })),
        { word: 'hat', translate: '帽子', enAudio: 'hat.mp3' },
        { word: 'red' },
      ],
      false,
      keep,
    );
    expect(groups).toHaveLength(1);
    expect(groups[0].wordList).toEqual([
      expect.objectContaining({ word: 'hat', wordPartner: '帽子', wordType: 0, audio: 'hat.mp3' }),
    ]);
    expect(groups[0].translateList).toEqual([
      expect.objectContaining({ word: '帽子', wordPartner: 'hat', wordType: 1 }),
    ]);
  });

  // The limit is inclusive: 8 wrong tries over 8 chips still give 2 stars, the ninth drops to 1.
  it.each([
    [0, 8, 3],
    [1, 8, 2],
    [8, 8, 2],
    [9, 8, 1],
  ])('%i wrong tries over %i word chips give %i stars', (wrong, chips, stars) => {
    expect(matchStars(wrong, chips)).toBe(stars);
  });
});
