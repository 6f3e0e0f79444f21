/*
 * Checks the rule scenes from the pure highlight lookup up to the two rendered components,
 * RuleExplain and RuleDefine. The component tests share one pattern: render, let the entrance run
 * on the fake clock, load the fake video, then move it and read back which characters are lit,
 * which sound files play and how often onComplete was called. Video and sound fakes are shared
 * module state, so they are reset before each test. The order matters: the video is driven only
 * after the entrance time has passed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { advanceAndSettle as settle } from '../../../platform/testing/advanceAndSettle';
import { fakeSound } from '../../../platform/testing/fakeSound';
import { fakeVideo, settleVideo } from '../../../platform/testing/fakeVideo';
import type { MarkItem } from '../../kit/TextSegments';
import { highlightsAt } from './ruleHighlight';
import { RuleDefine } from './RuleDefine';
import { bottomSpace, RuleExplain, type RuleExplainProps } from './RuleExplain';
import { finish, M, playingFiles } from './sceneTesting';

/**
 * Slice bounds are in seconds, while the lookup takes milliseconds: 300 becomes 0.3 and hits the
 * first slice exactly on its start.
 */
const MARKS: MarkItem[] = [
  { start: 0.3, end: 0.7, subs: [0, 1] },
  { start: 1.1, end: 1.6, subs: [3, 4, 5] },
];

describe('the rule highlight lookup', () => {
  it.each([
    ['a report at 0', 0, undefined],
    ['a report before 0', -100, undefined],
    ['a time before the first slice', 100, []],
    ['the start of a slice', 300, [0, 1]],
    ['the end of a slice', 700, [0, 1]],
    ['a time between slices', 900, []],
    ['inside the second slice', 1300, [3, 4, 5]],
    ['after the last slice', 5000, []],
  ])('%s', (_name, position, lit) => {
    // The undefined and [] rows are distinct results: undefined leaves the current highlight
    // alone, [] clears it. toEqual tells the two apart.
    expect(highlightsAt(MARKS, position)).toEqual(lit);
  });

  it('finds nothing in an empty list', () => {
    expect(highlightsAt([], 500)).toEqual([]);
  });
});

// "He has a cat." then "She has a bird.": He, has, then She of the second line.
const MATERIAL = {
  text: 'He has a cat.\nShe has a bird.',
  textSliceList: [[{ start: 0, end: 1 }], [{ start: 3, end: 5 }], [{ start: 13, end: 15 }]],
  audioSliceList: [
    { start: 0.3, end: 0.7 },
    { start: 1.1, end: 1.6 },
    { start: 2.0, end: 2.5 },
  ],
  video: `${M}rule.mp4`,
};
/** The bubble slides in (150 + 250 ms), waits 100 ms, then plays. */
const ENTER_MS = 600;

