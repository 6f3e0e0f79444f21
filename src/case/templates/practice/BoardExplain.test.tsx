/*
 * Runs the board lesson against a fake video, a fake sound and a fake clock, checking what is lit,
 * where the board scrolls and when the practice and Next appear. `open` renders the case and
 * supplies the line positions, `startVideo` loads a 10 s video, and `playTo` or `videoStep` then
 * changes its state. Scrolls, saves and feedback events are collected by spies and a listener set
 * up before each test. Lighting and scrolling are asserted separately, because a drag or a pause
 * stops the second but not the first.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { px2dp } from '../../../components/DeviceUtil';
import { advanceAndSettle as settle } from '../../../platform/testing/advanceAndSettle';
import { fakeSound } from '../../../platform/testing/fakeSound';
import { fakeVideo, settleVideo } from '../../../platform/testing/fakeVideo';
import { appEmitter, appEvents } from '../../../services/events';
import { VideoPlayer } from '../../kit/VideoPlayer';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseInfo } from '../../lesson/types';
import { VIDEO_GIVE_UP_MS } from '../../kit/VideoFailWatch';
import { BoardExplain, RESUME_FOLLOW_MS } from './BoardExplain';

const CASE: CaseInfo = { sliceTermId: 203, lessonIndex: 1, lessonId: 900, chapterId: 901, caseId: 905, isMust: true };
const M = 'https://m.test/';
// Positions: "|" 0, "Hello" 1-5, "I am Tom." 6-14, "我是汤姆。" 15-19, "|" 20, "Use is" 21-26, "He is Sam." 27-36.
const MATERIAL = {
  text: '|Hello\nI am Tom.\n我是汤姆。\n|Use is\nHe is Sam.',
  video: `${M}board.mp4`,
  audioSliceList: [
    { start: 0.5, end: 1.5 },
    { start: 2, end: 3 },
    { start: 3.5, end: 9 },
  ],
  textSliceList: [
    [{ start: 6, end: 14 }],
    [
      { start: 1, end: 5 },
      { start: 15, end: 16 },
    ],
    [{ start: 27, end: 28 }],
  ],
};
const OPTIONS = [
  { text: 'is', correct: false },
  { text: 'am', correct: true },
];
const LINE_TOPS = [0, 60, 100, 200, 260];
const top = (line: number) => LINE_TOPS[line] - px2dp(20);

let scrollTo: jest.SpyInstance;
let saves: jest.SpyInstance;
let stars: unknown[];
let off: () => void;
beforeEach(() => {
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  fakeSound.reset();
  fakeVideo.reset();
  // The spy sits on the prototype and so records calls from different scroll views; `boardScrolls`
  // picks out the board's by the test id of the instance that was called.
  scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo');
  scrollTo.mockClear();
  saves = jest.spyOn(CaseContainer.prototype, 'saveProgress');
  stars = [];
  off = appEmitter.on(appEvents.FEEDBACK_EVENT, e => stars.push(e));
});
afterEach(() => {
  // Unmounted while the fake clock still holds the case's timers.
  cleanup();
  off();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The offsets the board text was sent to, in order. */
const boardScrolls = () =>
  scrollTo.mock.calls
    .filter((_c, i) => (scrollTo.mock.contexts[i] as { props?: { testID?: string } }).props?.testID === 'board-text')
    .map(([to]) => (to as { y: number }).y);

/**
 * Gives an empty list when nothing on the line is lit, and checks the highlight colour of each
 * piece it does find.
 */
const litText = (line: number) =>
  screen.queryAllByTestId(`board-lit-${line}`).map(n => {
    expect(StyleSheet.flatten(n.props.style).color).toBe('#FF7900');
    return n.props.children as string;
  });

async function videoStep(step: (v: ReturnType<typeof fakeVideo.latest>) => void) {
  await act(async () => {
    step(fakeVideo.latest());
    await settleVideo();
  });
  await settle(0);
}
/**
 * Takes an absolute position and advances by the difference: with the video at 1000,
 * `playTo(2500)` moves it on by 1500.
 */
const playTo = (ms: number) => videoStep(v => v.advance(ms - v.positionMillis));

async function open(over: Record<string, unknown> = {}) {
  const onComplete = jest.fn();
  const view = render(
    <BoardExplain
      tpl="board-explain"
      caseStructureProps={{ caseInfo: CASE }}
      title="Be 动词\nis 和 am"
      material={MATERIAL}
      practiceTiming="0:04"
      question="I _ Tom."
      options={OPTIONS}
      onComplete={onComplete}
      {...over}
    />,
  );
  await settle(100);
  // The test renderer computes no layout, so the line positions the board scrolls by are sent by
  // hand. Material of the wrong shape may draw no lines, hence the check for a missing one.
  LINE_TOPS.forEach((y, i) => {
    const line = screen.queryByTestId(`board-line-${i}`);
    if (line) fireEvent(line, 'layout', { nativeEvent: { layout: { x: 0, y, width: 500, height: 40 } } });
  });
  return { onComplete, view };
}

