/*
 * Runs the sentence-combine page on a fake video and fake timers and checks what is on screen at
 * chosen moments. The tests let the entrance run for 1500 ms, load a duration, then move the video
 * and the clock on separately. The video's position decides what is lit and when the merge starts,
 * while the merge itself runs on the clock. Covered are a full pass with two replays, the merge
 * move, leaving in the middle of it, and the lighting of the merged sentence.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { advanceAndSettle as settle } from '../../../platform/testing/advanceAndSettle';
import { fakeSound } from '../../../platform/testing/fakeSound';
import { fakeVideo, settleVideo } from '../../../platform/testing/fakeVideo';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseInfo } from '../../lesson/types';
import { VIDEO_GIVE_UP_MS } from '../../kit/VideoFailWatch';
import { GrammarSentenceCombine } from './GrammarSentenceCombine';

const CASE: CaseInfo = { sliceTermId: 203, lessonIndex: 1, lessonId: 900, chapterId: 901, caseId: 905, isMust: true };
const M = 'https://m.test/';
/**
 * Three time formats meet here: chunk and merge timings are texts, audioSliceList is in seconds
 * and the fake video counts milliseconds. The merge at 0:04 is therefore reached at position 4000.
 */
const CONTENT = {
  video: `${M}combine.mp4`,
  chunks: [
    { text: 'I like', highlight: { start: '0:01', end: '0:02' } },
    { text: 'apples', highlight: { start: '0:02', end: '0:03' }, delay: true },
  ],
  mergeTiming: '0:04',
  highlight: {
    text: 'I like apples.',
    audioSliceList: [{ start: 4.5, end: 6 }],
    textSliceList: [[{ start: 0, end: 0 }]],
  },
  sentenceAudio: `${M}sentence.mp3`,
};

