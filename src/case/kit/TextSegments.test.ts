/*
 * Checks how a lesson text is cut into lines, words and characters, and how underlines and sound
 * slices are tied to character positions. Each case builds a `TextSegments`, whose constructor
 * does all the work, so the tests only read the resulting fields. Underlines are joined before the
 * characters are made, because each character looks up its word and centre in those lists.
 * Expected positions count UTF-16 code units across the whole text and skip line breaks.
 */
import { TextSegments, type SegmentCharacter, type TextSliceConfig, type UnderlineItem } from './TextSegments';

/**
 * An empty word slot gives undefined here instead of throwing.
 */
const texts = (word: SegmentCharacter[] | undefined) => word?.map(c => c.text).join('');
const positions = (chars: SegmentCharacter[]) => chars.map(c => c.position);
const segmentsOf = (text: string, more: Partial<TextSliceConfig> = {}) => new TextSegments({ text, ...more });

describe('TextSegments lines', () => {
  it.each([
    // text, per line: [start, end, positions]
    [
      'ab\ncd',
      [
        [0, 1, [0, 1]],
        [2, 3, [2, 3]],
      ],
    ],
    [
      'I am\n\nok.',
      [
        [0, 3, [0, 1, 2, 3]],
        [4, 3, []],
        [4, 6, [4, 5, 6]],
      ],
    ],
    // A character outside the basic plane is two code units, so it takes two positions.
    [
      'a😀\nb',
      [
        [0, 2, [0, 1, 2]],
        [3, 3, [3]],
      ],
    ],
    [
      '你好\n!',
      [
        [0, 1, [0, 1]],
        [2, 2, [2]],
      ],
    ],
  ])('%j: the line breaks have no position', (text, lines) => {
    const { segments } = segmentsOf(text);
    expect(segments.map(s => [s.start, s.end, positions(s.characters)])).toEqual(lines);
    // The empty middle line of 'I am\n\nok.' still takes index 1, so indexes have no gaps.
    expect(segments.map(s => s.index)).toEqual(lines.map((_l, i) => i));
    // Lines are stored without their break, so joining them with "\n" must restore the input
    // exactly, empty lines included.
    expect(segments.map(s => s.text).join('\n')).toBe(text);
  });

  it('sums the lengths of the lines before a line', () => {
    const s = segmentsOf('');
    // The line at the index itself is not counted: index 2 gives 2 + 3 = 5, without the 1 of 'f'.
    expect(s.getPrevSegementsLength(['ab', 'cde', 'f'], 0)).toBe(0);
    expect(s.getPrevSegementsLength(['ab', 'cde', 'f'], 2)).toBe(5);
  });

  it('takes a missing text as one empty line', () => {
    const { segments, markList, underlineList } = new TextSegments({} as TextSliceConfig);
    // Splitting an empty string still yields one line, and its end is 0 + 0 − 1 = −1.
    expect(segments).toEqual([{ words: [], index: 0, text: '', characters: [], start: 0, end: -1 }]);
    expect(markList).toEqual([]);
    expect(underlineList).toEqual([]);
  });
});

describe('TextSegments words', () => {
  it.each([
    // line, words (undefined: an empty slot), word number of each character
    ['I am', ['I ', 'am'], [0, 0, 1, 1]],
    [' hi', [undefined, 'hi'], [0, 1, 1]],
    ['a  b', ['a ', undefined, 'b'], [0, 0, 1, 2]],
    ['no\tyes\u3000好', ['no\t', 'yes\u3000', '好'], [0, 0, 0, 1, 1, 1, 1, 2]],
    ['end. ', ['end. '], [0, 0, 0, 0, 0]],
  ])('%j gives the words %j', (line, words, wordPositions) => {
    const [segment] = segmentsOf(line).segments;
    // Length counts empty slots up to the last filled one. In 'end. ' the final space moves the
    // word number to 1, but nothing is stored there, so the length stays 1.
    expect(segment.words).toHaveLength(words.length);
    words.forEach((word, i) => {
      // `in` tells a slot that was never assigned from one holding undefined; a plain comparison
      // would accept both.
      if (word === undefined) expect(i in segment.words).toBe(false);
      else expect(texts(segment.words[i])).toBe(word);
    });
    expect(segment.characters.map(c => c.wordPosition)).toEqual(wordPositions);
    // Every character, white space included, is in the line's characters.
    expect(segment.characters.map(c => c.text).join('')).toBe(line);
  });

  it('keeps the second of two spaces only among the characters', () => {
    const [segment] = segmentsOf('a  b').segments;
    // `flat` skips empty slots, so the missing word 1 does not break the `map`.
    const inWords = segment.words.flat().map(c => c.position);
    expect(inWords).toEqual([0, 1, 3]);
    expect(positions(segment.characters)).toEqual([0, 1, 2, 3]);
  });
});

