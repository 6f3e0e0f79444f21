import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { advanceAndSettle as settle } from '../../../platform/testing/advanceAndSettle';
import { fakeSound } from '../../../platform/testing/fakeSound';
import { fakeVideo, settleVideo } from '../../../platform/testing/fakeVideo';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseInfo } from '../../lesson/types';
import { GrammarSentenceCombine, VIDEO_GIVE_UP_MS } from './GrammarSentenceCombine';

const CASE: CaseInfo = { sliceTermId: 203, lessonIndex: 1, lessonId: 900, chapterId: 901, caseId: 905, isMust: true };
const M = 'https://m.test/';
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
  jest.restoreAllMocks();
  jest.useRealTimers();
});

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
  await play(2000);
  await settle(600);
  expect(screen.queryByTestId('combine-chunk-0')).toBeNull();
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
