/*
 * Builds result documents with `iseResultBase64`, passes them through `transformISEResult` and
 * compares score, words and path. The cases fall into two groups: a result node that is found and
 * read, even when parts are absent, and one that is not reached, which gives the fallback of 60.
 */
import { iseResultBase64 } from '../../platform/testing/fakeSpeechService';
import { Type } from './spokenTypes';
import { transformISEResult } from './transformISEResult';

const PATH = '/cache/1.wav';

describe('transformISEResult', () => {
  // Scores are cut, not rounded: 85.91 gives 85, and 69.99 gives 69, which stays below the word
  // pass mark of 70. The entry with empty text is dropped although it has a score of 50.
  it('reads the total and the words of a sentence in reading order, without silence and fillers', () => {
    const base64Data = iseResultBase64({
      total: '85.91',
      words: [['sil', '0'], ['i', '90.5'], ['fil'], ['like', '69.99'], ['silv'], ['', '50'], ['apples', '70'], ['sil']],
    });
    expect(transformISEResult({ type: Type.Sentence, base64Data, path: PATH })).toEqual({
      score: 85,
      detail: [
        { char: 'i', score: 90 },
        { char: 'like', score: 69 },
        { char: 'apples', score: 70 },
      ],
      path: PATH,
    });
  });

  // The second sentence has a single word, which the parser gives as a record instead of an array,
  // so this also covers `asList`.
  it('joins the words of several sentences and gives 0 to a word without a score', () => {
    const base64Data = iseResultBase64({ total: '70', sentences: [[['hello', '80']], [['world']]] });
    expect(transformISEResult({ type: Type.Sentence, base64Data, path: PATH }).detail).toEqual([
      { char: 'hello', score: 80 },
      { char: 'world', score: 0 },
    ]);
  });

  it('gives one entry for one sentence of one word', () => {
    const base64Data = iseResultBase64({ total: '91', words: [['cat', '91']] });
    expect(transformISEResult({ type: Type.Sentence, base64Data, path: PATH }).detail).toEqual([
      { char: 'cat', score: 91 },
    ]);
  });

  // The word path passes through `read_word` twice, once above `rec_paper` and once below it.
  it('reads word mode from the word node, with its sentence and word children', () => {
    const base64Data = iseResultBase64({ mode: 'word', total: '77.2', words: [['sil'], ['apple', '77.2']] });
    expect(transformISEResult({ type: Type.Word, base64Data, path: PATH })).toEqual({
      score: 77,
      detail: [{ char: 'apple', score: 77 }],
      path: PATH,
    });
  });

  it('scores 0, not 60, when the result node has words but no total score', () => {
    const base64Data = iseResultBase64({ words: [['cat', '88']] });
    expect(transformISEResult({ type: Type.Sentence, base64Data, path: PATH }).score).toBe(0);
  });

  // The first two rows stop at the check for missing data. A sentence document in word mode fails
  // at the `read_word` step, so its total of 99 is never read.
  it.each([
    ['no document', undefined, Type.Sentence],
    ['an empty document', '', Type.Sentence],
    ['a document without rec_paper', iseResultBase64({ withoutPaper: true, total: '99' }), Type.Sentence],
    ['a sentence document read in word mode', iseResultBase64({ total: '99', words: [['a', '99']] }), Type.Word],
    ['text that is not XML', 'bm90IHhtbA==', Type.Sentence],
  ])('falls back to 60 and no words for %s', (_name, base64Data, type) => {
    expect(transformISEResult({ type, base64Data, path: PATH })).toEqual({ score: 60, detail: [], path: PATH });
  });

  // The node exists, so its own total of 50 stands and the fallback of 60 is not used.
  it('gives an empty word list for a result node without sentences', () => {
    const base64Data = iseResultBase64({ total: '50', sentences: [] });
    expect(transformISEResult({ type: Type.Sentence, base64Data, path: PATH })).toEqual({
      score: 50,
      detail: [],
      path: PATH,
    });
  });
});
