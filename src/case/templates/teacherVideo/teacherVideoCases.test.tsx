/*
 * Renders the teacher and video pages of a lesson against fake sound and video players, then
 * checks what they show, the stars they send and the record they store. Each test mounts a page,
 * lets it settle, drives a fake player or presses something, and moves the fake clock on to the
 * moment under test. Star events arrive through a listener set up before each test, and answers
 * are read back from AsyncStorage under one fixed key. Since the tests that store something use
 * the same case ids, storage, fakes and listener are renewed around each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform, ScrollView, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { HEIGHT } from '../../../components/layoutConstants';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { advanceAndSettle as settle } from '../../../platform/testing/advanceAndSettle';
import { fakeSound, settleSound } from '../../../platform/testing/fakeSound';
import { fakeVideo, settleVideo } from '../../../platform/testing/fakeVideo';
import { Analytics } from '../../../services/Analytics';
import { appEmitter, appEvents, type FeedbackEventPayload } from '../../../services/events';
import { logger } from '../../../services/logger';
import { CaseUtil } from '../../../stores/CaseUtil';
import type { CaseInfo, UploadCaseEntity } from '../../lesson/types';
import { ImageView } from '../../kit/ImageView';
import { VideoPlayer } from '../../kit/VideoPlayer';
import { getAnswerDelay } from '../shared/templateUtils';
import { DialogueBubble, type DialogueBubbleProps } from '../../kit/DialogueBubble';
import { TeacherGuide } from '../../kit/TeacherGuide';
import { PicSelectOption } from '../select/PicSelectOption';
import { TeacherBubble } from './TeacherBubble';
import { VIDEO_GIVE_UP_MS } from '../../kit/VideoFailWatch';
import { TeacherBubbleDialogue } from './TeacherBubbleDialogue';
import { TeacherSummaryCase } from './TeacherSummaryCase';
import { VideoSentenceCase } from './VideoSentenceCase';
import { WatchVideoCase } from './WatchVideoCase';
import { WordExerciseReviewCase } from './WordExerciseReviewCase';

// A guest: term 208, lesson 900, chapter 901, case 905.
const CASE: CaseInfo = { sliceTermId: 208, lessonIndex: 1, lessonId: 900, chapterId: 901, caseId: 905, isMust: true };
/**
 * The last four numbers are the term, lesson, chapter and case ids of CASE in that order. Change
 * one there and this key must follow, or stored() finds nothing.
 */
const RECORD_KEY = 'save_case_data_0-208-900-901-905';
const M = 'https://m.test/';

/**
 * A missing key is replaced by the text null, which parses to null. The tests read on with ?. and
 * so fail on the comparison rather than on a parse error.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(RECORD_KEY)) ?? 'null') as UploadCaseEntity | null;
/**
 * Sends pressIn and pressOut separately instead of one press event, then gives the page 400 ms to
 * act on them. getAllByTestId throws when nothing matches, so this also proves that the button is
 * there; with several matches the first is used.
 */
const pressNext = async (id = 'next-button') => {
  const button = screen.getAllByTestId(id)[0];
  fireEvent(button, 'pressIn');
  fireEvent(button, 'pressOut');
  await settle(400);
};
/**
 * Applies one step to the newest fake player inside act, flushes the player's own pending work,
 * then lets the page catch up. The page must have been rendered and settled before, because the
 * player has to exist by then.
 */
async function video(step: (v: ReturnType<typeof fakeVideo.latest>) => void) {
  await act(async () => {
    step(fakeVideo.latest());
    await settleVideo();
  });
  await settle();
}

/**
 * Holds the feedback events with action 0 in the order they were sent. The listener refers to the
 * variable, not to one array, so giving it a new array in beforeEach is enough to start empty.
 */
let stars: FeedbackEventPayload[];
/**
 * Removes the star listener. If it were left in place, the next test's events would be pushed
 * twice into the same array, once by each listener.
 */
