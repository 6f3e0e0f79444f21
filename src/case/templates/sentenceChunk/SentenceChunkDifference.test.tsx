/*
 * Plays the find-the-difference case from question to confirmation with fake sound, fake video and
 * a fake clock. Media ends when a test says so, and the waits between steps cover the component's
 * own timers and animations. The checks look at which content audio plays, which chunks can be
 * tapped and which answers reach the container. Later tests break the normal path on purpose: idle
 * time, failing media, replay, and empty or malformed content.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import * as device from '../../../platform/device';
import { advanceAndSettle as settle } from '../../../platform/testing/advanceAndSettle';
import { fakeSound, settleSound, sourceKey } from '../../../platform/testing/fakeSound';
import { fakeVideo } from '../../../platform/testing/fakeVideo';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseInfo } from '../../lesson/types';
import {
  IDLE_MS,
  SentenceChunkDifference,
  SPLIT_MS,
  type SentenceChunkDifferenceProps,
} from './SentenceChunkDifference';

const CASE: CaseInfo = { sliceTermId: 206, lessonIndex: 1, lessonId: 900, chapterId: 901, caseId: 908, isMust: true };
const M = 'https://m.test/';
// "red" (7-9) and "green" (25-29) are the chunks to find.
const ITEM = {
  questionAudio: `${M}q.mp3`,
  explainVideo: {
    text: 'I like red apples.\nI like green apples.',
    textUnderlineList: [
      [
        { start: 7, end: 9 },
        { start: 25, end: 29 },
      ],
    ],
    audio: `${M}explain.mp3`,
  },
};
/**
 * The two items differ in their question audio, so the name of the playing file tells which item
 * is running.
 */
const CONTENT: SentenceChunkDifferenceProps = {
  // The first item's reset clears its found chunks, so the same lines can be found again.
  ccq: [
    { ...ITEM, reset: true },
    { ...ITEM, questionAudio: `${M}q2.mp3` },
  ],
  noticeAudio: `${M}notice.mp3`,
};

let saves: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ now: 1_700_000_000_000, doNotFake: ['queueMicrotask'] });
  fakeSound.reset();
  fakeVideo.reset();
  // Calls through to the real method; `records` reads the arguments afterwards.
  saves = jest.spyOn(CaseContainer.prototype, 'saveProgress');
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Content sounds only, without their prefix. The feedback sounds for right and wrong taps come
 * from elsewhere and do not show up here.
 */
const playing = () =>
  fakeSound.instances
    .filter(s => s.playing && sourceKey(s.source).startsWith(M))
    .map(s => sourceKey(s.source).slice(M.length));
async function finish(file: string) {
  const sound = fakeSound.instances.filter(s => s.playing && sourceKey(s.source) === M + file).pop();
  if (!sound) throw new Error(`${file} is not playing (playing: ${playing().join(', ')})`);
  await act(async () => {
    sound.finish();
    await settleSound();
  });
  // Time for the bubble to contract, since the step after a media begins when that is done. Later
  // waits have to count these 500 ms.
  await settle(500);
}
const tapChunk = async (line: number, i: number) => {
  fireEvent.press(screen.getByTestId(`difference-chunk-${line}-${i}-face`));
  await settle(100);
};
/**
 * Gives pairs of item index (as a string) and parsed answer; calls without a record are left out.
 */
const records = () => saves.mock.calls.filter(([, e]) => e).map(([, e]) => [e.problem_id, JSON.parse(e.answer_result)]);

function show(extra: Partial<SentenceChunkDifferenceProps> = {}) {
  const onComplete = jest.fn();
  render(
    <SentenceChunkDifference
      tpl="sentence-chunk-difference"
      caseStructureProps={{ caseInfo: CASE }}
      onComplete={onComplete}
      {...CONTENT}
      {...extra}
    />,
  );
  return { onComplete };
}

