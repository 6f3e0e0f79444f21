/*
 * Follows a spoken answer from the engine's scores to the saved record. The first groups call the
 * judging functions directly with made-up scores: stars, word colours, looks, and then whole
 * tries, where the `answer` returned by a first try is handed to the second so that both scores
 * end up in one record. The upload group runs against a fake recorder and a fake server, with a
 * small store that collects what would be saved.
 */
import { fakeRecorder } from '../../platform/testing/fakeRecorder';
import { installFakeServer, settle, type FakeServer } from '../../platform/testing/fakeServer';
import { setAppHost } from '../../services/baseql';
import { UserInfoManager } from '../../services/UserInfoManager';
import type { BaseElement, TempCaseInfo } from '../lesson/types';
import {
  applyLook,
  checkPointBySentence,
  checkPointByWord,
  recordingFileName,
  resolveScoreResult,
  SpokenLook,
  SpokenWordColor,
  starsForLevel,
  uploadRecordingAnswer,
  type ColorSegmentItem,
} from './spokenScoring';

const { CORRECT, WRONG, DEFAULT, WHITE } = SpokenWordColor;

/**
 * Each word starts at DEFAULT, so a green or red word in a test was painted by the code under
 * test.
 */
function itemsOf(text: string): ColorSegmentItem[] {
  return text.split(' ').map((word, index) => ({ index, word, color: DEFAULT, start: 0, end: 0 }));
}

const detail = (...pairs: Array<[string, number]>) => pairs.map(([char, score]) => ({ char, score }));

describe('stars', () => {
  // The stars are 3 minus the level, held between 1 and 3: level 7 still earns one star, and level
  // -1 no more than three.
  it.each([
    [-1, 3],
    [0, 3],
    [1, 2],
    [2, 1],
    [7, 1],
  ])('level %p gives %p stars', (level, stars) => {
    expect(starsForLevel(level)).toBe(stars);
  });
});

describe('resolveScoreResult', () => {
  it.each([
    ['a word at 70 is right', 70, CORRECT],
    ['a word at 69 is wrong', 69, WRONG],
  ])('%s', (_name, score, color) => {
    const items = itemsOf('cat');
    resolveScoreResult(items, detail(['cat', score]));
    // The items are coloured in place, so the caller's own array is read after the call.
    expect(items[0].color).toBe(color);
  });

  it('matches the result word apple to the page word "Apple," at the same position', () => {
    const items = itemsOf('Apple, please');
    // Case and the trailing comma do not count when words are compared. Both words score 90, above
    // the pass mark of 70, hence all right.
    const states = resolveScoreResult(items, detail(['apple', 90], ['please', 90]));
    expect(states).toEqual({
      isAllRight: true,
      isAllWrong: false,
      isAllMatch: true,
      isSomeRightSomeWrong: false,
      isError: false,
    });
  });

  it('leaves a page word without a result word green but not lined up', () => {
    const items = itemsOf('I like red apples today');
    // Four result words meet five page words. "today" has no partner and is painted green all the
    // same, but the missing match alone rules out isAllRight.
    const states = resolveScoreResult(items, detail(['i', 90], ['like', 90], ['red', 90], ['apples', 90]));
    expect(items.map(i => i.color)).toEqual([CORRECT, CORRECT, CORRECT, CORRECT, CORRECT]);
    expect(states.isAllMatch).toBe(false);
    expect(states.isAllRight).toBe(false);
  });

  it('keeps the colours walked so far when the walk fails, and is never all right then', () => {
    const items = itemsOf('red blue');
    // The 7 is not a string and breaks the walk at the second word. "red" already has its WRONG
    // from the 50, while "blue" is CORRECT without having been judged, so a green word proves
    // nothing when isError is set.
    const states = resolveScoreResult(items, [
      { char: 'red', score: 50 },
      { char: 7 as never, score: 90 },
    ]);
    expect(items.map(i => i.color)).toEqual([WRONG, CORRECT]);
    expect(states).toMatchObject({ isError: true, isAllMatch: false, isAllRight: false });
  });
});

