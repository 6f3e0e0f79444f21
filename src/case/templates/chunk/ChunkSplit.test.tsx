/*
 * Checks the parsing helpers of the chunk split case on plain values, then plays the whole case
 * against a fake video, fake sounds and fake timers. Time moves in two separate ways: run advances
 * the timers, while at reports a video position, and a test needs both, since check points follow
 * the video and delays follow the clock. show mounts the case and brings it to the point where the
 * teacher video runs. Results are read from the drawn pieces, the state of the fake video and the
 * records in AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { advanceAndSettle } from '../../../platform/testing/advanceAndSettle';
import { fakeSound } from '../../../platform/testing/fakeSound';
import { fakeVideo, settleVideo, type FakeVideoView } from '../../../platform/testing/fakeVideo';
import type { CaseInfo, UploadCaseEntity } from '../../lesson/types';
import { ChunkSplit, type ChunkSplitProps } from './ChunkSplit';
import { ChunkSplitHighlight } from './ChunkSplitHighlight';
import { litParts, parseIntervals, parseRows, readCheckPoints } from './chunkSplitModel';
import { buildHighlightLines } from './highlightLines';

const CASE: CaseInfo = {
  sliceTermId: 201,
  lessonIndex: 3,
  lessonId: 20103,
  chapterId: 2010310,
  caseId: 2010311,
  isMust: true,
};
/**
 * After the prefix and a 0 come the term, lesson, chapter and case ids of CASE; the key of the
 * running progress further down stops at the chapter id.
 */
const RECORD_KEY = 'save_case_data_0-201-20103-2010310-2010311';
const VIDEO = 'https://m.test/split.mp4';
const NOTICE = 'https://m.test/notice.mp4';

describe('chunk split content', () => {
  it.each([
    [
      [0, 2],
      [0, 2],
    ],
    ['1,2', [1, 2]],
    [' 0 , 1 ', [0, 1]],
    ['1;2', []],
    [[1, -1, 1.5, '2'], [1]],
    [3, []],
    [undefined, []],
  ])('rows %j name the pieces %j', (rows, pieces) => expect(parseRows(rows)).toEqual(pieces));

  // The start of an interval counts and its end does not: 2990 ms is lit, 3000 ms is dark. The
  // separator here is the full-width semicolon, while the next check uses the plain one.
  it('lights "1.5-3；4-5" from 1.5 s, not at 3 s, and again from 4 s', () => {
    const intervals = [[parseIntervals('1.5-3；4-5')]];
    expect([0, 1400, 1500, 2990, 3000, 4000, 5000].map(ms => litParts(intervals, ms))).toEqual([
      [],
      [],
      ['0-0'],
      ['0-0'],
      [],
      ['0-0'],
      [],
    ]);
    // "0-0" is an empty interval because its end is exclusive, so nothing lights even at 0 ms;
    // unreadable text gives no interval either.
    expect(litParts([[parseIntervals('nonsense;0-0')]], 0)).toEqual([]);
  });

  it('sorts check points by timing; one naming no existing piece runs as auto', () => {
    // With 2 pieces the valid indexes are 0 and 1, so row 5 is dropped. That leaves the point
    // without a piece to tap, and it must turn auto or the case would wait there for good.
    const points = readCheckPoints(
      [
        { timing: '0:09', rows: [5] },
        { timing: '0:04', rows: '1', reset: true },
      ],
      2,
    );
    expect(points.map(p => [p.timing, p.rows, p.auto, p.reset])).toEqual([
      [4000, [1], false, true],
      [9000, [], true, false],
    ]);
  });

  // Positions 2 to 5 cover "like", so its audio range 1-2 goes to the first piece only. The bar
  // disappears from the whole text, and pieces lose the spaces around them; a blank piece stays as
  // an empty one, which keeps the column count.
  it.each([
    [
      'a space before the bar',
      'I like |apples',
      { before: 'I like apples', after: ['I like', 'apples'], afterHighlights: ['1-2', ''] },
    ],
    [
      'no space',
      'I like|apples',
      { before: 'I likeapples', after: ['I like', 'apples'], afterHighlights: ['1-2', ''] },
    ],
    ['a part of white space', 'I like| |apples', { before: 'I like apples', after: ['I like', '', 'apples'] }],
  ])('a marked line with %s', (_name, text, line) => {
    const [built] = buildHighlightLines({
      text,
      textSliceList: [[{ start: 2, end: 5 }]],
      audioSliceList: [{ start: 1, end: 2 }],
    });
    expect(built).toMatchObject(line);
  });

  it('counts a second line on from the first, its bar counted and its newline not', () => {
    // Counting runs a0, bar 1, b2, c3, bar 4, d5. Position 5 is therefore "d", the second piece of
    // the second line, which gets 3-4; were the newline counted, "d" would be 6. The range 0 to 6
    // touches all four pieces, so each also gets 1-9.
    const lines = buildHighlightLines({
      text: 'a|b\nc|d',
      textSliceList: [[{ start: 5, end: 5 }], [{ start: 0, end: 6 }]],
      audioSliceList: [
        { start: 3, end: 4 },
        { start: 1, end: 9 },
      ],
    });
    expect(lines.map(l => l.afterHighlights)).toEqual([
      ['1-9', '1-9'],
      ['1-9', '3-4;1-9'],
    ]);
    expect(buildHighlightLines(undefined)).toEqual([]);
    expect(buildHighlightLines({ text: 'a|b' })[0].afterHighlights).toEqual(['', '']);
  });
});