describe('TextSegments underlines', () => {
  const am: UnderlineItem = { start: 2, end: 3, word: 'am', explain: '是', explainUrl: 'https://m/am.mp3' };
  // 'I am\na book.': the line break has no position, so book is 6–9.
  const book: UnderlineItem = { start: 6, end: 9, word: 'book', explain: '书' };

  // The centre is start + floor((end − start) / 2): for 4–7 that is 4 + floor(1.5) = 5, so an
  // even-length word takes the character nearer its start.
  it.each([
    [4, 6, 5],
    [4, 7, 5],
    [4, 4, 4],
  ])('a word at %d–%d has its centre at %d', (start, end, centre) => {
    const s = segmentsOf('0123456789', { textUnderlineList: [[{ start, end, word: 'w' }]] });
    expect(s.underCenterPosition).toEqual([centre]);
    expect(s.segments[0].characters.filter(c => c.isUnderlineCenter).map(c => c.position)).toEqual([centre]);
  });

  it('joins the sublists and marks each character of a word across lines', () => {
    const s = segmentsOf('I am\na book.', { textUnderlineList: [[am], [], [book]] });
    expect(s.underlineList).toEqual([am, book]);
    // Centres follow the order of the joined list, and the empty sublist adds none: 2 + floor(1 /
    // 2) = 2 and 6 + floor(3 / 2) = 7.
    expect(s.underCenterPosition).toEqual([2, 7]);
    const underlined = s.segments.flatMap(seg => seg.characters).filter(c => c.underline);
    expect(underlined.map(c => [c.text, c.position, c.underline?.word])).toEqual([
      ['a', 2, 'am'],
      ['m', 3, 'am'],
      ['b', 6, 'book'],
      ['o', 7, 'book'],
      ['o', 8, 'book'],
      ['k', 9, 'book'],
    ]);
  });

  it('gives a character the first word, in list order, that holds it', () => {
    const wide = { start: 0, end: 3, word: 'wide' };
    const narrow = { start: 2, end: 2, word: 'narrow' };
    const [segment] = segmentsOf('abcd', { textUnderlineList: [[wide, narrow]] }).segments;
    // Position 2 lies in both ranges, so only list order decides. `toBe` also requires the
    // character to hold the very object from the config, not a copy.
    expect(segment.characters[2].underline).toBe(wide);
  });

  it('has no underlines without a list', () => {
    const s = segmentsOf('I am');
    expect(s.underlineList).toEqual([]);
    expect(s.underCenterPosition).toEqual([]);
    expect(s.segments[0].characters.some(c => c.underline || c.isUnderlineCenter)).toBe(false);
  });
});

describe('TextSegments marks', () => {
  it.each([
    ['one range lights both ends', [[{ start: 3, end: 5 }]], [[3, 4, 5]]],
    [
      'ranges keep their order and overlaps their duplicates',
      [
        [
          { start: 5, end: 6 },
          { start: 0, end: 0 },
          { start: 6, end: 7 },
        ],
      ],
      [[5, 6, 0, 6, 7]],
    ],
    ['a slice without its entry lights nothing', [[{ start: 0, end: 1 }]], [[0, 1], []]],
    ['a reversed range lights nothing', [[{ start: 4, end: 3 }], []], [[], []]],
  ])('%s', (_name, textSliceList, subs) => {
    // One sound slice is made per expected list, so the row with two expected lists and one text
    // entry leaves slice 1 without ranges.
    const audioSliceList = subs.map((_s, i) => ({ start: i, end: i + 0.9, id: `s${i}` }));
    const { markList } = segmentsOf('0123456789', { audioSliceList, textSliceList });
    // The slice's own fields, such as `id`, must survive beside the added `subs`.
    expect(markList).toEqual(audioSliceList.map((slice, i) => ({ ...slice, subs: subs[i] })));
  });

  // Both lists must be arrays before any mark is built; one alone leaves the initial empty list.
  it('stays empty without slices of either kind', () => {
    expect(segmentsOf('ab', { audioSliceList: [{ start: 0, end: 1 }] }).markList).toEqual([]);
    expect(segmentsOf('ab', { textSliceList: [[{ start: 0, end: 1 }]] }).markList).toEqual([]);
  });

  it('ignores further fields of the config', () => {
    const s = new TextSegments({ text: 'hi', audio: 'https://m/t.mp3', teacher: { audio: 'x' } });
    expect(s.segments[0].text).toBe('hi');
  });
});