async function startVideo() {
  // At 10 s the video reaches the default practice timing of `0:04`, but a timing of `1:00` lies
  // beyond its end.
  await videoStep(v => v.load({ durationMillis: 10000 }));
  await settle(100);
}

const drag = (phase: 'scrollBeginDrag' | 'scrollEndDrag') => fireEvent(screen.getByTestId('board-text'), phase);
const next = () => screen.queryAllByTestId('next-button');
const pressNext = () => {
  const button = next()[0];
  fireEvent(button, 'pressIn');
  fireEvent(button, 'pressOut');
};

it('plays after the guide, lights and follows the slices, practises, saves the first pick only and leaves once', async () => {
  fakeSound.setDuration({ uri: `${M}guide.mp3` }, 2000);
  const { onComplete } = await open({ guide: { audio: `${M}guide.mp3` } });
  expect(screen.getByTestId('board-title').props.children).toBe('Be 动词\nis 和 am');
  // The video has to wait while the guide sound plays; it is told to play only after the guide
  // finishes below.
  expect(fakeVideo.latest().shouldPlay).toBe(false);
  await act(async () => {
    fakeSound.latest().finish();
    await settleVideo();
  });
  await settle(100);
  expect(fakeVideo.latest().shouldPlay).toBe(true);
  await startVideo();

  await playTo(1000);
  expect(litText(1)).toEqual(['I am Tom.']);
  expect(boardScrolls()).toEqual([top(1)]);
  // One slice over two lines lights both and scrolls to the first.
  await playTo(2500);
  expect(litText(1)).toEqual([]);
  expect([litText(0), litText(2)]).toEqual([['Hello'], ['我是']]);
  expect(boardScrolls()).toEqual([top(1), 0]);
  expect(screen.queryByText('练习一下')).toBeNull();
  // Position 4000 meets two conditions at once: it lies in the third slice, which lights
  // characters 27-28, and it reaches the practice timing of `0:04`.
  await playTo(4000);
  expect(litText(4)).toEqual(['He']);
  expect(boardScrolls()).toEqual([top(1), 0, top(4)]);
  expect(screen.getByText('练习一下')).toBeTruthy();

  const pauses = () => fakeVideo.latest().changes.filter(c => c.shouldPlay === false).length;
  // Pauses are compared with this earlier count, so any that came before the button is pressed do
  // not matter.
  const before = pauses();
  expect(screen.queryByTestId('board-option-0')).toBeNull();
  fireEvent.press(screen.getByTestId('understand-button'));
  await settle(100);
  // A second press 100 ms after the first, while the button is still there, must not pause the
  // video again or open a second view.
  fireEvent.press(screen.getByTestId('understand-button'));
  await settle(600);
  expect(screen.getByTestId('board-option-1')).toBeTruthy();
  // Paused once, in the same view: the bubble goes on from here.
  expect(pauses()).toBe(before + 1);
  expect(fakeVideo.views).toHaveLength(1);
  expect(fakeVideo.latest().shouldPlay).toBe(false);
  // The bubble now plays the video on from where it was; the right answer pauses it again.
  await videoStep(v => v.report());
  fireEvent.press(screen.getByTestId('audio-bubble'));
  await act(async () => {
    await settleVideo();
  });
  expect(fakeVideo.latest().shouldPlay).toBe(true);
  expect(fakeVideo.latest().positionMillis).toBe(4000);

  fireEvent.press(screen.getByText('is'));
  await settle(800);
  expect(next()).toHaveLength(0);
  fireEvent.press(screen.getByText('am'));
  await settle(1000);
  expect(next().length).toBeGreaterThan(0);
  expect(fakeVideo.latest().shouldPlay).toBe(false);
  // Two options were picked, the wrong one first. The single save holds that first result, and the
  // right answer that followed adds nothing.
  expect(saves.mock.calls).toEqual([['', { problem_id: '0', isCorrect: false, answer_result: '{"isCorrect":false}' }]]);
  expect(stars).toEqual([]);

  pressNext();
  await settle(100);
  // Next is pressed twice, 100 ms apart. Completion has not come 250 ms after the first press, and
  // when it does come it is called once for both.
  pressNext();
  await settle(150);
  expect(onComplete).not.toHaveBeenCalled();
  await settle(1000);
  expect(onComplete).toHaveBeenCalledTimes(1);
});