let off: () => void;
beforeEach(async () => {
  // The fake clock starts at a fixed time before any page is mounted, so timers set during
  // mounting already belong to it and waits of many seconds take no real time.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  fakeSound.reset();
  fakeVideo.reset();
  // The tests share RECORD_KEY, so a record left over from one test would be read by the next as
  // its own answer.
  await AsyncStorage.clear();
  stars = [];
  off = appEmitter.on(appEvents.FEEDBACK_EVENT, e => e.action === 0 && stars.push(e));
});
afterEach(() => {
  off();
  jest.useRealTimers();
});

describe('video sentence', () => {
  const OPTIONS = [
    { text: 'I like apples.', correct: true, audio: `${M}apples.mp3` },
    { text: 'I like dogs.', correct: false },
  ];
  // The overrides are spread last and so replace any prop above them, for example options in the
  // tests without a right answer.
  const open = (over: Record<string, unknown> = {}) => {
    const onComplete = jest.fn();
    render(
      <VideoSentenceCase
        tpl="video-sentence"
        caseStructureProps={{ caseInfo: CASE }}
        videoSource={`${M}v.mp4`}
        stemText="What does she like?"
        translate="她喜欢苹果。"
        options={OPTIONS}
        onComplete={onComplete}
        {...over}
      />,
    );
    return onComplete;
  };

  it('shows no options until the video ends; a wrong pick first keeps it and gives 2 stars', async () => {
    const onComplete = open();
    await settle();
    await video(v => v.load({ durationMillis: 3000 }));
    // Loading alone must not reveal the options; the same text is found and pressed after finish()
    // below.
    expect(screen.queryByText('I like dogs.')).toBeNull();
    await video(v => v.finish());
    expect(screen.getByTestId('video-sentence-stem')).toHaveTextContent('What does she like?');
    fireEvent.press(screen.getByText('I like dogs.'));
    await settle();
    fireEvent.press(screen.getByText('I like apples.'));
    await settle(3000);
    expect(stars.map(s => s.star)).toEqual([2]);
    await pressNext();
    expect(onComplete).toHaveBeenCalledTimes(1);
    // There is one entry, and it holds the first pick although the right one followed. The answer
    // is compared as JSON text, so the order of its keys matters too: isCorrect comes before
    // value.
    expect((await stored())?.baseElementList).toEqual([
      { problem_id: '0', answer_result: JSON.stringify({ isCorrect: false, value: 'I like dogs.' }) },
    ]);
  });

  it('takes a failed video as its end only when no progress follows within 10 s', async () => {
    open();
    await settle();
    await video(v => v.error('boom'));
    // The two waits lie on either side of the limit: 500 ms short of it the options must still be
    // hidden, and another 1000 ms takes the clock past it.
    await settle(VIDEO_GIVE_UP_MS - 500);
    expect(screen.queryByText('I like dogs.')).toBeNull();
    await settle(1000);
    expect(screen.getByText('I like dogs.')).toBeTruthy();
  });

  // The second list mixes a wrong option with null and a bare string, so it also checks that
  // malformed entries do not break the page. Either way nobody could answer correctly, and Next
  // has to be offered instead.
  it.each([
    ['no options', []],
    ['no right option', [{ text: 'a', correct: false }, null, 'x']],
  ])('with %s shows Next after the video, with a log line', async (_name, options) => {
    const warn = jest.spyOn(logger, 'warn');
    open({ options });
    await settle();
    await video(v => v.load({ durationMillis: 3000 }));
    // Next must wait for the video even when there is nothing to answer, so it is looked for both
    // before and after the end.
    expect(screen.queryByTestId('next-button')).toBeNull();
    await video(v => v.finish());
    await settle(1000);
    expect(screen.getAllByTestId('next-button').length).toBeGreaterThan(0);
    expect(warn).toHaveBeenCalledWith('VideoSentenceCase', expect.stringContaining('no right option'), 905);
    warn.mockRestore();
  });
});

