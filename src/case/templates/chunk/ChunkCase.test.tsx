/*
 * Checks the splitting of chunk texts into pieces and their sizes, then runs the whole case
 * against fake sounds, fake timers and cleared storage. `show` renders the word "cat" in two
 * chunks; a test then moves time on or ends the playing sound, and reads the progress from the
 * list of loaded sounds. Completion is seen through the Next button, the callback and the stored
 * record.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { advanceAndSettle as settle } from '../../../platform/testing/advanceAndSettle';
import { fakeSound, settleSound } from '../../../platform/testing/fakeSound';
import { appEmitter, appEvents, type FeedbackEventPayload } from '../../../services/events';
import type { CaseInfo, UploadCaseEntity } from '../../lesson/types';
import { ChunkCase, type ChunkCaseProps } from './ChunkCase';
import { buildChunkPieces, splitMeasure, splitSizeOf } from './chunkPieces';

const CASE: CaseInfo = {
  sliceTermId: 201,
  lessonIndex: 2,
  lessonId: 20102,
  chapterId: 2010210,
  caseId: 2010211,
  isMust: true,
};
const RECORD_KEY = 'save_case_data_0-201-20102-2010210-2010211';
const M = 'https://m.test/';

describe('chunk pieces', () => {
  // The columns are the chunk texts, the pieces drawn, which of them are blanks, the measured
  // width and the font size picked for it. A blank that no later chunk fills keeps its underscore.
  it.each([
    ['a blank filled by the next chunk', ['c_t', 'a'], ['c', 'a', 't'], [false, true, false], 6.6, 120],
    ['two blanks filled in order', ['_o_', 'd', 'g'], ['d', 'o', 'g'], [true, false, true], 6.6, 120],
    ['a blank nobody fills', ['c_t'], ['c', '_', 't'], [false, true, false], 6.6, 120],
    ['no texts', [undefined, null], [], [], 0, 120],
    ['a long phrase', ['basket', 'ball ', 'players'], ['basket', 'ball ', 'players'], [false, false, false], 21.6, 55],
  ])('%s', (_name, texts, pieces, blanks, measure, fontSize) => {
    const built = buildChunkPieces(texts.map(text => ({ text })));
    expect(built.map(p => p.text)).toEqual(pieces);
    expect(built.map(p => p.blank)).toEqual(blanks);
    expect(splitMeasure(built)).toBeCloseTo(measure);
    expect(splitSizeOf(built).fontSize).toBe(fontSize);
  });

  it('records which chunk fills a blank', () => {
    // The blank comes from chunk 0 and is filled by chunk 1, so it shows as "_" during the first
    // sound and as "a" from the second on.
    expect(buildChunkPieces([{ text: 'c_t' }, { text: 'a' }])[1]).toEqual({
      text: 'a',
      chunkIndex: 0,
      blank: true,
      fillIndex: 1,
    });
  });

  it('takes the last size row past every limit', () => {
    expect(splitSizeOf(buildChunkPieces([{ text: 'x'.repeat(30) }]))).toMatchObject({
      gap: 27,
      fontSize: 40,
      lineHeight: 120,
    });
  });
});

const loads = () => fakeSound.loadsUnder(M);
/**
 * Ending a sound starts the next chunk and sets state, so both the end and the settling run inside
 * `act`.
 */
const finishPlaying = async () => {
  await act(async () => {
    fakeSound.instances.filter(s => s.playing).forEach(s => s.finish());
    await settleSound();
  });
};
/**
 * The press is sent as its two halves, to the first button found, since more than one may carry
 * this id.
 */
const pressNext = () => {
  fireEvent(screen.getAllByTestId('next-button')[0], 'pressIn');
  fireEvent(screen.getAllByTestId('next-button')[0], 'pressOut');
};

let stars: FeedbackEventPayload[];
let off: () => void;
// Fake timers go in before anything renders, so the case's time-outs are under the test's control;
// storage is emptied because a test reads the record back.
beforeEach(async () => {
  jest.useFakeTimers();
  fakeSound.reset();
  await AsyncStorage.clear();
  stars = [];
  off = appEmitter.on(appEvents.FEEDBACK_EVENT, e => stars.push(e));
});
afterEach(() => {
  off();
  jest.useRealTimers();
});

/**
 * `extra` is spread last, so even `chunks: undefined` replaces the default chunks.
 */
function show(extra: Partial<ChunkCaseProps> = {}) {
  const onComplete = jest.fn();
  render(
    <ChunkCase
      tpl="chunk-case"
      caseStructureProps={{ caseInfo: CASE }}
      text="cat"
      audio={`${M}cat.mp3`}
      chunks={[
        { text: 'c_t', audio: `${M}c-t.mp3` },
        { text: 'a', audio: `${M}a.mp3` },
      ]}
      onComplete={onComplete}
      {...extra}
    />,
  );
  return onComplete;
}

describe('ChunkCase', () => {
  it('plays the chunks in turn, then the whole word; Next after the join; no stars, no answers', async () => {
    const onComplete = show();
    await settle();
    expect(loads()).toEqual(['c-t.mp3']);
    // Only chunk 0 has been reached, and the blank waits for chunk 1.
    expect(screen.getByTestId('chunk-piece-1-blank')).toHaveTextContent('_');
    await finishPlaying();
    expect(loads()).toEqual(['c-t.mp3', 'a.mp3']);
    await finishPlaying();
    expect(loads()).toEqual(['c-t.mp3', 'a.mp3', 'cat.mp3']);
    // The join takes 1300 ms whether or not the word's sound has ended.
    await settle(1200);
    // The join runs 200, 900 and 200 ms. At 1200 its last part is still under way; 150 more carry
    // it past the end.
    expect(screen.queryAllByTestId('next-button')).toHaveLength(0);
    await settle(150);
    pressNext();
    // Leaving takes 240 ms and `onComplete` is called at its end, so 300 is enough.
    await settle(300);
    expect(onComplete).toHaveBeenCalledTimes(1);
    const record = JSON.parse((await AsyncStorage.getItem(RECORD_KEY)) ?? 'null') as UploadCaseEntity;
    expect(record.baseElementList).toEqual([]);
    expect(stars.filter(s => s.action === 0)).toEqual([]);
  });

  it.each([
    ['a chunk without a sound moves on after 200 ms', [{ text: 'c_t' }, { text: 'a', audio: `${M}a.mp3` }], [], 200],
    ['a failing chunk sound moves on after 3000 ms', undefined, [`${M}c-t.mp3`], 3000],
  ])('%s', async (_name, chunks, failing, wait) => {
    fakeSound.failLoadsOf(...failing);
    show(chunks ? { chunks } : {});
    await settle();
    // Stops 10 ms short of the expected wait and then goes 10 ms beyond it, so moving on too early
    // fails as well as too late.
    await settle(wait - 10);
    expect(loads()).not.toContain('a.mp3');
    await settle(20);
    expect(loads()).toContain('a.mp3');
  });

  // The sound would last 8000 ms, so only the time-out can bring the second chunk by then.
  it('goes on at 3000 ms under a chunk sound that lasts longer', async () => {
    fakeSound.setDuration(`${M}c-t.mp3`, 8000);
    show();
    await settle();
    await settle(3000);
    expect(loads()).toEqual(['c-t.mp3', 'a.mp3']);
  });

  // With no chunks the first step is already the join.
  it('without chunks plays the whole sound at once and shows Next after the join', async () => {
    show({ chunks: undefined });
    await settle();
    expect(loads()).toEqual(['cat.mp3']);
    await settle(1400);
    expect(screen.getAllByTestId('next-button').length).toBeGreaterThan(0);
  });
});