describe('the board and the child', () => {
  it('lights but does not scroll while dragged, and follows again 3000 ms after the last drag ends', async () => {
    await open();
    await startVideo();
    await playTo(1000);
    drag('scrollBeginDrag');
    await playTo(2500);
    expect(litText(0)).toEqual(['Hello']);
    drag('scrollEndDrag');
    await settle(RESUME_FOLLOW_MS - 500);
    // A new drag inside the wait starts it again.
    drag('scrollBeginDrag');
    await playTo(4000);
    expect(litText(4)).toEqual(['He']);
    drag('scrollEndDrag');
    await settle(RESUME_FOLLOW_MS - 1);
    expect(boardScrolls()).toEqual([top(1)]);
    await settle(1);
    expect(boardScrolls()).toEqual([top(1), top(4)]);
  });

  it('does not scroll for slices that change while the video is paused', async () => {
    await open();
    await startVideo();
    await playTo(1000);
    await act(async () => {
      (screen.UNSAFE_getByType(VideoPlayer).instance as VideoPlayer).pause();
      await settleVideo();
    });
    // As on a phone: the pause is reported before any later position.
    await videoStep(v => v.report());
    await videoStep(v => {
      // The position is set directly instead of advancing the video, so the slice changes while
      // the video stays paused. The new text lights up, yet the board keeps its place.
      v.positionMillis = 2500;
      v.report();
    });
    expect(litText(0)).toEqual(['Hello']);
    expect(boardScrolls()).toEqual([top(1)]);
  });

  it('lets the resume timer go on unmount', async () => {
    const { view } = await open();
    await startVideo();
    await playTo(1000);
    drag('scrollBeginDrag');
    drag('scrollEndDrag');
    view.unmount();
    // Twice the wait passes after the unmount, so a resume timer left behind would have fired and
    // could show up as another scroll.
    await settle(RESUME_FOLLOW_MS * 2);
    expect(boardScrolls()).toEqual([top(1)]);
  });
});

describe('a video or content that fails', () => {
  // With no timing, a report at 50 ms is enough to show the practice. With `1:00` on a 10 s video
  // that moment cannot arrive, so the end of the video shows it instead.
  it.each([
    ['no timing: with the first report', undefined, async () => playTo(50)],
    ['a timing past the video: at its end', '1:00', async () => videoStep(v => v.finish())],
  ])('shows the practice %s', async (_name, practiceTiming, step) => {
    await open({ practiceTiming });
    await startVideo();
    expect(screen.queryByText('练习一下')).toBeNull();
    await step();
    expect(screen.getByText('练习一下')).toBeTruthy();
    expect(next()).toHaveLength(0);
  });

  it('shows the practice at a video error and leaves the retrying video alone', async () => {
    await open({ practiceTiming: '1:00' });
    await startVideo();
    await videoStep(v => v.error('Player error: null'));
    expect(screen.getByText('练习一下')).toBeTruthy();
    // Even after the give-up time Next stays away, because the default options contain a right
    // answer that the child can still pick.
    await settle(VIDEO_GIVE_UP_MS + 1000);
    expect(next()).toHaveLength(0);
  });

  it('without a right option: Next once the failed video has said nothing for 10 s', async () => {
    // With no right option the practice cannot be solved, so Next has to come from the failed
    // video: not yet at 9.9 s of silence, but there by 10.1 s.
    await open({ options: [{ text: 'x', correct: false }] });
    await startVideo();
    await videoStep(v => v.error('Player error: null'));
    await settle(VIDEO_GIVE_UP_MS - 100);
    expect(next()).toHaveLength(0);
    await settle(200);
    expect(next().length).toBeGreaterThan(0);
  });

  it.each([
    ['no material, options no list', { material: 'x', options: 'x', question: 5 }],
    [
      'fields of the wrong shape',
      {
        material: { text: 7, audioSliceList: [null, { start: 'a' }], textSliceList: 'x' },
        options: [null, { text: 5 }],
        practiceTiming: 'a:b',
      },
    ],
  ])('%s: the practice at once and, with nothing right to pick, Next', async (_name, over) => {
    // Neither row gives a usable video address, and no video is started here, so the practice has
    // to appear without any playback report.
    await open(over);
    await settle(500);
    expect(screen.getByText('练习一下')).toBeTruthy();
    expect(next().length).toBeGreaterThan(0);
    expect(saves).not.toHaveBeenCalled();
  });
});