beforeEach(() => {
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  fakeSound.reset();
  fakeVideo.reset();
});
afterEach(() => {
  // saveProgress is spied on the prototype that all containers share, so the spy has to come off
  // before the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * ms is a step, not a position: 1500 and then 1000 leaves the video at 2500. Advancing inside act
 * flushes the state changes that the progress callback makes.
 */
async function play(ms: number) {
  await act(async () => {
    fakeVideo.latest().advance(ms);
    await settleVideo();
  });
  await settle(0);
}

it('lights chunks in their intervals, merges, then after two replays saves the count', async () => {
  const saves = jest.spyOn(CaseContainer.prototype, 'saveProgress');
  const onComplete = jest.fn();
  render(
    <GrammarSentenceCombine
      caseStructureProps={{ caseInfo: CASE }}
      tpl="grammar-sentence-combine"
      {...CONTENT}
      onComplete={onComplete}
    />,
  );
  await settle(1500);
  await act(async () => {
    fakeVideo.latest().load({ durationMillis: 7000 });
    await settleVideo();
  });
  await settle(100);
  expect(screen.queryByTestId('combine-chunk-1')).toBeNull();
  await play(1500);
  expect(screen.getByTestId('combine-chunk-0-lit')).toBeTruthy();
  await play(1000);
  expect(screen.getByTestId('combine-chunk-1-lit')).toBeTruthy();
  // 1500 + 1000 + 2000 puts the video at 4500, past the merge time, and the 600 ms that follow
  // outlast the 500 ms move.
  await play(2000);
  await settle(600);
  expect(screen.queryByTestId('combine-chunk-0')).toBeNull();
  // Each pass ends the video and presses the bubble to replay it; the ending after the loop has no
  // replay, which gives the saved count of 2.
  for (let i = 0; i < 2; i++) {
    await act(async () => {
      fakeVideo.latest().finish();
      await settleVideo();
    });
    await settle(1000);
    expect(screen.getByText('我理解了')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-bubble'));
    await settle(1000);
  }
  await act(async () => {
    fakeVideo.latest().finish();
    await settleVideo();
  });
  await settle(1000);
  fireEvent.press(screen.getByText('我理解了'));
  await settle(2000);
  expect(saves.mock.calls.map(([, e]) => e?.answer_result)).toEqual(['{"replayCount":2}']);
  expect(onComplete).toHaveBeenCalledTimes(1);
  expect(VIDEO_GIVE_UP_MS).toBe(10000);
});

describe('the merge move', () => {
  const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
  const shiftOf = (testID: string) =>
    (styleOf(testID).transform as Record<string, number>[] | undefined)?.find(t => 'translateY' in t)?.translateY;
  // The test renderer does no layout, so the page learns heights only from these hand-made events.
  const layout = (testID: string, height: number) =>
    fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });

  async function openAt(ms: number) {
    render(
      <GrammarSentenceCombine caseStructureProps={{ caseInfo: CASE }} tpl="grammar-sentence-combine" {...CONTENT} />,
    );
    await settle(1500);
    await act(async () => {
      fakeVideo.latest().load({ durationMillis: 7000 });
      await settleVideo();
    });
    await play(ms);
  }

  // Centres above the bottom: chunk 0 at 560 + 25 + 10 + 60, chunk 1 at 560 + 30, the sentence at 610 + 40.
  const d0 = px2dp(560) + 25 + px2dp(10) + 60 - (px2dp(610) + 40);
  // If px2dp left numbers as they are, d0 would be 655 - 650 = 5, a move down, and d1 590 - 650 =
  // -60, a move up.
  const d1 = px2dp(560) + 30 - (px2dp(610) + 40);

  it.each([
    ['every height measured', 80, [d0, d1]],
    ['the sentence never measured', undefined, [0, 0]],
  ])(
    '%s: chunks converge in 300 ms, the sentence fades in from 200 to 500 ms, then takes over',
    async (_, sentence, [to0, to1]) => {
      await openAt(2500);
      layout('combine-slot-0', 50);
      layout('combine-slot-1', 60);
      if (sentence !== undefined) layout('combine-sentence', sentence);
      // Goes from 2500 to exactly 4000, which starts the merge. The checks then fall at 150, 310
      // and 560 ms; at 310 the chunks have arrived but the sentence is only 110 ms into its 300 ms
      // fade.
      await play(1500);
      expect(screen.getByTestId('combine-chunks')).toBeTruthy();
      await settle(150);
      // With a target of 0 the strict comparisons below could not hold, so the unmeasured case
      // skips the halfway check.
      if (to0 !== 0) {
        expect(Math.abs(shiftOf('combine-slot-0')!)).toBeGreaterThan(Math.abs(to0) * 0.2);
        expect(Math.abs(shiftOf('combine-slot-0')!)).toBeLessThan(Math.abs(to0) * 0.8);
      }
      expect(styleOf('combine-sentence').opacity).toBe(0);
      await settle(160);
      expect(shiftOf('combine-slot-0')).toBeCloseTo(to0, 1);
      expect(shiftOf('combine-slot-1')).toBeCloseTo(to1, 1);
      expect(styleOf('combine-chunks').opacity).toBeCloseTo(0.5, 2);
      expect(styleOf('combine-sentence').opacity).toBeLessThan(0.9);
      await settle(250);
      expect(screen.queryByTestId('combine-chunks')).toBeNull();
      expect(styleOf('combine-sentence').opacity).toBe(1);
    },
  );

  it('lets the move go when the case leaves in the middle of it', async () => {
    await openAt(4000);
    await settle(100);
    expect(screen.getByTestId('combine-chunks')).toBeTruthy();
    const errors = jest.spyOn(console, 'error');
    screen.unmount();
    // A move driven from JavaScript asks for a frame at each step, so no request after unmounting
    // shows that it has stopped.
    const frames = jest.spyOn(global, 'requestAnimationFrame');
    await settle(1000);
    expect(frames).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('the merged sentence follows the video', () => {
  // Two slices with a quiet gap between them, and the video running on past the last.
  const TWO_SLICES = {
    ...CONTENT,
    highlight: {
      text: 'I like apples.',
      audioSliceList: [
        { start: 4.6, end: 5 },
        { start: 5.5, end: 6 },
      ],
      textSliceList: [[{ start: 0, end: 5 }], [{ start: 7, end: 13 }]],
    },
  };
  const litChars = () =>
    screen
      .queryAllByTestId(/^segment-char-/)
      .filter(n => StyleSheet.flatten(n.findAllByType(Text)[0]?.props.style)?.color === colors.HIGHLIGHT_COLOR)
      .map(n => Number(String(n.props.testID).slice('segment-char-'.length)));

  it('lights each slice in its time and nothing in the gap or after the last', async () => {
    render(
      <GrammarSentenceCombine caseStructureProps={{ caseInfo: CASE }} tpl="grammar-sentence-combine" {...TWO_SLICES} />,
    );
    await settle(1500);
    await act(async () => {
      fakeVideo.latest().load({ durationMillis: 8000 });
      await settleVideo();
    });
    await play(4000);
    await settle(600);
    const seen: number[][] = [];
    // The stops fall in the first slice, the gap, the second slice and after the last. Text ranges
    // include both ends, so 0 to 5 lights six characters.
    for (const to of [4700, 5200, 5700, 6500]) {
      await play(to - fakeVideo.latest().positionMillis);
      seen.push(litChars());
    }
    expect(seen).toEqual([[0, 1, 2, 3, 4, 5], [], [7, 8, 9, 10, 11, 12, 13], []]);
  });
});
