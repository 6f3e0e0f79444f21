/*
 * Table-driven checks of the pure step functions of the difference case. No component is mounted
 * and no player runs: every test passes plain values in and compares what comes back. The tables
 * cover what an item plays, where a requested step, a media end or the replay button leads, and
 * when taps count. The remaining tests cover what carries over into the next item and what is
 * stored for a finished one.
 */
import { DifferenceEdition, type DifferenceSegment } from './differenceSegments';
import {
  afterMedia,
  confirmStep,
  DifferenceStatus as S,
  isPlayingStep,
  itemMedia,
  itemRecord,
  itemsOf,
  keptLooks,
  noticeDue,
  replayStep,
  takesTaps,
  transformStep,
} from './differenceSteps';

/**
 * It has no question cover and no explanation audio, so the question comes out uncovered and the
 * explanation falls back to its own video, 'e.mp4', as the sound.
 */
const ITEM = {
  questionVideo: 'q.mp4',
  questionAudio: 'q.mp3',
  explainVideo: { video: 'e.mp4', videoCover: 'e.png' },
};

describe('differenceSteps', () => {
  it('reads items that are no objects as empty ones', () => {
    // A bad entry becomes an empty item instead of being dropped, so later items keep their index.
    expect(itemsOf([ITEM, 3, null])).toEqual([ITEM, {}, {}]);
    expect(itemsOf('x')).toEqual([]);
  });

  it.each([
    ['the question of a pair, as video', S.Questioning, DifferenceEdition.Pair, ['q.mp4', 'q.mp3', true, false]],
    [
      'the explanation, its video standing in for the audio',
      S.Confirming,
      DifferenceEdition.Pair,
      ['e.mp4', 'e.mp4', true, true],
    ],
    ['four lines play sound only', S.Questioning, DifferenceEdition.Conversation, ['q.mp4', 'q.mp3', false, false]],
  ] as const)('plays %s', (_name, ui, edition, [video, audio, videoMode, covered]) => {
    expect(itemMedia(ITEM, ui, edition)).toEqual({ video, audio, videoMode, covered });
  });

  it('keeps the found looks except on the chunks the next item asks for', () => {
    // Keys read "line-chunk". '0-1' is dropped because that chunk is now asked for; '0-0' is not
    // asked for, and '3-0' names a line these segments lack, so both stay.
    const segments = [{ chunks: [{ correct: false }, { correct: true }] }] as unknown as DifferenceSegment[];
    expect(keptLooks({ '0-0': true, '0-1': true, '3-0': true }, segments)).toEqual({ '0-0': true, '3-0': true });
  });

  // Each row gives status, target and whether every chunk is found. The last row shows that
  // finding them all redirects only a request to select: confirming still goes ahead, unforced.
  it.each([
    ['skips after the end', S.Finished, S.Selecting, false, { step: 'skip' }],
    ['waits again when asked to select while selecting', S.Selecting, S.Selecting, false, { step: 'rearmIdle' }],
    [
      'explains once every chunk is found',
      S.ReQuestioning,
      S.Selecting,
      true,
      { step: 'go', to: S.Explaining, force: true },
    ],
    ['selects', S.ReQuestioning, S.Selecting, false, { step: 'go', to: S.Selecting, force: false }],
    ['confirms', S.Explaining, S.Confirming, true, { step: 'go', to: S.Confirming, force: false }],
  ] as const)('%s', (_name, status, target, allCorrect, step) => {
    expect(transformStep(status, target, allCorrect)).toEqual(step);
  });

  it.each([
    [S.Selecting, false, true, true],
    [S.Selecting, true, true, false],
    [S.Selecting, false, false, false],
    [S.ReQuestioning, false, true, false],
  ] as const)('notice due in %s (held %s, notice %s): %s', (status, held, hasNotice, due) => {
    expect(noticeDue(status, held, hasNotice)).toBe(due);
  });

  // Noticing is 4, below Explaining at 5, so its media end leads back to Selecting. Taps already
  // count while the question is replayed, but not during its first play.
  it.each([
    [S.Questioning, S.Selecting, undefined, false, true],
    [S.ReQuestioning, S.Selecting, undefined, true, true],
    [S.Selecting, S.Selecting, S.ReQuestioning, true, false],
    [S.Noticing, S.Selecting, undefined, true, false],
    [S.Explaining, S.Confirming, undefined, false, true],
    [S.Confirming, S.Confirming, S.ReExplaining, false, false],
  ] as const)(
    'in %s: a media end leads to %s, a replay to %s, taps %s, playing %s',
    (ui, after, replay, taps, playing) => {
      expect([afterMedia(ui), replayStep(ui), takesTaps(ui), isPlayingStep(ui)]).toEqual([
        after,
        replay,
        taps,
        playing,
      ]);
    },
  );

  it('confirms into the next item, the last into the end', () => {
    // For two items, index 0 is below the last index 1 and moves on, while index 1 finishes. With
    // no items the last index is -1, so index 0 finishes at once.
    expect([confirmStep(0, 2), confirmStep(1, 2), confirmStep(0, 0)]).toEqual(['nextItem', 'finish', 'finish']);
  });

  it('records an item by its index with its taps', () => {
    // The answer is compared as exact JSON text, so the order of the keys in the result matters as
    // well as their values.
    expect(itemRecord(1, { isCorrect: false, selections: ['red'] })).toEqual({
      problem_id: '1',
      answer_result: '{"isCorrect":false,"selections":["red"]}',
    });
  });
});