describe('word exercise review', () => {
  const OPTIONS = [
    { url: `${M}cat.png`, correct: true },
    { url: `${M}dog.png`, correct: false },
  ];
  const open = () => {
    const onComplete = jest.fn();
    render(
      <WordExerciseReviewCase
        caseStructureProps={{ caseInfo: CASE }}
        text="cat"
        translate="猫"
        options={OPTIONS}
        teacherFollow={{ text: 'cat', textAudio: `${M}cat.mp3`, explainList: [] }}
        onComplete={onComplete}
      />,
    );
    return onComplete;
  };
  // The options are shuffled: find a picture by its address.
  const picture = (url: string) =>
    screen
      .getAllByTestId(/^word-review-picture-\d+$/)
      .find(el => within(el).UNSAFE_getByType(ImageView).props.source.uri === url)!;

  it('a right first pick: its record, 3 stars, a first-try count, the translation and Next', async () => {
    const correct = jest.spyOn(CaseUtil, 'caseCorrect');
    const onComplete = open();
    await settle();
    fireEvent.press(picture(`${M}cat.png`));
    // The translation and Next are looked for only after the answer delay has passed, with 500 ms
    // to spare.
    await settle(getAnswerDelay(false) + 500);
    expect(stars.map(s => s.star)).toEqual([3]);
    expect(correct).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('word-review-translate')).toHaveTextContent('猫');
    expect(screen.queryByTestId('word-review-teacher')).toBeNull();
    await pressNext();
    expect(onComplete).toHaveBeenCalledTimes(1);
    // Here isCorrect is expected twice, inside the answer text and beside it, whereas the video
    // sentence record has it only inside the text.
    expect((await stored())?.baseElementList).toEqual([
      { problem_id: '0', answer_result: JSON.stringify({ choose: `${M}cat.png`, isCorrect: true }), isCorrect: true },
    ]);
    correct.mockRestore();
  });

  // The size depends on how many pictures there are, and both sizes keep to about 4:3: 450 × 3/4 =
  // 337.5 and 370 × 3/4 = 277.5. The expected values go through px2dp, so the test does not depend
  // on the screen scale.
  it.each([
    [2, 450, 337],
    [3, 370, 278],
  ])('%i pictures take %i × %i', async (count, width, height) => {
    render(
      <WordExerciseReviewCase
        caseStructureProps={{ caseInfo: CASE }}
        text="cat"
        options={Array.from({ length: count }, (_x, i) => ({ url: `${M}${i}.png`, correct: i === 0 }))}
      />,
    );
    await settle();
    const style = StyleSheet.flatten(
      screen.UNSAFE_getAllByType(PicSelectOption)[0].props.imageStyle as StyleProp<ImageStyle>,
    );
    expect(style).toMatchObject({ width: px2dp(width), height: px2dp(height) });
  });

  it('the right picture sinks and turns green; the wrong one stays white', async () => {
    open();
    await settle();
    fireEvent.press(picture(`${M}cat.png`));
    await settle(100);
    // The coloured face is a separate view whose testID is that of the picture plus -box. Its
    // style is flattened first, because a style may be a nested array.
    const face = (url: string) =>
      StyleSheet.flatten(screen.getByTestId(`${picture(url).props.testID}-box`).props.style);
    expect(face(`${M}cat.png`).backgroundColor).toBe(colors.CORRECT_COLOR);
    expect(face(`${M}cat.png`).transform).toEqual([{ translateY: expect.any(Number) }]);
    // The distance is left open and only its sign is fixed: a positive translateY moves the
    // picture down.
    expect((face(`${M}cat.png`).transform as { translateY: number }[])[0].translateY).toBeGreaterThan(0);
    expect(face(`${M}dog.png`).backgroundColor).not.toBe(colors.CORRECT_COLOR);
  });

  it('wrong then right: 2 stars, no Next, then the follow-read teacher', async () => {
    const correct = jest.spyOn(CaseUtil, 'caseCorrect');
    open();
    await settle();
    fireEvent.press(picture(`${M}dog.png`));
    await settle(600);
    fireEvent.press(picture(`${M}cat.png`));
    // At 100 ms after the right pick the stars are already out, but the teacher is not there yet.
    // She appears only after the further answer delay awaited below, so the order of these checks
    // matters.
    await settle(100);
    expect(stars.map(s => s.star)).toEqual([2]);
    // The first-try count must stay untouched, since the right picture was not the first one
    // pressed.
    expect(correct).not.toHaveBeenCalled();
    expect(screen.queryByTestId('next-button')).toBeNull();
    expect(screen.queryByTestId('word-review-teacher')).toBeNull();
    await settle(getAnswerDelay(false));
    expect(screen.getByTestId('word-review-teacher')).toBeTruthy();
    correct.mockRestore();
  });
});

