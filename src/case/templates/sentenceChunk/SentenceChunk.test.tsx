/*
 * Drives the two versions of the sentence-chunk case through real taps on a fake clock, with fake
 * sounds and fixed layout rectangles in place of native ones. Spies on the container's prototype
 * and a feedback listener collect what was judged, stored and starred, and the small readers below
 * turn those calls into plain lists. A sound is ended by hand with `finish`, so each test decides
 * when the next link of an audio chain may start. Both versions share `runCompletion`, which walks
 * the closing chain up to `onComplete`. The last block mounts the board speaker alone with its own
 * player.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Platform, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { advanceAndSettle as settle } from '../../../platform/testing/advanceAndSettle';
import { installFakeLayout, type FakeLayout } from '../../../platform/testing/fakeLayout';
import { fakeSound, settleSound, sourceKey } from '../../../platform/testing/fakeSound';
import * as commonUtil from '../../../services/commonUtil';
import { appEmitter, appEvents, type FeedbackEventPayload } from '../../../services/events';
import { SoundPlayer } from '../../kit/SoundPlayer';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseInfo } from '../../lesson/types';
import { getAnswerDelay } from '../shared/templateUtils';
import { BLINK_MS, NEED_GUIDE_KEY, ORDER_HINT, UNDO_HINT } from './NewSentenceChunk';
import { SentenceChunk } from './SentenceChunk';
import { ChunkSpeaker, LEAVE_MS, type SentenceChunkProps } from './SentenceChunkFrame';

const CASE: CaseInfo = { sliceTermId: 206, lessonIndex: 1, lessonId: 900, chapterId: 901, caseId: 907, isMust: true };
/**
 * Every content address starts with this prefix, so `playing` can tell content audio from the
 * other sounds of the app and cut the prefix off for short names.
 */
const M = 'https://m.test/';
// Pool in content order: "Do you", "like", then the distractor "cats?".
const CONTENT: SentenceChunkProps = {
  correctOptions: [
    { value: 'Do you' },
    { value: 'like', audio: `${M}slot2.mp3` },
    { value: 'dogs?', isReference: true },
  ],
  interfaceOptions: [{ value: 'cats?' }],
  sentence: 'Do you like dogs?',
  translate: '你喜欢狗吗？',
  audio: `${M}sentence.mp3`,
  translateAudio: `${M}cn.mp3`,
  isQuestion: true,
  dialogue: { problemText: 'Do you like dogs?', replyText: 'Yes, I do.', audio: `${M}a.mp3`, audioAfter: `${M}b.mp3` },
};

