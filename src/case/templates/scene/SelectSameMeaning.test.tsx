/*
 * Tests the same-meaning exercise through the rendered component, with gestures, layout, sound and
 * clock all faked. Each test mounts it with show, drops chunks by pan gestures, and moves the
 * clock with settle so that delays and promises run. Results are read from what a user or the app
 * would notice: files playing, stars emitted, the saved progress record, the zone's colour and the
 * Next button.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { advanceAndSettle as settle } from '../../../platform/testing/advanceAndSettle';
import { firePan } from '../../../platform/testing/fakeGestures';
import { installFakeLayout, type FakeLayout } from '../../../platform/testing/fakeLayout';
import { fakeSound } from '../../../platform/testing/fakeSound';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { appEmitter, appEvents } from '../../../services/events';
import type { CaseInfo, TempCaseInfo } from '../../lesson/types';
import { SAME_MEANING_CHUNK_TEXT_COUNTS } from '../../kit/TextCounts';
import { getAnswerDelay, getTextFontSize } from '../shared/templateUtils';
import { finish, M, playingFiles, pressNext } from './sceneTesting';
import { LEAVE_MS, SelectSameMeaning, type SelectSameMeaningProps } from './SelectSameMeaning';

jest.mock('../../../services/commonUtil', () => ({
  ...jest.requireActual('../../../services/commonUtil'),
  // Keeps the pool in content order, so option 0 is 'My age', 1 is 'nine.' and 2 is 'ten.' in
  // every run.
  shuffleArray: <T,>(list: T[]) => list,
}));

const CASE: CaseInfo = { sliceTermId: 205, lessonIndex: 1, lessonId: 900, chapterId: 901, caseId: 906, isMust: true };
/**
 * The last three numbers are sliceTermId, lessonId and chapterId from CASE, so the two constants
 * have to change together.
 */
const PROGRESS_KEY = 'save_case_inner_progress_0-205-900-901';
// Pool in content order: "My age", "nine.", then the distractor "ten.".
const CONTENT: SelectSameMeaningProps = {
  sentence: 'I am nine years old.',
  audio: `${M}nine.mp3`,
  sameSentence: 'My age is nine.',
  sameAudio: `${M}age.mp3`,
  translateAudio: `${M}cn.mp3`,
  correctOptions: [{ value: 'My age' }, { value: 'is', isReference: true }, { value: 'nine.' }],
  interfaceOptions: [{ value: 'ten.' }],
};