describe('looks', () => {
  it.each([
    [SpokenLook.ThreeStar, WHITE, CORRECT],
    [SpokenLook.AllGreen, CORRECT, WHITE],
    [SpokenLook.AllRed, WRONG, WHITE],
  ])('%p paints the words %p on a %p bubble', (look, word, bubble) => {
    // The '#123456' passed in is not expected back: these three looks replace the bubble's colour
    // whatever it was before.
    expect(applyLook(itemsOf('a b'), look, '#123456')).toEqual({
      items: itemsOf('a b').map(i => ({ ...i, color: word })),
      bubble,
    });
  });

  it('the per-word look takes the judged colours and keeps the bubble', () => {
    const out = applyLook(itemsOf('a b'), SpokenLook.PerWord, WHITE, [WRONG, CORRECT]);
    expect(out.items.map(i => i.color)).toEqual([WRONG, CORRECT]);
    expect(out.bubble).toBe(WHITE);
  });
});

describe('word mode', () => {
  it('ends the first try at 80 with three stars and a one-word final answer', () => {
    // The third argument counts the tries before this one: 0 for the first, 1 for the second.
    const j = checkPointByWord({ score: 80 }, 'apple', 0, { type: 'word' });
    expect(j).toMatchObject({ final: true, level: 0, look: SpokenLook.ThreeStar });
    expect(JSON.parse(j.element!.answer_result as string)).toEqual({
      type: 'word',
      finalScore: 80,
      finalDetail: [{ word: 'apple', isCorrect: true }],
    });
    expect(j.element!.isCorrect).toBe(true);
  });

  it('lets a first try at 79 be read again without saving, and judges the second as final', () => {
    // 79 is one below the mark that ends a first try. The null element means there is nothing to
    // save yet, so the first score lives only in `answer` until the second try.
    const first = checkPointByWord({ score: 79 }, 'apple', 0, { type: 'word' });
    expect(first).toMatchObject({ final: false, look: SpokenLook.AllRed, element: null });
    expect(first.answer).toEqual({ type: 'word', firstScore: 79, firstDetail: [{ word: 'apple', isCorrect: false }] });

    // Handing `first.answer` on is what keeps firstScore 79 in the final record. The look is all
    // green although isCorrect is false, so the look cannot be used to tell how the try was
    // judged.
    const second = checkPointByWord({ score: 60 }, 'apple', 1, first.answer);
    expect(second).toMatchObject({ final: true, level: 1, look: SpokenLook.AllGreen });
    expect(second.element!.isCorrect).toBe(false);
    expect(JSON.parse(second.element!.answer_result as string)).toEqual({
      type: 'word',
      firstScore: 79,
      firstDetail: [{ word: 'apple', isCorrect: false }],
      finalScore: 60,
      finalDetail: [{ word: 'apple', isCorrect: false }],
    });
  });

  // On the second try 60 is the edge between levels 1 and 2, that is, between two stars and one.
  it.each([
    [95, 0, SpokenLook.ThreeStar],
    [60, 1, SpokenLook.AllGreen],
    [59, 2, SpokenLook.AllGreen],
  ])('a second try at %p gives level %p with the %p look', (score, level, look) => {
    expect(checkPointByWord({ score }, 'apple', 1, {})).toMatchObject({ final: true, level, look });
  });
});