let layout: FakeLayout;
let saves: jest.SpyInstance;
let chooses: jest.SpyInstance;
let stars: number[];
let off: () => void;
beforeEach(async () => {
  // The clock moves only when a test advances it, while microtasks stay real so that code queued
  // with queueMicrotask still runs between the steps.
  jest.useFakeTimers({ now: 1_700_000_000_000, doNotFake: ['queueMicrotask'] });
  fakeSound.reset();
  await AsyncStorage.clear();
  // Nothing is measured in a test, so the rectangles are given. The place chunk (x 10 to 70, y 110
  // to 140) lies inside the board (x 0 to 300, y 100 to 300).
  layout = installFakeLayout({
    'sentence-chunk-board': { x: 0, y: 100, width: 300, height: 200 },
    'place-chunk': { x: 10, y: 110, width: 60, height: 30 },
  });
  // With the shuffle returning its list as it came, option 0 is "Do you", 1 is "like" and 2 is
  // "cats?"; the tests tap by these positions.
  jest.spyOn(commonUtil, 'shuffleArray').mockImplementation(list => list);
  // Both spies call through, so the container still does its real work while the calls are
  // counted. They sit on the prototype and must be set before a test renders.
  saves = jest.spyOn(CaseContainer.prototype, 'saveProgress');
  chooses = jest.spyOn(CaseContainer.prototype, 'chooseCorrect');
  stars = [];
  // Other feedback actions travel on the same event; those with action 0 are the ones whose stars
  // are collected here.
  off = appEmitter.on(appEvents.FEEDBACK_EVENT, (e: FeedbackEventPayload) => {
    if (e.action === 0) stars.push(Number(e.star));
  });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // The listener is removed by hand because restoring mocks does not touch it; left in place, it
  // would pile up with one more for each test.
  off();
  layout.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * saveProgress is also called without a second argument; those calls carry no answer record and
 * are dropped.
 */
const records = () => saves.mock.calls.filter(([, e]) => e).map(([, e]) => e);
/**
 * The first argument of each chooseCorrect call, in order: `[false, true]` is one wrong try
 * followed by the completed sentence.
 */
const tries = () => chooses.mock.calls.map(([right]) => right);
const next = () => screen.queryAllByTestId('next-button');
const playing = () =>
  fakeSound.instances
    .filter(s => s.playing && sourceKey(s.source).startsWith(M))
    .map(s => sourceKey(s.source).slice(M.length));
/**
 * Ends the newest playing sound of that file. When there is none it throws with the list of what
 * is playing, so a broken chain shows where it stopped. The settling runs inside act, which lets
 * the state changes caused by the end be drawn before the next check.
 */
async function finish(file: string) {
  const sound = fakeSound.instances.filter(s => s.playing && sourceKey(s.source) === M + file).pop();
  if (!sound) throw new Error(`${file} is not playing (playing: ${playing().join(', ')})`);
  await act(async () => {
    sound.finish();
    await settleSound();
  });
}
function pressNext() {
  const button = next()[0];
  fireEvent(button, 'pressIn');
  fireEvent(button, 'pressOut');
}

/**
 * `extra` is spread after CONTENT, so a test overrides single fields, even with undefined, and
 * keeps the rest.
 */
function show(extra: Partial<SentenceChunkProps> = {}) {
  const onComplete = jest.fn();
  render(
    <SentenceChunk
      tpl="sentence-chunk"
      caseStructureProps={{ caseInfo: CASE }}
      onComplete={onComplete}
      {...CONTENT}
      {...extra}
    />,
  );
  return { onComplete };
}

/** The closing chain every completion runs: sentence, translation, then the dialogue pair. */
async function runCompletion(onComplete: jest.Mock) {
  expect(screen.getByTestId('sentence-chunk-complete')).toHaveTextContent('Do you like dogs?');
  expect(screen.getByTestId('sentence-chunk-translate')).toHaveTextContent('你喜欢狗吗？');
  expect(next().length).toBeGreaterThan(0);
  // The sentence audio is not looked for until the answer delay has passed; without this wait
  // `finish` would find nothing playing and throw.
  await settle(getAnswerDelay(false));
  await finish('sentence.mp3');
  await finish('cn.mp3');
  expect(screen.queryByTestId('sentence-chunk-complete')).toBeNull();
  expect(screen.getByTestId('sentence-chunk-dialogue')).toHaveTextContent('Do you like dogs?Yes, I do.');
  pressNext();
  // Stops 10 ms short of the slide's end and then covers the last 10, which pins `onComplete` to
  // the end of the slide and not to the press.
  await settle(LEAVE_MS - 10);
  expect(onComplete).not.toHaveBeenCalled();
  await settle(10);
  expect(onComplete).toHaveBeenCalledTimes(1);
}

describe('classic version', () => {
  // Presses a pool chunk and waits 600 ms for its move to the slot and the drop handling behind
  // it.
  const tap = async (i: number) => {
    fireEvent.press(screen.getByTestId(`sentence-chunk-option-${i}`));
    await settle(600);
  };

  it('a wrong chunk stores the record at once; the sentence then ends with 2 stars, its audios and the dialogue', async () => {
    const { onComplete } = show();
    await settle(500);
    expect(screen.getByTestId('sentence-chunk-classic')).toBeTruthy();
    // The first slot wants "Do you", so "cats?" is a wrong drop.
    await tap(2);
    expect(tries()).toEqual([false]);
    expect(records()).toEqual([{ problem_id: '0', answer_result: '{"isCorrect":false}', isCorrect: false }]);
    await tap(0);
    // The second slot's own audio plays once it is current.
    expect(playing()).toContain('slot2.mp3');
    await tap(1);
    expect(tries()).toEqual([false, true]);
    // One wrong try leaves 2 stars; the test further down without a wrong try gets 3.
    expect(stars).toEqual([2]);
    // The right ending adds no second record: the one stored at the wrong drop stands for the
    // case.
    expect(records()).toHaveLength(1);
    await runCompletion(onComplete);
  });

  // Three kinds of content that leave no slot to fill. They must not strand the learner, and they
  // must not count as a success either.
  it.each([
    ['missing', undefined],
    ['not a list', 'Do you'],
    ['only references', [{ value: 'Hi.', isReference: true }]],
  ])('correctOptions %s: the end view and Next at once, no stars, no record', async (_n, correctOptions) => {
    show({ correctOptions: correctOptions as SentenceChunkProps['correctOptions'] });
    await settle(getAnswerDelay(false) + 100);
    expect(screen.getByTestId('sentence-chunk-complete')).toBeTruthy();
    expect(next().length).toBeGreaterThan(0);
    expect(tries()).toEqual([]);
    expect(records()).toEqual([]);
    expect(playing()).toEqual([]);
  });

  it('with a question but no reply the sentence box stays after the chain', async () => {
    // A single one-chunk sentence completes with one tap, and the dialogue has no reply text, so
    // there is no pair to switch to.
    show({ dialogue: { problemText: 'Do you like dogs?' }, correctOptions: [{ value: 'Do you' }] });
    await settle(500);
    await tap(0);
    await settle(getAnswerDelay(false));
    await finish('sentence.mp3');
    await finish('cn.mp3');
    expect(screen.getByTestId('sentence-chunk-complete')).toBeTruthy();
    expect(stars).toEqual([3]);
    expect(records()[0].answer_result).toBe('{"isCorrect":true}');
  });
});

describe('new version', () => {
  const slot = (i: number) => screen.getByTestId(`sentence-chunk-slot-${i}`);
  // The label of a slot carries its status. The third slot holds the reference chunk "dogs?",
  // which is why it reads 'completed' from the start.
  const statuses = () => [0, 1, 2].map(i => slot(i).props.accessibilityLabel);
  const tapOption = async (i: number) => {
    fireEvent.press(screen.getByTestId(`sentence-chunk-option-${i}`));
    await settle(50);
  };
  const hint = () => screen.queryByTestId('sentence-chunk-hint');

  // The 40 expected on Android is the top inset given by the provider below; on iOS the same inset
  // adds nothing.
  it.each<['android' | 'ios', number]>([
    ['android', 40],
    ['ios', 0],
  ])('on %s the scroll content is at least the window plus %i high', async (os, extra) => {
    // Restored at the end of the test; if an expectation throws first, restoreAllMocks in
    // afterEach puts the property back.
    const platform = jest.replaceProperty(Platform, 'OS', os);
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 40, bottom: 0, left: 0, right: 0 }}>
        <SentenceChunk tpl="sentence-chunk" caseStructureProps={{ caseInfo: CASE }} {...CONTENT} new />
      </SafeAreaInsetsContext.Provider>,
    );
    await settle(500);
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle).minHeight).toBe(
      Dimensions.get('window').height + extra,
    );
    platform.restore();
  });

  // The string 'x' is a case of its own: content may hold something other than a boolean and still
  // select the new version.
  it.each([true, 'x'])('new = %p: fills, takes back from the end, submits and completes', async value => {
    const { onComplete } = show({ new: value });
    await settle(500);
    expect(screen.getByTestId('sentence-chunk-new')).toBeTruthy();
    await tapOption(2);
    // Unlike the classic version, a wrong chunk is seated without being judged; judging waits for
    // the submit.
    expect(statuses()).toEqual(['filled', 'seated', 'completed']);
    expect(hint()).toHaveTextContent(UNDO_HINT);
    expect(await AsyncStorage.getItem(NEED_GUIDE_KEY)).toBe('true');
    await tapOption(1);
    expect(screen.getByTestId('sentence-chunk-submit')).toBeTruthy();
    // A full row takes nothing more; a slot other than the last does not come back.
    await tapOption(0);
    fireEvent.press(slot(0));
    await settle(50);
    expect(statuses()).toEqual(['filled', 'filled', 'completed']);
    expect(hint()).toHaveTextContent(ORDER_HINT);
    // The submit keeps "like", blinks "cats?" back and counts one wrong try.
    fireEvent.press(screen.getByTestId('sentence-chunk-submit'));
    await settle(BLINK_MS * 2 + 50);
    // Each slot is judged by its own place: "like" was right in the second slot and stays, though
    // the first slot was wrong.
    expect(statuses()).toEqual(['seated', 'completed', 'completed']);
    expect(tries()).toEqual([false]);
    expect(records()).toEqual([{ problem_id: '0', answer_result: '{"isCorrect":false}', isCorrect: false }]);
    // The first slot is now the open one, so "Do you" lands there and the row is full again.
    await tapOption(0);
    fireEvent.press(screen.getByTestId('sentence-chunk-submit'));
    await settle(50);
    expect(stars).toEqual([2]);
    expect(records()).toHaveLength(1);
    await runCompletion(onComplete);
  });

  it('the last filled slot comes back; the undo hint stays away once the flag is stored', async () => {
    // Stored before the render, so the component starts as it would for someone who has already
    // seen the hint.
    await AsyncStorage.setItem(NEED_GUIDE_KEY, 'true');
    show({ new: true });
    await settle(500);
    await tapOption(0);
    expect(hint()).toBeNull();
    fireEvent.press(slot(0));
    await settle(50);
    expect(statuses()).toEqual(['seated', 'seated', 'completed']);
    // A used option is hidden by opacity 0; its absence from the style shows that the chunk is
    // back in the pool.
    expect(screen.getByTestId('sentence-chunk-option-0').props.style).not.toEqual(
      expect.arrayContaining([expect.objectContaining({ opacity: 0 })]),
    );
  });
});

describe('the board speaker', () => {
  // Reads the `playing` prop of the first element with this testID, because the animation itself
  // has no visible text to check.
  const waving = () => screen.UNSAFE_getAllByProps({ testID: 'sentence-chunk-speaker' })[0].props.playing as boolean;

  it.each<[string, (player: SoundPlayer) => Promise<void>]>([
    ['its end', async () => finish('sentence.mp3')],
    ['a stop of the case player', async player => player.stop()],
    [
      'another sound of the case player',
      async player => {
        player.play({ uri: `${M}slot2.mp3` });
      },
    ],
  ])('stops waving at %s', async (_name, end) => {
    // The speaker and the `end` callback share this player, so a stop or another play made outside
    // the speaker must still reach its animation.
    const player = new SoundPlayer();
    render(<ChunkSpeaker audio={`${M}sentence.mp3`} player={player} onPress={() => undefined} />);
    fireEvent.press(screen.getByTestId('sentence-chunk-speaker'));
    await settle();
    expect(waving()).toBe(true);
    await act(async () => {
      await end(player);
      await settleSound();
    });
    expect(waving()).toBe(false);
  });
});