describe('teacher bubble', () => {
  // The slices are in seconds while the player reports milliseconds, and the first audio slice
  // goes with the first text slice, the second with the second. Text ranges include their end, so
  // 6 to 11 marks six characters; counted without the line break, those are the letters of apples.
  const AUDIO = {
    text: 'I like\napples',
    audio: `${M}teacher.mp3`,
    audioSliceList: [
      { start: 0.5, end: 1.5 },
      { start: 3, end: 4 },
    ],
    textSliceList: [[{ start: 0, end: 0 }], [{ start: 6, end: 11 }]],
  };
  const open = (over: Record<string, unknown> = {}) =>
    render(
      <TeacherBubble
        tpl="teacher-bubble"
        caseStructureProps={{ caseInfo: CASE }}
        teacherAudio={AUDIO}
        sentenceAudios={[`${M}l1.mp3`, `${M}l2.mp3`]}
        {...over}
      />,
    );
  // Looks the sound up by its address, because the line speakers load sounds of their own and the
  // newest one need not be the teacher's. Call it only after the page has settled and created the
  // sound.
  const teacher = () => fakeSound.instances.find(s => s.source && JSON.stringify(s.source).includes('teacher.mp3'))!;
  // Moves the teacher's sound on by ms from where it stands, not to ms, so successive calls add
  // up.
  const advance = async (ms: number) => {
    await act(async () => {
      teacher().advance(ms);
      await settleSound();
    });
  };

  it('shows Next at two thirds of a 9 s audio and the speakers at its end', async () => {
    fakeSound.setDuration({ uri: `${M}teacher.mp3` }, 9000);
    open();
    await settle(500);
    // Two thirds of 9000 ms is 6000 ms. This step ends at 5800 ms, just short of it, and the next
    // 300 ms reach 6100 ms, where Next is due. The speakers must still wait for finish().
    await advance(5800);
    expect(screen.queryByTestId('teacher-bubble-next')).toBeNull();
    expect((screen.UNSAFE_getByType(TeacherBubble).instance as TeacherBubble).state.showSpeaker).toBe(false);
    await advance(300);
    expect(screen.getByTestId('teacher-bubble-next')).toBeTruthy();
    await act(async () => {
      teacher().finish();
      await settleSound();
    });
    await settle();
    const bubble = screen.UNSAFE_getByType(TeacherBubble).instance as TeacherBubble;
    expect(bubble.state.showSpeaker).toBe(true);
    // Speaker ids count from 0, so speaker 1 belongs to the second address, l2.mp3, and playIndex
    // becomes 1.
    fireEvent.press(screen.getByTestId('teacher-bubble-speaker-1'));
    await settle(200);
    expect(fakeSound.loadsUnder(M).at(-1)).toBe('l2.mp3');
    expect(bubble.state.playIndex).toBe(1);
  });

  it('lights the marked characters in step; a time between marks clears them and the teacher reads', async () => {
    fakeSound.setDuration({ uri: `${M}teacher.mp3` }, 9000);
    open();
    await settle(500);
    const bubble = () => screen.UNSAFE_getByType(TeacherBubble).instance as TeacherBubble;
    const gesture = () => (screen.UNSAFE_getByType(TeacherGuide).instance as TeacherGuide).state.gesture;
    // The three steps reach 1000, 2500 and 3500 ms. The first lies in the slice from 0.5 to 1.5 s,
    // the second in the gap before 3 s, and the last in the slice from 3 to 4 s.
    await advance(1000);
    expect(bubble().state.highlights).toEqual([0]);
    expect(gesture()).toBe('explain');
    await advance(1500);
    expect(bubble().state.highlights).toEqual([]);
    expect(gesture()).toBe('read');
    await advance(1000);
    expect(bubble().state.highlights).toEqual([6, 7, 8, 9, 10, 11]);
  });

  it('with no duration from the player shows Next past 2 s, logging it once', async () => {
    const info = jest.spyOn(logger, 'info');
    open();
    await settle(500);
    await act(async () => {
      // The statuses are sent by hand because the duration has to stay 0. With no length to take
      // two thirds of, a fixed limit of 2 s applies, and a position of exactly 2000 ms is not yet
      // past it.
      for (const at of [1000, 2000]) teacher().emit({ positionMillis: at, durationMillis: 0, isPlaying: true });
      await settleSound();
    });
    expect(screen.queryByTestId('teacher-bubble-next')).toBeNull();
    await act(async () => {
      teacher().emit({ positionMillis: 2100, durationMillis: 0, isPlaying: true });
      await settleSound();
    });
    expect(screen.getByTestId('teacher-bubble-next')).toBeTruthy();
    // Counts only lines with this beginning, so other information logged during the run does not
    // disturb the check that three reports gave a single line.
    const lines = info.mock.calls.filter(c =>
      String(c[1]).startsWith('TeacherBubble, handleShowNext, durationMillis: 0'),
    );
    expect(lines).toHaveLength(1);
    info.mockRestore();
  });

  it('takes a teacher audio that cannot play as its end: Next and the line speakers show', async () => {
    // The failure is arranged before the page opens, since the page loads the audio by itself soon
    // after mounting. No finish() is sent: the failed load alone has to bring up Next and the
    // speakers.
    fakeSound.failLoadsOf({ uri: `${M}teacher.mp3` });
    const warn = jest.spyOn(logger, 'warn');
    open();
    await settle(500);
    expect(screen.getByTestId('teacher-bubble-next')).toBeTruthy();
    expect((screen.UNSAFE_getByType(TeacherBubble).instance as TeacherBubble).state.showSpeaker).toBe(true);
    expect(warn).toHaveBeenCalledWith(
      'TeacherBubble',
      expect.stringContaining('TeacherBubble, playTeacherExplain, err: '),
    );
    warn.mockRestore();
  });

  it('without a teacher audio shows Next at once', async () => {
    // This audio object has a text but no address, so there is nothing to play or to wait for.
    open({ teacherAudio: { text: 'Hi' } });
    await settle(500);
    expect(screen.getByTestId('teacher-bubble-next')).toBeTruthy();
  });
});