beforeEach(() => {
  // The clock starts at a fixed time and moves only when a test advances it. queueMicrotask stays
  // real, so work queued there runs without a clock step.
  jest.useFakeTimers({ now: 1_700_000_000_000, doNotFake: ['queueMicrotask'] });
  fakeSound.reset();
  fakeVideo.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const video = () => fakeVideo.latest();
/**
 * Runs a video action and its follow-up reports inside act, so the state updates they cause are
 * drawn before the next assertion.
 */
async function onVideo(fn: () => void) {
  await act(async () => {
    fn();
    await settleVideo();
  });
}
/** The characters drawn in the highlight colour, by whole-text position. */
const lit = () =>
  screen
    .queryAllByTestId(/^segment-char-\d+$/)
    .filter(cell => {
      // The colour sits on the Text inside the cell, not on the cell itself, and its style may be
      // nested arrays, hence the flatten.
      const text = cell.findAll((n: ReturnType<typeof screen.getByTestId>) => n.type === 'Text')[0];
      return StyleSheet.flatten(text?.props.style)?.color === colors.HIGHLIGHT_COLOR;
    })
    .map(cell => Number(String(cell.props.testID).replace('segment-char-', '')));
/**
 * Uses the query form, which gives null instead of throwing, so tests can assert that the button
 * is absent as well as present.
 */
const understand = () => screen.queryByText('我理解了');

/**
 * The extra props are spread last, so they replace the defaults, even with an explicit undefined.
 */
function showExplain(extra: Partial<RuleExplainProps> = {}) {
  const onComplete = jest.fn();
  render(
    <RuleExplain
      tpl="rule-explain"
      material={MATERIAL}
      sentenceAudios={[`${M}he.mp3`, `${M}she.mp3`]}
      onComplete={onComplete}
      {...extra}
    />,
  );
  return { onComplete };
}

describe('RuleExplain', () => {
  it('lights the characters of the slice the video is in, and none between slices', async () => {
    showExplain();
    await settle(ENTER_MS);
    await onVideo(() => video().load({ durationMillis: 3000 }));
    expect(video().shouldPlay).toBe(true);
    // advance adds to the position: 400 ms is in the first slice, 900 lies between slices, 1200 is
    // in the second and 2100 in the third. The last expects 13 to 15 because the first line takes
    // positions 0 to 12 and the line break is not counted.
    await onVideo(() => video().advance(400));
    expect(lit()).toEqual([0, 1]);
    await onVideo(() => video().advance(500));
    expect(lit()).toEqual([]);
    await onVideo(() => video().advance(300));
    expect(lit()).toEqual([3, 4, 5]);
    await onVideo(() => video().advance(900));
    expect(lit()).toEqual([13, 14, 15]);
  });

  it('keeps the speakers silent during the video; at its end the teacher contracts and they play', async () => {
    showExplain();
    await settle(ENTER_MS);
    await onVideo(() => video().load({ durationMillis: 3000 }));
    // Both presses come while the video is still running. Neither may start a sound or bring up
    // the confirm button.
    fireEvent.press(screen.getByTestId('rule-card-speaker-1'));
    fireEvent.press(screen.getByTestId('video-bubble'));
    await settle();
    expect(playingFiles()).toEqual([]);
    expect(understand()).toBeNull();
    await onVideo(() => video().advance(2100));
    await onVideo(() => video().finish());
    await settle(200);
    expect(understand()).toBeTruthy();
    expect(screen.getByText('点击老师头像再听一次')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rule-card-speaker-1'));
    await settle();
    expect(playingFiles()).toEqual(['she.mp3']);
  });

  it('replays from the start on a teacher tap, and its Next pauses the replay before the case ends', async () => {
    const { onComplete } = showExplain({ confirmText: '我学会了', replayHintText: '再听一遍' });
    await settle(ENTER_MS);
    await onVideo(() => video().load({ durationMillis: 3000 }));
    await onVideo(() => video().finish());
    await settle(200);
    expect(screen.getByText('再听一遍')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rule-card-speaker-0'));
    await settle();
    expect(playingFiles()).toEqual(['he.mp3']);
    fireEvent.press(screen.getByTestId('video-bubble'));
    await settle(200);
    // The replay stops the card's sound and starts the video again from 0.
    expect(playingFiles()).toEqual([]);
    // The last recorded change must carry both the play flag and position 0, since playing on from
    // the end would show nothing again.
    expect(video().changes.at(-1)).toMatchObject({ shouldPlay: true, positionMillis: 0 });
    fireEvent.press(screen.getByText('我学会了'));
    await settle();
    // The pause is checked before the further 200 ms after which completion is checked, which pins
    // the order of the two.
    expect(video().changes.at(-1)).toMatchObject({ shouldPlay: false });
    await settle(200);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no video', { ...MATERIAL, video: undefined }],
    ['no material at all', undefined],
  ])('with %s counts as ended at once', async (_name, material) => {
    // The undefined material reaches the component because it overrides the default. No video call
    // is made here: the button must appear after the entrance time alone.
    const { onComplete } = showExplain({ material, hideReplayHint: true });
    await settle(ENTER_MS);
    expect(understand()).toBeTruthy();
    fireEvent.press(screen.getByText('我理解了'));
    await settle(200);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('treats a failed video as ended, and a missing card audio plays nothing', async () => {
    // One audio for two lines leaves the second speaker without a file, so pressing it after the
    // failed video must stay silent rather than throw.
    showExplain({ sentenceAudios: [`${M}he.mp3`] });
    await settle(ENTER_MS);
    await onVideo(() => video().error('Player error: null'));
    await settle();
    expect(understand()).toBeTruthy();
    fireEvent.press(screen.getByTestId('rule-card-speaker-1'));
    await settle();
    expect(playingFiles()).toEqual([]);
  });

  // One line gets more room, 610 design px, while two and three lines share 530. The expected
  // value goes through px2dp because the result is in device units.
  it.each([
    [1, 610],
    [2, 530],
    [3, 530],
  ])('leaves room under %i line(s): %i', (lines, space) => {
    expect(bottomSpace(lines, 0)).toBe(px2dp(space));
  });
});

describe('RuleDefine', () => {
  it('slides its card, plays the video, clears the highlight at the end and replays on a teacher tap', async () => {
    const onComplete = jest.fn();
    render(
      <RuleDefine
        tpl="rule-define"
        material={{ ...MATERIAL, text: 'He has a cat.' }}
        sentenceAudio={`${M}he.mp3`}
        onComplete={onComplete}
      />,
    );
    // The test renderer measures nothing, so both layouts are fired by hand. The slide distance
    // depends on the area's height and the card's height.
    fireEvent(screen.getByTestId('rule-define'), 'layout', { nativeEvent: { layout: { height: 1200 } } });
    fireEvent(screen.getByTestId('rule-card-place'), 'layout', {
      nativeEvent: { layout: { y: 0, height: 200 } },
    });
    await settle(300 + ENTER_MS);
    // Its foot comes to rest 620 design px above the area's foot.
    const slid = StyleSheet.flatten(screen.getByTestId('rule-card-place').props.style).transform?.[0];
    // Area height less card height puts the card's foot on the area's foot; taking off px2dp(620)
    // lifts it from there.
    expect(slid).toEqual({ translateY: 1200 - 200 - px2dp(620) });
    await onVideo(() => video().load({ durationMillis: 3000 }));
    expect(video().shouldPlay).toBe(true);
    fireEvent.press(screen.getByTestId('rule-card-speaker'));
    await settle();
    expect(playingFiles()).toEqual([]);
    await onVideo(() => video().advance(400));
    expect(lit()).toEqual([0, 1]);
    await onVideo(() => video().finish());
    await settle(200);
    // The video ended from 400 ms, where characters 0 and 1 were lit, so an empty list proves that
    // the end itself clears them.
    expect(lit()).toEqual([]);
    fireEvent.press(screen.getByTestId('rule-card-speaker'));
    await settle();
    expect(playingFiles()).toEqual(['he.mp3']);
    // Ends the card's sound before the teacher tap, and throws if that file is not playing.
    await finish('he.mp3');
    fireEvent.press(screen.getByTestId('video-bubble'));
    await settle(200);
    expect(video().changes.at(-1)).toMatchObject({ shouldPlay: true, positionMillis: 0 });
    fireEvent.press(screen.getByText('我理解了'));
    await settle(200);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});