describe('sentence mode', () => {
  const page = itemsOf('I like red apples');
  // All four words line up with the page and the argument is the score of "red": lined(90) is all
  // right, lined(40) has one bad word.
  const lined = (third: number) => detail(['i', 90], ['like', 90], ['red', third], ['apples', 90]);

  it('ends an all-right first try with three stars', () => {
    const j = checkPointBySentence({ score: 90, detail: lined(90) }, page, 0, { type: 'sentence' });
    expect(j).toMatchObject({ final: true, level: 0, look: SpokenLook.ThreeStar });
    expect(j.element!.isCorrect).toBe(true);
  });

  it('saves a weak first try with its words and score, then the final try keeps both', () => {
    const first = checkPointBySentence({ score: 70, detail: lined(40) }, page, 0, { type: 'sentence' });
    expect(first).toMatchObject({
      final: false,
      look: SpokenLook.PerWord,
      wordColors: [CORRECT, CORRECT, WRONG, CORRECT],
    });
    // Unlike word mode, a first sentence try that is not final already has an element to save.
    expect(first.element!.isCorrect).toBe(false);
    expect(JSON.parse(first.element!.answer_result as string)).toEqual({
      type: 'sentence',
      firstScore: 70,
      firstDetail: [
        { word: 'I', isCorrect: true },
        { word: 'like', isCorrect: true },
        { word: 'red', isCorrect: false },
        { word: 'apples', isCorrect: true },
      ],
    });

    const second = checkPointBySentence({ score: 90, detail: lined(90) }, page, 1, first.answer);
    expect(second.element!.problem_id).toBe('0');
    const stored = JSON.parse(second.element!.answer_result as string);
    expect(stored).toMatchObject({ firstScore: 70, finalScore: 90 });
    expect(stored.finalDetail.every((w: { isCorrect: boolean }) => w.isCorrect)).toBe(true);
  });

  it('fails a first try with a page word left over, even when every result word was good', () => {
    // A score of 95 without a bad word is not enough: "today" has no result word, so the words do
    // not all line up and the sentence may be read again.
    const j = checkPointBySentence({ score: 95, detail: lined(90) }, itemsOf('I like red apples today'), 0, {});
    expect(j.final).toBe(false);
    expect(j.wordColors[4]).toBe(CORRECT);
  });

  // An all-right reading gives level 0 even at 75. With one bad word the score decides, yet 85
  // gets no better than level 1, and 59 drops to level 2. When the words do not line up, 85 gives
  // level 0 with the three-star look while isCorrect stays false, so stars and saved judgement can
  // differ.
  it.each([
    {
      name: 'all lined up, one read badly',
      score: 85,
      words: lined(40),
      level: 1,
      look: SpokenLook.PerWord,
      ok: false,
    },
    {
      name: 'not lined up',
      score: 85,
      words: detail(['i', 90], ['love', 90]),
      level: 0,
      look: SpokenLook.ThreeStar,
      ok: false,
    },
    { name: 'all right', score: 75, words: lined(90), level: 0, look: SpokenLook.ThreeStar, ok: true },
    { name: 'lined up, one read badly', score: 60, words: lined(40), level: 1, look: SpokenLook.PerWord, ok: false },
    { name: 'lined up, one read badly', score: 59, words: lined(40), level: 2, look: SpokenLook.PerWord, ok: false },
  ])('a second try $name at $score gives level $level with the $look look', ({ score, words, level, look, ok }) => {
    const j = checkPointBySentence({ score, detail: words }, page, 1, {});
    expect(j).toMatchObject({ final: true, level, look });
    expect(j.element!.isCorrect).toBe(ok);
  });

  it('judges a result without words as not lined up', () => {
    // The cast gets the missing list past the type check. The call must not throw, and the 90
    // alone must not end the exercise.
    const j = checkPointBySentence({ score: 90, detail: undefined as never }, page, 0, {});
    expect(j.final).toBe(false);
  });
});