// ---- the case ----

const CONTENT: Partial<ChunkSplitProps> = {
  left: ['play'],
  right: [{ before: 'football', after: ['foot', 'ball'], afterHighlights: ['5-6', '5.5-6.5；10-11'] }],
  splitTiming: '0:02',
  checkPoints: [
    { timing: '0:09', highlightTiming: '0:10', confirmTiming: '0:12', rows: '0' },
    { timing: '0:04', highlightTiming: '0:05', confirmTiming: '0:07', rows: [1], reset: true },
  ],
  video: VIDEO,
  poster: 'https://m.test/poster.png',
};

/**
 * Without an argument no time passes, and only work that is already due gets settled.
 */
const run = (ms = 0) => advanceAndSettle(ms);
/**
 * The last view with this address is taken, since a remount may have added another. filter makes a
 * new array, so pop leaves the list of the fake untouched.
 */
const explainView = (): FakeVideoView => fakeVideo.views.filter(v => v.sourceUri === VIDEO).pop()!;
const noticeView = (): FakeVideoView => fakeVideo.views.filter(v => v.sourceUri === NOTICE).pop()!;
/** One progress report of the explanation video at `ms`. */
const at = async (ms: number) => {
  const view = explainView();
  // The position is set before the report because the report is what makes the case read it.
  // Playing is reported even where the case has paused, so a test can move the video wherever it
  // likes.
  view.positionMillis = ms;
  await act(async () => {
    view.report({ isPlaying: true });
    await settleVideo();
  });
  await run(0);
};
/**
 * A missing record becomes null rather than a parse error, so tests can compare it directly.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(RECORD_KEY)) ?? 'null') as UploadCaseEntity | null;
/** The answers the case has saved so far. */
const inProgress = async () =>
  JSON.parse((await AsyncStorage.getItem('save_case_inner_progress_0-201-20103-2010310')) ?? 'null')?.uploadCaseEntity
    ?.baseElementList;
const part = (j: number) => screen.getByTestId(`chunk-split-part-0-${j}`);
/**
 * A pressed-in piece shows itself through the selected state of its button, which spares the test
 * from comparing colours.
 */
const isGreen = (j: number) => !!within(part(j)).getByRole('button').props.accessibilityState?.selected;
const tap = async (testID: string) => {
  fireEvent.press(within(screen.getByTestId(testID)).getByRole('button'));
  // 600 ms outlasts the 200 ms pause between the last right piece and the explanation, so after a
  // tap the next status has settled.
  await run(600);
};
/**
 * The search stays inside the explanation layer, because with a notice video a second bubble is
 * mounted.
 */