let layout: FakeLayout;
let stars: number[];
let off: () => void;
beforeEach(async () => {
  // queueMicrotask stays real, so microtasks do not wait for the fake clock to be advanced.
  jest.useFakeTimers({ now: 1_700_000_000_000, doNotFake: ['queueMicrotask'] });
  fakeSound.reset();
  await AsyncStorage.clear();
  // The rectangles decide whether a drop hits. An option at y 600 moved by -180 lands at 420 to
  // 456, inside the zone's 400 to 500, and all three options lie within its width of 20 to 350.
  layout = installFakeLayout({
    'same-meaning-zone': { x: 20, y: 400, width: 330, height: 100 },
    'place-chunk': { x: 40, y: 420, width: 60, height: 36 },
    'same-meaning-option-0': { x: 40, y: 600, width: 80, height: 36 },
    'same-meaning-option-1': { x: 140, y: 600, width: 80, height: 36 },
    'same-meaning-option-2': { x: 240, y: 600, width: 80, height: 36 },
  });
  stars = [];
  // Collects the stars of feedback events whose action is 0, in the order they are emitted; the
  // unsubscribe function is called after each test.
  off = appEmitter.on(appEvents.FEEDBACK_EVENT, e => e.action === 0 && stars.push(e.star ?? 0));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  off();
  layout.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * extra is spread last, so a test can override a content field, or remove it by passing undefined.
 */
function show(extra: Partial<SelectSameMeaningProps> = {}) {
  const onComplete = jest.fn();
  render(
    <SelectSameMeaning
      tpl="select-same-meaning"
      caseStructureProps={{ caseInfo: CASE }}
      onComplete={onComplete}
      {...CONTENT}
      {...extra}
    />,
  );
  return { onComplete };
}

async function drop(i: number) {
  firePan(screen.getByTestId(`same-meaning-option-${i}`), [{ translationX: 0, translationY: -180 }]);
  await settle();
}
/** A wrong chunk shakes home before the next try. */
const wrongDrop = async (i: number) => {
  await drop(i);
  await settle(800);
};
const saved = async () => {
  // Nothing stored parses to null and comes out as an empty list, so 'not saved yet' can be
  // compared with [].
  const progress = JSON.parse((await AsyncStorage.getItem(PROGRESS_KEY)) ?? 'null') as TempCaseInfo | null;
  return progress?.uploadCaseEntity?.baseElementList ?? [];
};
const zoneColour = () => StyleSheet.flatten(screen.getByTestId('same-meaning-zone').props.style).backgroundColor;

describe('SelectSameMeaning', () => {
  it('keeps what the first right drop saw, awards each blank, then reads the sentence and its translation', async () => {
    const { onComplete } = show();
    await settle();
    await wrongDrop(2);
    expect(await saved()).toEqual([]);
    await drop(0);
    expect(stars).toEqual([2]);
    // Both selections read 'My age' although 'ten.' was dropped first, because the component
    // records the value of the blank, not that of the dragged chunk. The earlier miss makes
    // isCorrect false.
    const record = [{ problem_id: '0', answer_result: '{"isCorrect":false,"selections":["My age","My age"]}' }];
    expect(await saved()).toEqual(record);
    expect(screen.queryAllByTestId('next-button')).toHaveLength(0);

    await drop(1);
    // The blank with a miss earned 2 stars and the one filled at the first try earns 3.
    expect(stars).toEqual([2, 3]);
    // The record is written at the first right drop only, so the second one leaves it as it was.
    expect(await saved()).toEqual(record);
    expect(zoneColour()).toBe(colors.CORRECT_COLOR);
    expect(screen.getAllByTestId('next-button')).toHaveLength(1);

    await settle(getAnswerDelay(false));
    expect(playingFiles()).toEqual(['age.mp3']);
    await finish('age.mp3');
    expect(playingFiles()).toEqual(['cn.mp3']);

    pressNext();
    // Stops 10 ms short of the delay to show that leaving really waits for it.
    await settle(LEAVE_MS - 10);
    expect(onComplete).not.toHaveBeenCalled();
    await settle(10);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('without a same-meaning audio plays the translation after each right drop', async () => {
    show({ sameAudio: undefined });
    await settle();
    await drop(0);
    // One blank is still open here, so the translation does not wait for the whole sentence when
    // there is no same-meaning audio.
    await settle(getAnswerDelay(false));
    expect(playingFiles()).toEqual(['cn.mp3']);
    await finish('cn.mp3');
    await drop(1);
    await settle(getAnswerDelay(false));
    expect(playingFiles()).toEqual(['cn.mp3']);
  });

  it('follows only the first, uncut play of the same-meaning sentence with the translation', async () => {
    show();
    await settle();
    await drop(0);
    await drop(1);
    await settle(getAnswerDelay(false));
    // The card's speaker cuts the first play short: no translation now, nor after a later play.
    fireEvent.press(screen.getAllByTestId('word-reader-speaker')[0]);
    await settle();
    expect(playingFiles()).toEqual(['nine.mp3']);
    await finish('nine.mp3');
    // Speaker 0 belongs to the card and speaker 1 to the finished sentence, which is present only
    // after all blanks are filled.
    fireEvent.press(screen.getAllByTestId('word-reader-speaker')[1]);
    await settle();
    await finish('age.mp3');
    expect(playingFiles()).toEqual([]);
  });

  it('stops the same-meaning sentence and the translation when the card is read', async () => {
    show();
    await settle();
    await drop(0);
    await drop(1);
    await settle(getAnswerDelay(false));
    await finish('age.mp3');
    expect(playingFiles()).toEqual(['cn.mp3']);
    fireEvent.press(screen.getAllByTestId('word-reader-speaker')[0]);
    await settle();
    expect(playingFiles()).toEqual(['nine.mp3']);
  });

  // Both rows leave no blank to fill: the first has no chunks, and in the second the only chunk is
  // a given part, while the distractor from CONTENT remains.
  it.each([
    ['no options', { correctOptions: undefined, interfaceOptions: undefined }],
    ['only given parts', { correctOptions: [{ value: 'My age is nine.', isReference: true }] }],
  ])('with %s shows the finished sentence and Next at once, without stars or record', async (_name, extra) => {
    show(extra);
    await settle();
    expect(screen.getAllByTestId('next-button')).toHaveLength(1);
    expect(zoneColour()).toBe(colors.CORRECT_COLOR);
    expect(stars).toEqual([]);
    expect(await saved()).toEqual([]);
  });

  it.each([
    [10, 80, 40, 50],
    [11, 72, 40, 48],
    [40, 72, 40, 48],
    [41, 64, 34, 44],
  ])('sizes chunks whose longest text has %i characters at height %i, text %i / %i', (length, height, size, line) => {
    // The lengths sit on both sides of each limit: 10 and 11 differ in height and line height, 40
    // and 41 also in text size.
    const row = getTextFontSize(length, SAME_MEANING_CHUNK_TEXT_COUNTS);
    expect(row?.chunkStyle.height).toBe(px2dp(height));
    expect(row?.style).toEqual({ fontSize: px2dp(size), lineHeight: px2dp(line) });
  });
});
