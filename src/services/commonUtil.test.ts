/*
 * Pins down the text, number, list and date helpers of commonUtil with tables of inputs and
 * results, including empty, missing and malformed input. The debounce tests at the end use fake
 * timers and also check the promise each call returns, since a swallowed call leaves its promise
 * pending.
 */
import {
  debounce,
  formatTime,
  getAlphaByNumber,
  getBabyAge,
  intersection,
  isAnnualTerm,
  makeSentenceIntoWords,
  parseDuration,
  parseString,
  parseTiming,
  shuffleArray,
  shuffleArrayCopied,
  uniqueID,
} from './commonUtil';

describe('parseTiming', () => {
  // Silences the warning and lets the tests check that well-formed, empty and missing text does
  // not cause one.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // The last part is seconds, with minutes and hours before it: 1:02:03 is 3600 + 120 + 3 = 3723
  // s, or 3723000 ms. The second row uses a full-width colon, which separates parts just the same.
  it.each([
    ['1:30', 90000],
    ['1：02', 62000],
    ['0:05.5', 5500],
    ['1:02:03', 3723000],
    ['7', 7000],
    ['', 0],
    [undefined, 0],
  ])('%p gives %p ms', (text, ms) => {
    expect(parseTiming(text)).toBe(ms);
    expect(console.warn).not.toHaveBeenCalled();
  });

  it('counts a part that is not a number as 0 and warns', () => {
    // The bad minutes count as 0 and the 10 seconds are kept, so one broken part does not discard
    // the rest.
    expect(parseTiming('x:10')).toBe(10000);
    expect(console.warn).toHaveBeenCalledWith('invalid timing:', 'x:10');
  });
});

describe('parseDuration and parseString', () => {
  // An empty second part becomes 0, but text that does not split into exactly two parts gives [0,
  // 0] as a whole.
  it.each([
    ['3-7.5', [3, 7.5]],
    ['3-', [3, 0]],
    ['1-2-3', [0, 0]],
    ['12', [0, 0]],
    [undefined, [0, 0]],
  ])('parseDuration(%p) is %p', (text, pair) => {
    expect(parseDuration(text)).toEqual(pair);
  });

  // The default steps in for empty text and for text that is not a number; with no default given,
  // missing text gives 0.
  it.each([
    ['0', undefined, 0],
    ['2.5', undefined, 2.5],
    ['abc', 9, 9],
    ['', 4, 4],
    [undefined, undefined, 0],
  ])('parseString(%p, %p) is %p', (text, def, n) => {
    expect(parseString(text, def)).toBe(n);
  });
});

describe('shuffles', () => {
  // The repeated 2 makes the checks notice a lost or doubled element.
  const list = [1, 2, 2, 3, 4, 5, 6, 7];

  it('shuffleArray keeps every element and works in place', () => {
    const input = [...list];
    const out = shuffleArray(input);
    expect(out).toBe(input);
    // Sorting copies matters because sort works in place and out is the input array itself.
    expect([...out].sort()).toEqual([...list].sort());
  });

  it('shuffleArrayCopied keeps every element and leaves the input alone', () => {
    const input = [...list];
    const out = shuffleArrayCopied(input);
    expect(out).not.toBe(input);
    expect(input).toEqual(list);
    expect([...out].sort()).toEqual([...list].sort());
  });

  it('swaps each index with one at or below it, from the last down', () => {
    // Random 0 always swaps with the head: [a,b,c] → [c,b,a] → [b,c,a].
    jest.spyOn(Math, 'random').mockReturnValue(0);
    expect(shuffleArray(['a', 'b', 'c'])).toEqual(['b', 'c', 'a']);
    jest.restoreAllMocks();
  });
});

describe('small helpers', () => {
  it.each([
    [1, 'A'],
    [2, 'B'],
    [26, 'Z'],
  ])('getAlphaByNumber(%p) is %p', (n, ch) => expect(getAlphaByNumber(n)).toBe(ch));

  it('intersection keeps a’s order and repeats', () => {
    expect(intersection([3, 1, 3, 2], [2, 3])).toEqual([3, 3, 2]);
  });

  it('uniqueID is a whole number', () => {
    expect(Number.isInteger(uniqueID())).toBe(true);
  });

  it.each([
    [1, false],
    [2, true],
    [3, false],
    [4, true],
    [undefined, true],
  ])('isAnnualTerm(%p) is %p', (type, annual) => expect(isAnnualTerm(type)).toBe(annual));

  it('formatTime pads only the minutes', () => {
    // Months count from 0 in the Date constructor, so 2 is March. The hour stays 9 while the
    // minute 7 becomes 07.
    expect(formatTime(new Date(2024, 2, 5, 9, 7).getTime())).toBe('2024年3月5日 9:07');
  });
});

