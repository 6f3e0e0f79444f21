/*
 * Renders the text-select case under a fake clock and fake sounds, then checks what comes out of
 * it: the text on screen, the content sounds loaded, the star events and the stored record. The
 * component tests start with show(), which lays their own props over a standard text stem, and
 * settle() lets pending work and timers run before they look. Options are shuffled by the case, so
 * they are found by text and not by place. The stem tests mostly call the splitting and sizing
 * helpers directly, without a render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { px2dp } from '../../../components/DeviceUtil';
import { advanceAndSettle as settle } from '../../../platform/testing/advanceAndSettle';
import { fakeSound, settleSound } from '../../../platform/testing/fakeSound';
import { appEmitter, appEvents, type FeedbackEventPayload } from '../../../services/events';
import type { CaseInfo, UploadCaseEntity } from '../../lesson/types';
import { getAnswerDelay } from '../shared/templateUtils';
import { splitStemUnits } from './stemUnits';
import { TextSelectCase, type TextSelectCaseProps } from './TextSelectCase';
import { stemLineStyle } from './textSelectSizes';

// A guest: term 106, lesson 900, chapter 901, case 905.
const CASE: CaseInfo = { sliceTermId: 106, lessonIndex: 1, lessonId: 900, chapterId: 901, caseId: 905, isMust: true };
/**
 * The last four numbers repeat the term, lesson, chapter and case ids of CASE, while lessonIndex
 * takes no part. Change an id in CASE and this key must change with it, or stored() reads null.
 */
const RECORD_KEY = 'save_case_data_0-106-900-901-905';
/**
 * Content sounds share this prefix, and contentLoads() gives their names without it, such as
 * 'red.mp3'. A content sound under another address would be missed by those checks.
 */
const M = 'https://m.test/';
/**
 * Just one option is right and just one has a sound. The speaker test relies on the latter: its
 * pattern matches whatever index the shuffle gave, and getByTestId throws on a second match.
 */
const LIST = [
  { text: '红苹果', correct: true, audio: `${M}red.mp3` },
  { text: '绿苹果', correct: false },
  { text: '香蕉', correct: false },
];

/**
 * Falls back to the text 'null', so a case that saved nothing reads as null and not as a parse
 * error.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(RECORD_KEY)) ?? 'null') as UploadCaseEntity | null;
/** The content sounds loaded so far, in order (feedback and button sounds are the kit's). */
const contentLoads = () => fakeSound.loadsUnder(M);
const pick = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await settle();
};
/** Ends the sound that plays now. */
const finishPlaying = async () => {
  // The list is taken before any sound is finished, because ending one may start the next of the
  // chain. That next sound must keep playing until another call ends it.
  const playing = fakeSound.instances.filter(s => s.playing);
  await act(async () => {
    playing.forEach(s => s.finish());
    await settleSound();
  });
};

let stars: FeedbackEventPayload[];
let off: () => void;
beforeEach(async () => {
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  fakeSound.reset();
  await AsyncStorage.clear();
  stars = [];
  // Just events with action 0 are kept, so the length of `stars` is the number of star events. The
  // listener pushes into whatever array `stars` holds now; left subscribed after a test, it would
  // add each star of the next one twice.
  off = appEmitter.on(appEvents.FEEDBACK_EVENT, e => e.action === 0 && stars.push(e));
});
afterEach(() => {
  off();
  jest.useRealTimers();
});

/**
 * `extra` is spread last, so it replaces any default, the list included. The default props have no
 * explanation, translation or dialogue, and a test that needs the follow-up adds them.
 */
function show(extra: Partial<TextSelectCaseProps> = {}) {
  const onComplete = jest.fn();
  const view = render(
    <TextSelectCase
      tpl="text-select"
      caseStructureProps={{ caseInfo: CASE }}
      type="text"
      text="I like /red apples/"
      audio={`${M}stem.mp3`}
      list={LIST}
      onComplete={onComplete}
      {...extra}
    />,
  );
  return { onComplete, view };
}