describe('teacher dialogue', () => {
  const material = (lines: number, over: Record<string, unknown> = {}) => ({
    text: Array.from({ length: lines }, (_x, i) => `Line ${i + 1}`).join('\n'),
    audio: `${M}d.mp3`,
    ...over,
  });

  // Of these rows only four lines with two questions get the four-line layout. A count of 'x' is
  // unreadable and falls back to one question, so that row ends up like the one above with a count
  // of 1.
  it.each([
    ['4 lines, 2 questions', 4, 2, {}, 'teacher-dialogue-four-line'],
    ['4 lines, 1 question', 4, 1, {}, 'teacher-dialogue-default'],
    ['3 lines with video', 3, 2, { video: `${M}d.mp4` }, 'teacher-dialogue-default'],
    ['junk question count', 4, 'x', {}, 'teacher-dialogue-default'],
  ])('%s draws %s', async (_name, lines, questionCount, over, layout) => {
    render(
      <TeacherBubbleDialogue
        tpl="teacher-bubble-dialogue"
        caseStructureProps={{ caseInfo: CASE }}
        material={material(lines, over)}
        questionCount={questionCount as never}
      />,
    );
    await settle();
    expect(screen.getByTestId(layout)).toBeTruthy();
    // The separator belongs to the four-line layout alone, so it has to be present exactly when
    // that layout is and absent otherwise.
    expect(screen.queryByTestId('dialogue-separator') !== null).toBe(layout === 'teacher-dialogue-four-line');
  });

  // With one question among four lines only the first bubble stands on the left and the three
  // answers on the right. With two questions the rows of four and five lines alternate.
  it.each([
    ['4 lines, 2 questions', 4, 2, ['left', 'right', 'left', 'right']],
    ['5 lines, 2 questions', 5, 2, ['left', 'right', 'left', 'right', 'left']],
    ['4 lines, 1 question', 4, 1, ['left', 'right', 'right', 'right']],
  ])('%s: bubbles on the sides %j, the fifth without a picture', async (_name, lines, questionCount, sides) => {
    render(
      <TeacherBubbleDialogue
        tpl="teacher-bubble-dialogue"
        caseStructureProps={{ caseInfo: CASE }}
        material={material(lines)}
        questionCount={questionCount}
        avatarA={`${M}a.png`}
      />,
    );
    await settle();
    const bubbles = screen.UNSAFE_getAllByType(DialogueBubble).map(b => b.props as DialogueBubbleProps);
    expect(bubbles.map(b => b.direction)).toEqual(sides);
    expect(bubbles[0].avatar).toBe(`${M}a.png`);
    // Only avatarA is passed, so the third bubble reuses the picture of the first. A fifth bubble
    // has no picture to fall back on.
    expect(bubbles[2].avatar).toBe(`${M}a.png`);
    if (lines === 5) expect(bubbles[4].avatar).toBeUndefined();
  });

  // With a top inset of 40, Android compares the content with HEIGHT + 40, so HEIGHT + 20 fits and
  // no panel is needed. On iOS the limit is HEIGHT itself, the content is 20 too tall, and the
  // panel shows.
  it.each<[string, 'android' | 'ios', boolean]>([
    ['on Android the screen counts the top inset', 'android', false],
    ['elsewhere it does not', 'ios', true],
  ])('the bottom panel, content 20 taller than the screen: %s', async (_name, os, panel) => {
    const platform = jest.replaceProperty(Platform, 'OS', os);
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 40, bottom: 0, left: 0, right: 0 }}>
        <TeacherBubbleDialogue
          tpl="teacher-bubble-dialogue"
          caseStructureProps={{ caseInfo: CASE }}
          material={material(3)}
          questionCount={2}
        />
      </SafeAreaInsetsContext.Provider>,
    );
    await settle();
    // The test renderer lays nothing out, so the content size has to be reported by hand; 375 is
    // only the width.
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'contentSizeChange', 375, HEIGHT + 20);
    await settle();
    expect(screen.queryByTestId('bottom-shadow') !== null).toBe(panel);
    platform.restore();
  });

  it('takes a video that fails for 10 s without progress as heard: speakers and confirm show', async () => {
    render(
      <TeacherBubbleDialogue
        tpl="teacher-bubble-dialogue"
        caseStructureProps={{ caseInfo: CASE }}
        material={material(3, { video: `${M}d.mp4` })}
        questionCount={2}
      />,
    );
    await settle(1500);
    await video(v => v.error('boom'));
    // Stops 500 ms before the limit, where the confirm button must still be missing; the next
    // second crosses it.
    await settle(VIDEO_GIVE_UP_MS - 500);
    expect(screen.queryByTestId('understand-button')).toBeNull();
    await settle(1000);
    expect(screen.getByTestId('understand-button')).toBeTruthy();
  });

  it('takes an audio that never reports progress for 10 s as heard', async () => {
    fakeSound.failLoadsOf({ uri: `${M}d.mp3` });
    render(
      <TeacherBubbleDialogue
        tpl="teacher-bubble-dialogue"
        caseStructureProps={{ caseInfo: CASE }}
        material={material(4)}
        questionCount={2}
      />,
    );
    await settle(1500);
    // Unlike the teacher bubble, this page does not take a failed load as the end straight away.
    // The button is still missing here and comes only once the whole waiting time has run out.
    expect(screen.queryByTestId('understand-button')).toBeNull();
    await settle(VIDEO_GIVE_UP_MS);
    expect(screen.getByTestId('understand-button')).toBeTruthy();
  });

  it('keeps waiting for an audio that plays', async () => {
    // The audio lasts 30 s, so the single second played below cannot be mistaken for its end.
    fakeSound.setDuration({ uri: `${M}d.mp3` }, 30000);
    render(
      <TeacherBubbleDialogue
        tpl="teacher-bubble-dialogue"
        caseStructureProps={{ caseInfo: CASE }}
        material={material(4)}
        questionCount={2}
      />,
    );
    await settle(1500);
    const sound = fakeSound.instances.find(x => JSON.stringify(x.source).includes('d.mp3'))!;
    await act(async () => {
      sound.advance(1000);
      await settleSound();
    });
    // The same wait brought the button up in the test before. Here one report of progress has been
    // received, so the page must go on waiting for the real end.
    await settle(VIDEO_GIVE_UP_MS);
    expect(screen.queryByTestId('understand-button')).toBeNull();
  });

  it('without media the confirm button shows at once and stores replayCount 0', async () => {
    const warn = jest.spyOn(logger, 'warn');
    const onComplete = jest.fn();
    render(
      <TeacherBubbleDialogue
        tpl="teacher-bubble-dialogue"
        caseStructureProps={{ caseInfo: CASE }}
        material={{ text: 'A\nB' }}
        confirmText="好的"
        onComplete={onComplete}
      />,
    );
    await settle(500);
    fireEvent.press(screen.getByText('好的'));
    // The case is completed some time after the press, so the clock moves well on before the
    // callback and the record are checked.
    await settle(2500);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect((await stored())?.baseElementList).toEqual([
      { problem_id: '0', answer_result: JSON.stringify({ replayCount: 0 }) },
    ]);
    // Material with neither audio nor video is accepted, but it must leave a warning in the log.
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('teacher summary', () => {
  // The last value says whether the button has to wait for a video. Without one the block below is
  // skipped, and the press alone must finish the case.
  it.each([
    ['at the video end', `${M}s.mp4`, true],
    ['at once without a video', undefined, false],
  ])('shows the button %s, and it ends the case', async (_name, videoUrl, waits) => {
    const onComplete = jest.fn();
    render(<TeacherSummaryCase video={videoUrl} poster={`${M}p.png`} buttonText="完成" onComplete={onComplete} />);
    await settle();
    if (waits) {
      await video(v => v.load({ durationMillis: 3000 }));
      expect(screen.queryByText('完成')).toBeNull();
      await video(v => v.finish());
      expect(screen.getByTestId('teacher-summary-mask')).toBeTruthy();
      // Without a fake teacher the content's poster fills the screen under the mask.
      expect(screen.getByTestId('teacher-summary-poster').props.source).toEqual({ uri: `${M}p.png` });
    }
    fireEvent.press(screen.getByText('完成'));
    await settle(2500);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});

describe('watch video', () => {
  it('counts only the time played: pause, wait, resume, end, then Next', async () => {
    const log = jest.spyOn(Analytics, 'logEvent');
    const onComplete = jest.fn();
    render(
      <WatchVideoCase
        caseStructureProps={{ caseInfo: CASE }}
        video={{ src: `${M}w.mp4`, thumbnail: `${M}t.png` }}
        onComplete={onComplete}
      />,
    );
    await settle();
    await video(v => {
      v.load({ durationMillis: 20000 });
      v.report();
    });
    // Ten seconds on the clock and in the video.
    const playFor = async (ms: number) => {
      // Both have to move by the same amount: settle runs the clock from which the play time is
      // taken, and advance moves the position inside the video.
      await settle(ms);
      await video(v => v.advance(ms));
    };
    await playFor(10000);
    expect(screen.queryByTestId('watch-video-next')).toBeNull();
    const player = screen.UNSAFE_getByType(VideoPlayer).instance as VideoPlayer;
    await act(async () => {
      player.pause();
      await settleVideo();
    });
    // The report passes the paused state on to the page before the long wait begins, so those 30 s
    // fall outside the time played. The report after play() starts the counting again in the same
    // way.
    await video(v => v.report());
    await settle(30000);
    await act(async () => {
      player.play();
      await settleVideo();
    });
    await video(v => v.report());
    await playFor(10000);
    await video(v => v.finish());
    await pressNext();
    expect(onComplete).toHaveBeenCalledTimes(1);
    const next = log.mock.calls.find(c => c[0] === 'watch_click_next');
    expect(next?.[1]).toMatchObject({
      page_name: 'case_watch_end',
      case_id: 905,
      lesson_id: 900,
      chapter_id: 901,
      term_id: 208,
      video_length: 20000,
    });
    // Two stretches of 10000 ms were played. Had the pause been counted as well, the result would
    // be 50000.
    expect(next?.[1]?.play_length).toBe(20000);
    log.mockRestore();
  });

  it('without a video shows Next at once', async () => {
    render(<WatchVideoCase video={{ thumbnail: 'x' } as never} />);
    await settle();
    expect(screen.getByTestId('watch-video-next')).toBeTruthy();
  });
});

describe('a full-screen video that fails', () => {
  // Each row gives functions instead of values: the page is created inside its test, and the way
  // on is looked up afresh at each check, because it comes and goes.
  it.each<[string, () => ReactElement, () => unknown]>([
    [
      'teacher summary',
      () => <TeacherSummaryCase video={`${M}s.mp4`} buttonText="完成" />,
      () => screen.queryByText('完成'),
    ],
    [
      'watch video',
      () => <WatchVideoCase caseStructureProps={{ caseInfo: CASE }} video={{ src: `${M}w.mp4` }} />,
      () => screen.queryByTestId('watch-video-next'),
    ],
  ])(
    '%s: the way on shows only after 10 s without progress, and goes again when the video plays',
    async (_name, page, wayOn) => {
      render(page());
      await settle();
      await video(v => v.load({ durationMillis: 20000 }));
      await video(v => v.error('boom'));
      // The player's own retry comes first.
      await settle(VIDEO_GIVE_UP_MS - 500);
      expect(wayOn()).toBeNull();
      // This brings the wait since the error to the full limit, and the way on must be there at
      // that point.
      await settle(500);
      expect(wayOn()).toBeTruthy();
      // The mask shows when a video ends normally. Its absence proves that giving up on a video is
      // not treated as its end.
      expect(screen.queryByTestId('teacher-summary-mask')).toBeNull();
      // New progress takes the offer back, so a learner whose video recovers goes on watching
      // instead of being led past it.
      await video(v => {
        v.load({ durationMillis: 20000 });
        v.advance(1000);
      });
      expect(wayOn()).toBeNull();
    },
  );
});