describe('SentenceChunkDifference', () => {
  it('question, split, taps, explanation, confirm; two items stored by index, then the case ends', async () => {
    const { onComplete } = show();
    await settle(1000);
    expect(playing()).toEqual(['q.mp3']);
    await finish('q.mp3');
    // The chunks come apart SPLIT_MS after the split starts, and the taps below need them apart.
    await settle(SPLIT_MS);
    // A wrong chunk, then the two right ones.
    await tapChunk(0, 0);
    await tapChunk(0, 2);
    // "red" is found but "green" is still missing, so nothing may be stored yet.
    expect(records()).toEqual([]);
    await tapChunk(1, 2);
    // The wrong tap stays in the selections, in tap order, and makes the whole item incorrect.
    expect(records()).toEqual([['0', { isCorrect: false, selections: ['I', 'red', 'green'] }]]);
    await settle(500);
    expect(playing()).toEqual(['explain.mp3']);
    await finish('explain.mp3');
    fireEvent.press(screen.getByTestId('understand-button'));
    await settle(1000);
    expect(playing()).toEqual(['q2.mp3']);
    await finish('q2.mp3');
    // No wait for a split this time: the lines were split in the first item and stay so.
    await tapChunk(0, 2);
    await tapChunk(1, 2);
    // The second item starts with a fresh result; the mistake made in the first does not carry
    // over.
    expect(records()[1]).toEqual(['1', { isCorrect: true, selections: ['red', 'green'] }]);
    await settle(500);
    await finish('explain.mp3');
    fireEvent.press(screen.getByTestId('understand-button'));
    // Long enough for the bubble's exit, which comes before `onComplete`.
    await settle(1500);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('without reset the found looks stay into the next item, except on the chunks it asks for', async () => {
    // The second item asks for "red" again and for "apples." (31-37) in place of "green".
    const again = {
      questionAudio: `${M}q2.mp3`,
      explainVideo: {
        ...ITEM.explainVideo,
        textUnderlineList: [
          [
            { start: 7, end: 9 },
            { start: 31, end: 37 },
          ],
        ],
      },
    };
    // Offsets run on across the lines without counting the line break. The first line takes 0 to
    // 17, so "apples.", at 13 in the second, starts at 18 + 13 = 31.
    show({ ccq: [ITEM, again] });
    await settle(1000);
    await finish('q.mp3');
    await settle(SPLIT_MS);
    await tapChunk(0, 2);
    await tapChunk(1, 2);
    await settle(500);
    await finish('explain.mp3');
    fireEvent.press(screen.getByTestId('understand-button'));
    await settle(1000);
    await finish('q2.mp3');
    // Reads the accessibility state of the button inside the chunk, where found shows as
    // `selected`.
    const look = (line: number, i: number) =>
      within(screen.getByTestId(`difference-chunk-${line}-${i}`)).getByRole('button').props.accessibilityState;
    // "green" is not asked for again and keeps its look, while "red" is asked for again and must
    // be open to taps.
    expect(look(1, 2)).toMatchObject({ selected: true });
    expect(look(0, 2)).toMatchObject({ selected: false, disabled: false });
    await tapChunk(0, 2);
    await tapChunk(1, 3);
    expect(records()[1]).toEqual(['1', { isCorrect: true, selections: ['red', 'apples.'] }]);
  });

  it('plays the notice after 10 s without a tap, and goes back to selecting at its end', async () => {
    show();
    await settle(1000);
    await finish('q.mp3');
    // `finish` already spent 500 ms, so this reaches about 9800 ms, just under the 10000; the next
    // second crosses it.
    await settle(IDLE_MS - 700);
    expect(playing()).toEqual([]);
    await settle(1000);
    expect(playing()).toEqual(['notice.mp3']);
    await finish('notice.mp3');
    await tapChunk(0, 2);
    expect(playing()).toEqual([]);
  });

  it('a question that cannot load counts as its end: the lines split and take taps', async () => {
    // Must be set before the render, because the load may begin with it.
    fakeSound.failLoadsOf(`${M}q.mp3`);
    show();
    // Two waits, so that timers set while the first one settles get their turn in the second.
    await settle(2000);
    await settle(2000);
    await tapChunk(0, 2);
    await tapChunk(1, 2);
    expect(records()).toEqual([['0', { isCorrect: true, selections: ['red', 'green'] }]]);
  });

  // The retry case must report progress inside the VIDEO_ERROR_MS window: it comes 3 s after the
  // error, and the total wait then reaches 11 s, past the 10 s limit.
  it.each([
    ['no progress follows it, counts as the end', false, true],
    ['progress follows it (a retry worked), does not', true, false],
  ])('a question video error that %s', async (_n, progress, ended) => {
    // A pair with a video plays it in the video bubble; the late split keeps timing out of it.
    show({ ccq: [{ questionVideo: `${M}q.mp4`, explainVideo: ITEM.explainVideo }], splitTiming: '0:30' });
    await settle(1000);
    const video = fakeVideo.latest();
    await act(async () => video.error('decode failed'));
    await settle(3000);
    if (progress)
      await act(async () => fakeVideo.latest().report({ isLoaded: true, positionMillis: 500, isPlaying: true }));
    await settle(8000);
    // If the error counted as the end, the split started then and needs this time to show.
    await settle(SPLIT_MS + 500);
    expect(screen.queryByTestId('difference-chunk-0-2') !== null).toBe(ended);
  });

  it('a replay tap while selecting replays the question; a chunk tap then stops it', async () => {
    show();
    await settle(1000);
    await finish('q.mp3');
    await settle(SPLIT_MS);
    fireEvent.press(screen.getByTestId('audio-bubble'));
    await settle(300);
    expect(playing()).toEqual(['q.mp3']);
    // Chunk 0 is a wrong one, so the item goes on and the silence comes from the tap, not from
    // moving to the explanation.
    await tapChunk(0, 0);
    expect(playing()).toEqual([]);
    expect(screen.getByTestId('difference-chunk-0-0')).toBeTruthy();
  });

  // The content is 20 taller than the window. With the inset of 40 counted it still fits, so no
  // panel shows; without it, it overflows and the panel appears.
  it.each<[string, 'android' | 'ios', boolean]>([
    ['on Android the window counts the top inset', 'android', false],
    ['elsewhere it does not', 'ios', true],
  ])('the bottom panel, content 20 taller than the window: %s', async (_name, os, panel) => {
    // The component reads this constant and not Platform.OS, so this is the value to replace.
    const platform = jest.replaceProperty(device, 'isAndroid', os === 'android');
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 40, bottom: 0, left: 0, right: 0 }}>
        <SentenceChunkDifference tpl="sentence-chunk-difference" caseStructureProps={{ caseInfo: CASE }} {...CONTENT} />
      </SafeAreaInsetsContext.Provider>,
    );
    await settle(100);
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'contentSizeChange', 375, Dimensions.get('window').height + 20);
    await settle(0);
    expect(screen.queryByTestId('bottom-shadow') !== null).toBe(panel);
    platform.restore();
  });

  // With no address to play, each media counts as ended at once, and the item walks through its
  // steps by itself.
  it('an item without lines or media runs on to its understand button', async () => {
    show({ ccq: [{}] });
    // Every step may set a new timer, so the time is advanced in four rounds.
    for (let i = 0; i < 4; i++) await settle(1000);
    expect(screen.getByTestId('understand-button')).toBeTruthy();
    expect(records()).toEqual([]);
  });

  it.each([
    ['missing', undefined],
    ['not a list', 'x'],
    ['empty', []],
  ])('ccq %s shows the skip page', (_n, ccq) => {
    // These contents give no items, and the page must offer a way past instead of an empty case.
    show({ ccq });
    expect(screen.getByText('内容还未支持')).toBeTruthy();
    expect(screen.getByText('跳过')).toBeTruthy();
  });
});