describe('TextSelectCase stem', () => {
  // In the first row '/red' and 'apples/' each carry a mark and stand together, so they join into
  // one unit with the space and marks kept. The marks go away later, when the unit is drawn.
  it.each([
    ['I like /red apples/', ['I', 'like', '/red apples/']],
    ['/Good/ morning', ['/Good/', 'morning']],
    ['This is a /cat/', ['This', 'is', 'a', '/cat/']],
    ['no marks here', ['no', 'marks', 'here']],
  ])('cuts %j into %j', (text, units) => {
    expect(splitStemUnits(text)).toEqual(units);
  });

  it('draws the marked run as one highlighted unit without its marks', async () => {
    show();
    await settle();
    expect(screen.getByTestId('text-select-highlight')).toHaveTextContent('red apples');
    expect(screen.getByText('like')).toBeTruthy();
  });

  // The rows fix a step between 10 and 11 characters (60 to 48) and another between 29 and 31 (48
  // to 34). A missing line has a size of its own, 40 / 45.
  it.each([
    ['a line of 10 characters', 'abcdefghij', [60, 70]],
    ['a line of 11', 'abcdefghijk', [48, 58]],
    ['a line of 29', 'a'.repeat(29), [48, 58]],
    ['a line of 31', 'a'.repeat(31), [34, 40]],
    ['no line', undefined, [40, 45]],
  ])('sizes %s at %j', (_name, stemText, [size, line]) => {
    expect(stemLineStyle(stemText)).toMatchObject({ fontSize: px2dp(size), lineHeight: px2dp(line) });
  });

  it('draws a Chinese stem line as a translation, 30 / 40', () => {
    const style = StyleSheet.flatten(stemLineStyle('我喜欢红苹果'));
    expect(style).toMatchObject({ fontSize: px2dp(30), lineHeight: px2dp(40), color: '#BF9462' });
  });
});