describe('getBabyAge', () => {
  const today = new Date(2024, 5, 1); // 1 June 2024

  // Only completed years and months count. On 1 June 2024 a child born on 2 June 2023 is one day
  // short of a year and gets 11 months, while 1 June 2023 gives 1 year. Less than a full month has
  // its own text, and a missing day or a year without digits gives an empty string.
  it.each([
    [['2021年', '5月', '10日'], '3岁'],
    [['2023年', '12月', '20日'], '5个月'],
    [['2024年', '5月', '20日'], '未满月'],
    [['2023年', '6月', '2日'], '11个月'],
    [['2023年', '6月', '1日'], '1岁'],
    [['2024年', '3月', '1日'], '3个月'],
    [['2024年', '6月', '1日'], '未满月'],
    [['2024年', '5月'], ''],
    [['年', '5月', '1日'], ''],
  ])('born %p: %p', (birthday, text) => {
    expect(getBabyAge(birthday, today)).toBe(text);
  });
});

describe('makeSentenceIntoWords', () => {
  // Both start and end are inclusive positions in the untrimmed text, so "am" in the first row
  // covers 4 to 5. No-break and ideographic spaces and tabs separate words, while punctuation
  // stays with its word.
  it.each([
    [
      '  I am ',
      [
        { word: 'I', start: 2, end: 2 },
        { word: 'am', start: 4, end: 5 },
      ],
    ],
    [
      'a\u00a0b\u3000cd',
      [
        { word: 'a', start: 0, end: 0 },
        { word: 'b', start: 2, end: 2 },
        { word: 'cd', start: 4, end: 5 },
      ],
    ],
    [
      'Hi,\tyou!',
      [
        { word: 'Hi,', start: 0, end: 2 },
        { word: 'you!', start: 4, end: 7 },
      ],
    ],
    ['   ', []],
  ])('%p', (text, words) => expect(makeSentenceIntoWords(text)).toEqual(words));
});

describe('debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Awaiting a swallowed call directly would hang the test, so this sets a flag on settling and
  // reads it after two microtask turns.
  const settled = async (p: Promise<unknown>) => {
    let done = false;
    p.then(() => (done = true));
    await Promise.resolve();
    await Promise.resolve();
    return done;
  };

  it('leading: runs the first call at once, swallows calls inside the wait, which each restart it', async () => {
    const fn = jest.fn((x: number) => x * 2);
    const g = debounce(fn, 100);
    await expect(g(1)).resolves.toBe(2);
    jest.advanceTimersByTime(60);
    const swallowed = g(2);
    jest.advanceTimersByTime(60); // 120 ms after the first call, but the wait restarted at 60
    const stillSwallowed = g(3);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(await settled(swallowed)).toBe(false);
    expect(await settled(stillSwallowed)).toBe(false);
    // The swallowed call at 120 ms moved the end of the wait to 220 ms, which this advance
    // reaches, so the next call runs at once again.
    jest.advanceTimersByTime(100);
    await expect(g(4)).resolves.toBe(8);
    expect(fn.mock.calls).toEqual([[1], [4]]);
  });

  it('trailing: runs once with the last arguments when the wait ends', async () => {
    const fn = jest.fn((x: string) => x.toUpperCase());
    const g = debounce(fn, 100, false);
    const first = g('a');
    jest.advanceTimersByTime(50);
    const last = g('b');
    expect(fn).not.toHaveBeenCalled();
    // The second call at 50 ms restarted the wait, so the function runs at 150 ms, with "b" alone.
    jest.advanceTimersByTime(100);
    await expect(last).resolves.toBe('B');
    expect(fn.mock.calls).toEqual([['b']]);
    expect(await settled(first)).toBe(false);
  });

  it('cancel stops a running wait', async () => {
    const fn = jest.fn();
    const trailing = debounce(fn, 100, false);
    trailing();
    trailing.cancel();
    jest.advanceTimersByTime(200);
    expect(fn).not.toHaveBeenCalled();

    const leading = debounce(fn, 100);
    leading();
    leading.cancel();
    // This call falls inside the first call's wait and would be swallowed without the cancel. The
    // trailing part never ran fn, so both counted calls are leading ones.
    leading();
    expect(fn).toHaveBeenCalledTimes(2);
  });
});