describe('recording upload', () => {
  let server: FakeServer;
  let saved: BaseElement[];
  let record: TempCaseInfo;

  // The getter reads `record` when it is called, so a test can swap the record after the store is
  // made.
  const store = {
    getTempCaseInfoEntity: () => record,
    saveProgress: (_p?: string | number, element?: BaseElement) => {
      if (element) saved.push(element);
    },
  };

  beforeEach(() => {
    fakeRecorder.reset();
    fakeRecorder.files.set('/cache/9.wav', 'UklGRg==');
    setAppHost('https://api.example.test/api/v1');
    UserInfoManager.setAll({ userId: 1024 });
    server = installFakeServer();
    saved = [];
    // One answer is already saved. Its answer_result is JSON text, which the upload has to parse,
    // extend and write back.
    record = {
      progressRecord: '',
      uploadCaseEntity: {
        baseElementList: [{ problem_id: '0', isCorrect: true, answer_result: JSON.stringify({ finalScore: 90 }) }],
      },
    } as TempCaseInfo;
  });

  afterEach(() => {
    server.restore();
    UserInfoManager.setAll({});
    // One test below fakes the clock; restoring it here keeps that from leaking into the next test
    // even when the test fails.
    jest.useRealTimers();
  });

  it('names the file after the user and the case', () => {
    expect(recordingFileName('1024', 311)).toBe('r_1024_311.wav');
    // A missing case id is written as 0.
    expect(recordingFileName('0', undefined)).toBe('r_0_0.wav');
  });

  it('posts the recording as the field "file" to the API base and writes the address into the answer', async () => {
    server.on('/open/mivoUpload', { code: 0, data: { aliyunUrl: 'https://oss.example/r.wav' } });
    await uploadRecordingAnswer({ path: '/cache/9.wav', caseId: 311, store });
    const [sent] = server.requests;
    expect(sent.path).toBe('/open/mivoUpload');
    const part = (sent.body as FormData).get('file') as File;
    expect(part.name).toBe('r_1024_311.wav');
    expect(part.type).toBe('audio/wav');
    // The JSON is compared as text, so the order counts too: `audio` must come after the
    // finalScore that was there before.
    expect(saved).toEqual([
      {
        problem_id: '0',
        isCorrect: true,
        answer_result: JSON.stringify({ finalScore: 90, audio: 'https://oss.example/r.wav' }),
      },
    ]);
  });

  it.each([
    ['a non-zero code', { code: 500, msg: 'busy' }],
    ['an empty address', { code: 0, data: { aliyunUrl: '' } }],
    ['a dropped connection', 'drop' as const],
  ])('leaves the answer alone after %s', async (_name, reply) => {
    // In all three cases the request goes out once, without a retry, and the awaited call
    // completes instead of rejecting.
    server.on('/open/mivoUpload', reply);
    await uploadRecordingAnswer({ path: '/cache/9.wav', caseId: 311, store });
    expect(server.requests).toHaveLength(1);
    expect(saved).toEqual([]);
  });

  it('leaves the answer alone when the upload loses the 8000 ms race', async () => {
    // setImmediate, nextTick and queueMicrotask stay real, so pending work can move on while the
    // 8000 ms are passed by hand.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const held = server.hold('/open/mivoUpload');
    let done = false;
    uploadRecordingAnswer({ path: '/cache/9.wav', caseId: 311, store }).then(() => (done = true));
    // The clock moves once the request has reached the server, so the reply is truly outstanding
    // when the time runs out.
    await held.arrived;
    await jest.advanceTimersByTimeAsync(8000);
    await settle();
    expect(done).toBe(true);
    // The caller has already been let go, so this late address must no longer reach the answer.
    held.release({ code: 0, data: { aliyunUrl: 'https://oss.example/late.wav' } });
    await settle();
    expect(saved).toEqual([]);
  });

  it('uploads nothing without a path, and drops the address when the answer is gone or was superseded', async () => {
    await uploadRecordingAnswer({ path: '', caseId: 311, store });
    expect(server.requests).toHaveLength(0);

    server.on('/open/mivoUpload', { code: 0, data: { aliyunUrl: 'https://oss.example/r.wav' } });
    // The list is empty now: the upload itself succeeds, but there is no answer left to write the
    // address into.
    record = { progressRecord: '', uploadCaseEntity: { baseElementList: [] } } as unknown as TempCaseInfo;
    await uploadRecordingAnswer({ path: '/cache/9.wav', caseId: 311, store });
    await uploadRecordingAnswer({ path: '/cache/9.wav', caseId: 311, store, stillWanted: () => false });
    expect(saved).toEqual([]);
  });
});