const explainIcon = () => within(screen.getByTestId('chunk-split-explain')).getByTestId('video-bubble');

beforeEach(async () => {
  jest.useFakeTimers();
  fakeVideo.reset();
  fakeSound.reset();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

/**
 * extra comes after CONTENT, so a test can override a field, also with undefined. The waits follow
 * the order of the start: first the measuring promises settle, then the 500 ms start delay and the
 * entrance pass, and only then does the video get its length of 20 s.
 */
async function show(extra: Partial<ChunkSplitProps> = {}) {
  const onComplete = jest.fn();
  render(
    <ChunkSplit
      tpl="chunk-split"
      caseStructureProps={{ caseInfo: CASE }}
      {...CONTENT}
      {...extra}
      onComplete={onComplete}
    />,
  );
  await run(0);
  await run(500 + 600);
  await act(async () => {
    explainView().load({ durationMillis: 20000 });
    await settleVideo();
  });
  return onComplete;
}

describe('ChunkSplit', () => {
  it('splits, waits for the right pieces, explains, confirms, and saves each check point', async () => {
    const onComplete = await show();
    expect(screen.getByTestId('chunk-split-before-0')).toBeTruthy();
    await at(1000);
    // 2.1 s has passed the split timing of 2 s; the 500 ms after it cover the 400 ms that
    // splitting takes with a left column.
    await at(2100);
    await run(500);
    // The first check point (sorted: 0:04) pauses the video and raises the pieces.
    await at(4100);
    await run(300);
    expect(explainView().shouldPlay).toBe(false);
    const replays = () => fakeSound.allCalls().filter(c => c === 'replay').length;
    const before = replays();
    // The first check point asks for piece 1 only, so piece 0 is wrong: its sound plays and it
    // does not stay pressed in. A left chunk is wrong at any check point.
    await tap('chunk-split-part-0-0');
    expect(replays()).toBe(before + 1);
    expect(isGreen(0)).toBe(false);
    await tap('chunk-split-left-0');
    expect(isGreen(0)).toBe(false);
    await tap('chunk-split-part-0-1');
    expect(isGreen(1)).toBe(true);
    // Explaining: the video goes on from the check point; the pieces light while it speaks of them.
    await run(300);
    expect(explainView().shouldPlay).toBe(true);
    // Nothing lays views out in the test, and frames are drawn only once the block has a height,
    // so the layout event is sent by hand.
    fireEvent(screen.getByTestId('chunk-split-block'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 60 } },
    });
    // 5.6 s lies between the highlight timing of 5 s and the confirm timing of 7 s: the frame is
    // there, the button not yet.
    await at(5600);
    expect(screen.queryByTestId('chunk-split-frame-1')).toBeTruthy();
    expect(screen.queryByText('我理解了')).toBeNull();
    await at(7100);
    await run(300);
    expect(screen.getByText('我理解了')).toBeTruthy();
    // The teacher again, while confirming: a replay from the check point, counted.
    fireEvent.press(explainIcon());
    await run(300);
    expect(explainView().changes.at(-1)).toMatchObject({ positionMillis: 4000, shouldPlay: true });
    // Pressed in the middle of the replay, this both confirms the check point and saves its record
    // with the one replay.
    fireEvent.press(screen.getByTestId('understand-button'));
    await run(300);
    expect(await inProgress()).toEqual([{ problem_id: '0', answer_result: '{"replayCount":1}' }]);
    // The reset check point leaves no piece pressed in.
    expect(isGreen(1)).toBe(false);
    await at(9100);
    await run(300);
    // While selecting the teacher icon replays from the previous confirm timing, not counted.
    fireEvent.press(explainIcon());
    await run(300);
    expect(explainView().changes.at(-1)).toMatchObject({ positionMillis: 7000 });
    // The replay from 7 s reaches the check point at 9 s again, which gives the pieces back to the
    // child.
    await at(9200);
    await tap('chunk-split-part-0-0');
    await at(12100);
    fireEvent.press(screen.getByTestId('understand-button'));
    await run(600);
    expect(onComplete).toHaveBeenCalledTimes(1);
    const record = await stored();
    // The second record has 0 although its icon was pressed, because only replays after the
    // explanation count.
    expect(record?.baseElementList).toEqual([
      { problem_id: '0', answer_result: '{"replayCount":1}' },
      { problem_id: '1', answer_result: '{"replayCount":0}' },
    ]);
    expect(record?.star ?? 0).toBe(0);
  });

  it('lights a piece only while explaining', async () => {
    await show();
    await at(2100);
    await run(500);
    // 5.5 s lights piece 1 by its intervals, but the case is not explaining yet.
    await at(5500);
    await run(300);
    // The lit state shows only in the style of the piece, so the whole style is compared as text
    // before and after.
    const scale = () => JSON.stringify(part(1).props.style);
    const still = scale();
    await tap('chunk-split-part-0-1');
    await run(300);
    await at(5600);
    await run(200);
    expect(scale()).not.toEqual(still);
  });

  it('plays the notice video after 10 s idle while selecting, and selects again at its end', async () => {
    await show({ noticeVideo: NOTICE });
    await act(async () => {
      noticeView().load({ durationMillis: 3000 });
      await settleVideo();
    });
    await at(2100);
    await run(500);
    await at(4100);
    // 9.5 s stays below the 10 s limit; the 800 ms after it take the total to 10.3 s and past it.
    await run(9500);
    expect(noticeView().shouldPlay).toBe(false);
    await run(800);
    expect(noticeView().shouldPlay).toBe(true);
    await act(async () => {
      noticeView().finish();
      await settleVideo();
    });
    await run(400);
    expect(noticeView().shouldPlay).toBe(false);
    // Idle again: the notice once more.
    await run(10100);
    expect(noticeView().shouldPlay).toBe(true);
  });

  it('explains after the last right piece even when a wrong tap comes while the notice contracts', async () => {
    await show({ noticeVideo: NOTICE });
    await act(async () => {
      noticeView().load({ durationMillis: 3000 });
      await settleVideo();
    });
    await at(2100);
    await run(500);
    await at(4100);
    // Idle: the notice plays; the child answers while it does.
    await run(10300);
    expect(noticeView().shouldPlay).toBe(true);
    fireEvent.press(within(part(1)).getByRole('button'));
    // Only 50 ms pass, so the notice is still contracting when the wrong tap arrives. That tap
    // must not replace the explanation already asked for, or no piece would be left to trigger it
    // again.
    await run(50);
    fireEvent.press(within(part(0)).getByRole('button'));
    await run(600);
    expect(explainView().shouldPlay).toBe(true);
    await at(7100);
    await run(300);
    expect(screen.getByText('我理解了')).toBeTruthy();
  });

  it('an auto check point presses its pieces in itself; without left chunks there is no arrow', async () => {
    await show({
      left: [],
      checkPoints: [{ timing: '0:03', highlightTiming: '0:04', confirmTiming: '0:06', rows: [0], auto: true }],
    });
    expect(screen.queryByTestId('chunk-split-left-0')).toBeNull();
    await at(2100);
    await run(500);
    await at(3100);
    await run(400);
    expect(explainView().shouldPlay).toBe(true);
    await at(4100);
    expect(isGreen(0)).toBe(true);
    expect(isGreen(1)).toBe(false);
    await at(6100);
    fireEvent.press(screen.getByTestId('understand-button'));
    await run(600);
    expect((await stored())?.baseElementList).toEqual([{ problem_id: '0', answer_result: '{"replayCount":0}' }]);
  });

  it('gives a video up only after 10 s without progress; then the understand button ends the case', async () => {
    const onComplete = await show();
    await at(2100);
    // 9 s of silence after the error stay under the limit, and the progress at 2.2 s ends the
    // wait, so the following 9.5 s are not added to it.
    await act(async () => {
      explainView().error('Player error: null');
      await settleVideo();
    });
    // The player's own retry brings it back: progress again, so no giving up.
    await run(9000);
    await act(async () => {
      explainView().load({ durationMillis: 20000 });
      await settleVideo();
    });
    await at(2200);
    await run(9500);
    expect(screen.queryByText('我理解了')).toBeNull();
    await act(async () => {
      explainView().error('Player error: null');
      await settleVideo();
    });
    // With no progress after the second error the wait runs out and the button appears. Pressing
    // it ends the case at once, so only check point 0 is recorded although the content has two.
    await run(10100);
    expect(screen.getByText('我理解了')).toBeTruthy();
    fireEvent.press(screen.getByTestId('understand-button'));
    await run(600);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect((await stored())?.baseElementList).toEqual([{ problem_id: '0', answer_result: '{"replayCount":0}' }]);
  });

  it('the video end always leads to the understand button', async () => {
    await show();
    await at(1000);
    // The end comes at 1 s, before the split and before any check point, so the button can't
    // depend on either.
    await act(async () => {
      explainView().finish();
      await settleVideo();
    });
    await run(300);
    expect(screen.getByText('我理解了')).toBeTruthy();
  });
});