describe('TextSelectCase answers', () => {
  // Each wrong pick before the right one costs a star: none gives 3, one gives 2, two give 1.
  // `first` is the pick the record must hold, so after a wrong start it stays isCorrect: false
  // though the case ends answered.
  it.each([
    ['the right pick at once', 3, ['红苹果'], { choose: '红苹果', isCorrect: true }],
    ['one wrong pick first', 2, ['香蕉', '红苹果'], { choose: '香蕉', isCorrect: false }],
    ['two wrong picks first', 1, ['绿苹果', '香蕉', '红苹果'], { choose: '绿苹果', isCorrect: false }],
  ])('%s: %i stars, and the record keeps the first pick', async (_name, star, picks, first) => {
    const { onComplete } = show();
    await settle();
    for (const text of picks) await pick(text);
    expect(stars.map(s => s.star)).toEqual([star]);

    await settle(2000);
    fireEvent(screen.getAllByTestId('next-button')[0], 'pressIn');
    fireEvent(screen.getAllByTestId('next-button')[0], 'pressOut');
    // Longer than the slide-out of LEAVE_MS (260), after which onComplete is called.
    await settle(400);
    expect(onComplete).toHaveBeenCalledTimes(1);
    const record = await stored();
    // One element even after three picks: later picks neither add to the record nor overwrite it.
    expect(record?.baseElementList).toEqual([
      { problem_id: '0', answer_result: JSON.stringify(first), isCorrect: first.isCorrect },
    ]);
    expect(record?.star).toBe(star);
  });

  it('shows Next only from the right pick on, and ignores option presses after it', async () => {
    show();
    await settle();
    await pick('香蕉');
    expect(screen.queryAllByTestId('next-button')).toHaveLength(0);
    await pick('红苹果');
    expect(screen.getAllByTestId('next-button').length).toBeGreaterThan(0);
    await pick('香蕉');
    await pick('红苹果');
    // The last two presses, one wrong and one right, come after the answer and must not raise a
    // second star event.
    expect(stars).toHaveLength(1);
  });

  // Without a right option no pick could ever bring up Next, so the case would be stuck. No option
  // is pressed here.
  it.each([
    ['no options', []],
    ['no right option', LIST.map(o => ({ ...o, correct: false }))],
  ])('with %s shows Next at once, so the child can go on', async (_, list) => {
    const { onComplete } = show({ list });
    await settle(2000);
    fireEvent(screen.getAllByTestId('next-button')[0], 'pressIn');
    fireEvent(screen.getAllByTestId('next-button')[0], 'pressOut');
    await settle(400);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('keeps the option speakers playing after the right pick', async () => {
    show();
    await settle();
    await pick('红苹果');
    // Waits until the follow-up has run, which has no sound to play with the default props.
    // Whatever still plays is then ended, so that the speaker is pressed in silence.
    await settle(getAnswerDelay(false));
    await finishPlaying();
    fireEvent.press(screen.getByTestId(/text-select-option-speaker-/));
    await settle();
    expect(contentLoads()).toContain('red.mp3');
  });
});

describe('TextSelectCase follow-up', () => {
  const dialogue = { problemText: 'Do you like apples?', replyText: 'Yes, I do.', audio: `${M}q.mp3` };

  // The third value lists the content sounds in the order they must load. In the last row
  // translateAudio is given but there is no explanation and no correctPlay, so the chain skips
  // straight to the dialogue.
  it.each([
    ['explanation, then translation', { explainAudio: `${M}explain.mp3` }, ['explain.mp3', 'translate.mp3']],
    ['the stem sound when asked, then translation', { correctPlay: true }, ['stem.mp3', 'translate.mp3']],
    ['no translation without a first sound', {}, []],
  ])('%s, then the dialogue', async (_name, extra, sounds) => {
    show({ ...extra, translateAudio: `${M}translate.mp3`, dialogue });
    await settle();
    await pick('红苹果');
    await settle(getAnswerDelay(false));
    // One call per expected sound: ending the first starts the translation, ending the translation
    // brings the dialogue.
    for (let i = 0; i < sounds.length; i++) await finishPlaying();
    // An exact match, so it also shows that the dialogue's own q.mp3 has not loaded by this point.
    expect(contentLoads()).toEqual(sounds);
    expect(screen.getByText('Do you like apples?')).toBeTruthy();
    expect(screen.queryByText('香蕉')).toBeNull();
  });

  it('ends the chain at a sound that fails: no later sound, no dialogue, Next stays', async () => {
    fakeSound.failLoadsOf(`${M}explain.mp3`);
    show({ explainAudio: `${M}explain.mp3`, translateAudio: `${M}translate.mp3`, dialogue });
    await settle();
    await pick('红苹果');
    await settle(getAnswerDelay(false));
    // Leaves ample time for a later step to appear wrongly before its absence is checked.
    await settle(3000);
    expect(contentLoads()).toEqual(['explain.mp3']);
    expect(screen.queryByText('Do you like apples?')).toBeNull();
    expect(screen.getAllByTestId('next-button').length).toBeGreaterThan(0);
  });

  it('never shows a dialogue without its sound: the options stay', async () => {
    show({ dialogue: { problemText: 'Do you like apples?', replyText: 'Yes.' } });
    await settle();
    await pick('红苹果');
    await settle(getAnswerDelay(false) + 1000);
    expect(screen.queryByText('Do you like apples?')).toBeNull();
    expect(screen.getByText('红苹果')).toBeTruthy();
  });

  it('plays nothing more once the case is gone', async () => {
    const { view } = show({ explainAudio: `${M}explain.mp3` });
    await settle();
    await pick('红苹果');
    // Unmounts during the answer delay, while the follow-up timer is still pending; the wait below
    // then goes past the moment it would have fired.
    view.unmount();
    await settle(getAnswerDelay(false) + 1000);
    expect(contentLoads()).toEqual([]);
  });
});