describe('ChunkSplit without phrases', () => {
  // The undefined fields override CONTENT, so each row lacks both phrases and video. A video alone
  // would be enough to keep the case going.
  it.each([
    ['no content at all', { left: undefined, right: undefined, checkPoints: undefined, video: undefined }],
    ['phrases of the wrong type and no video', { right: 7 as unknown as ChunkSplitProps['right'], video: undefined }],
  ])('ends once started with %s, instead of waiting for a check point that never comes', async (_name, extra) => {
    const onComplete = jest.fn();
    render(
      <ChunkSplit
        tpl="chunk-split"
        caseStructureProps={{ caseInfo: CASE }}
        {...CONTENT}
        {...extra}
        onComplete={onComplete}
      />,
    );
    await run(0);
    await run(500 + 600);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});

describe('ChunkSplit without phrases but with its video', () => {
  it('plays the teacher video, runs its check points by themselves, and ends with the understand button', async () => {
    // The check points of CONTENT stay in place but have no pieces to ask for, so each is passed
    // by the video alone and still needs the understand button.
    const onComplete = await show({ left: [], right: [] });
    expect(explainView().playing).toBe(true);
    expect(onComplete).not.toHaveBeenCalled();
    await at(1000);
    await at(2100);
    await run(500);
    await at(4100);
    await run(300);
    // Nothing to tap: the teacher goes on explaining.
    expect(explainView().shouldPlay).toBe(true);
    await at(7100);
    await run(300);
    fireEvent.press(screen.getByTestId('understand-button'));
    await run(300);
    await at(9100);
    await run(300);
    await at(12100);
    await run(300);
    fireEvent.press(screen.getByTestId('understand-button'));
    await run(600);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});

describe('ChunkSplitHighlight', () => {
  it('draws the lines of its marked text and plays the video of its right object', async () => {
    // Here the phrases and the video both come from one marked-up object, so the test checks that
    // they reach the same drawing and the same player.
    render(
      <ChunkSplitHighlight
        tpl="chunk-split-highlight"
        caseStructureProps={{ caseInfo: CASE }}
        left={[]}
        right={{ text: 'I like |apples', video: VIDEO, videoCover: 'https://m.test/c.png' }}
        checkPoints={[]}
      />,
    );
    await run(0);
    await run(1200);
    expect(screen.getByTestId('chunk-split-before-0')).toHaveTextContent('I like apples');
    expect(screen.getByTestId('chunk-split-part-0-1')).toHaveTextContent('apples');
    expect(explainView()).toBeTruthy();
  });
});
