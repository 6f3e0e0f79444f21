/*
 * Drives the uttering case on fake timers and fake sounds, from the first chunk to the stored
 * completion record. The tests move the clock by exact amounts and end sounds by hand, so the
 * order of those two steps decides which stage of the case is on screen. Sound loads, picture
 * covers and test ids serve as evidence of the stage reached. A table for coverSet comes first,
 * since the later cover checks rest on it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { px2dp } from '../../../components/DeviceUtil';
import { advanceAndSettle as settle } from '../../../platform/testing/advanceAndSettle';
import { fakeSound, settleSound } from '../../../platform/testing/fakeSound';
import type { CaseInfo, UploadCaseEntity } from '../../lesson/types';
import { coverSet } from './chunkAssets';
import { ChunkUtteringCase, type ChunkUtteringCaseProps } from './ChunkUtteringCase';

const CASE: CaseInfo = {
  sliceTermId: 201,
  lessonIndex: 7,
  lessonId: 20107,
  chapterId: 2010710,
  caseId: 2010711,
  isMust: true,
};
/**
 * Joins sliceTermId, lessonId, chapterId and caseId of CASE behind a leading 0; lessonIndex has no
 * part in it, so a changed id above must be changed here too.
 */
const RECORD_KEY = 'save_case_data_0-201-20107-2010710-2010711';
const M = 'https://m.test/';
const CHUNKS = [
  { text: 'I like', audio: `${M}i-like.mp3` },
  { text: 'red', audio: `${M}red.mp3` },
  { text: 'apples', audio: `${M}apples.mp3` },
];

const loads = () => fakeSound.loadsUnder(M);
const covers = () =>
  screen.queryAllByTestId(/^chunk-cover-/).map(e => String(e.props.testID).replace('chunk-cover-', ''));
/** Ends the content sound that plays now. */
const finishPlaying = async () => {
  // Ending a sound sets state and may start the next one, hence act. The filter takes its list
  // before the first finish, so a sound started by that finish keeps playing until the next call.
  await act(async () => {
    fakeSound.instances
      .filter(s => s.playing && String((s.source as { uri?: string })?.uri).startsWith(M))
      .forEach(s => s.finish());
    await settleSound();
  });
};
/** From the press of a chunk to its end: the sink, then the fade-out. */
const PRESS_MS = 100 + 300 + 50;

beforeEach(async () => {
  jest.useFakeTimers();
  fakeSound.reset();
  // Clears stored records, so the one read at the end of a run was written by that run.
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

/**
 * Since extra is spread last, a test can take a default away by passing undefined, as with chunks
 * or translateAudio.
 */
function show(extra: Partial<ChunkUtteringCaseProps> = {}) {
  const onComplete = jest.fn();
  render(
    <ChunkUtteringCase
      tpl="chunk-uttering"
      caseStructureProps={{ caseInfo: CASE }}
      chunks={CHUNKS}
      text="I like red apples."
      audio={`${M}sentence.mp3`}
      translateAudio={`${M}translate.mp3`}
      translate="我喜欢红苹果。"
      picture={`${M}apples.png`}
      onComplete={onComplete}
      {...extra}
    />,
  );
  return onComplete;
}

describe('uttering covers', () => {
  // The set grows up to five covers and then stays: 7 chunks give the same five as 5 do.
  it.each([
    [1, ['chunk_img_0']],
    [2, ['chunk_img_0', 'chunk_img_3']],
    [3, ['chunk_img_0', 'chunk_img_2', 'chunk_img_4']],
    [4, ['chunk_img_0', 'chunk_img_2', 'chunk_img_3', 'chunk_img_4']],
    [5, ['chunk_img_0', 'chunk_img_1', 'chunk_img_2', 'chunk_img_3', 'chunk_img_4']],
    [7, ['chunk_img_0', 'chunk_img_1', 'chunk_img_2', 'chunk_img_3', 'chunk_img_4']],
  ])('%i chunks: %j', (n, set) => expect(coverSet(n)).toEqual(set));
});

describe('ChunkUtteringCase', () => {
  it('runs to its end alone: each chunk presses itself 5000 ms after it becomes active', async () => {
    const onComplete = show();
    await settle();
    expect(covers()).toEqual(['chunk_img_0']);
    // Stops 10 ms short of the self-press; the next step adds those 10 ms and the 450 ms of the
    // press itself.
    await settle(4990);
    expect(loads()).toEqual([]);
    await settle(10 + PRESS_MS);
    expect(loads()).toEqual(['i-like.mp3']);
    await settle(600);
    // Three chunks use covers 0, 2 and 4, so one finished press moves from chunk_img_0 to
    // chunk_img_2 while the chunk's sound is still playing.
    expect(covers()).toEqual(['chunk_img_2']);
    await finishPlaying();
    for (const sound of ['red.mp3', 'apples.mp3']) {
      // The 5000 ms count afresh here, because a chunk becomes active when the sound before it
      // ends.
      await settle(5000 + PRESS_MS);
      expect(loads()).toContain(sound);
      await finishPlaying();
    }
    expect(loads()).toEqual(['i-like.mp3', 'red.mp3', 'apples.mp3', 'sentence.mp3']);
    // 700 ms is past the 200 ms wait for the sentence but short of the 1000 ms wait for the
    // buttons, so the translation text is still absent below; the later 300 ms complete the wait.
    await settle(700);
    expect(covers()).toEqual([]);
    expect(screen.getByTestId('chunk-uttering-text')).toHaveTextContent('I like red apples.');
    await finishPlaying();
    expect(loads()).toContain('translate.mp3');
    expect(screen.queryByTestId('chunk-uttering-translate')).toBeNull();
    await settle(300);
    expect(screen.getByTestId('chunk-uttering-translate')).toHaveTextContent('我喜欢红苹果。');
    expect(screen.getByTestId('chunk-uttering-speaker')).toBeTruthy();
    fireEvent(screen.getAllByTestId('next-button')[0], 'pressIn');
    fireEvent(screen.getAllByTestId('next-button')[0], 'pressOut');
    await settle(300);
    expect(onComplete).toHaveBeenCalledTimes(1);
    const record = JSON.parse((await AsyncStorage.getItem(RECORD_KEY)) ?? 'null') as UploadCaseEntity;
    expect(record.baseElementList).toEqual([]);
  });

  it('a tap during the guide presses at once and stops the guide, which then never lets a chunk press itself', async () => {
    show({ guide: { audio: `${M}guide.mp3` } });
    await settle();
    expect(loads()).toEqual(['guide.mp3']);
    fireEvent.press(screen.getByLabelText('I like'));
    await settle(PRESS_MS);
    // (The guide has a player of its own, so the order of the list says nothing.)
    expect(loads().sort()).toEqual(['guide.mp3', 'i-like.mp3']);
    const guide = fakeSound.instances.find(i => i.calls.includes(`load ${M}guide.mp3`));
    expect(guide?.playing).toBe(false);
    await finishPlaying();
    // Four times the self-press delay: a guide cut short does not count as completed, so the
    // second chunk waits for a tap.
    await settle(20000);
    expect(loads()).not.toContain('red.mp3');
    fireEvent.press(screen.getByLabelText('red'));
    await settle(PRESS_MS);
    expect(loads()).toContain('red.mp3');
  });

  it.each([
    ['a failing sentence sound: no translation, still the buttons', [`${M}sentence.mp3`], {}],
    ['no translation sound, no translation text', [], { translateAudio: undefined, translate: undefined }],
  ])('%s', async (_name, failing, extra) => {
    fakeSound.failLoadsOf(...failing);
    // With a single chunk, the end of its sound leads straight to the whole sentence.
    show({ chunks: [CHUNKS[0]], ...extra });
    await settle();
    fireEvent.press(screen.getByLabelText('I like'));
    await settle(PRESS_MS);
    await finishPlaying();
    await settle(0);
    // Ends the sentence sound where it loaded, the moment at which a translation would start.
    await finishPlaying();
    await settle(1000);
    expect(loads()).not.toContain('translate.mp3');
    expect(screen.getByTestId('chunk-uttering-speaker')).toBeTruthy();
    expect(screen.getAllByTestId('next-button').length).toBeGreaterThan(0);
  });

  it('without chunks shows the sentence and plays it at once', async () => {
    show({ chunks: undefined });
    // Nothing is pressed: the case goes to its sentence on mount, and 300 ms cover the 200 ms
    // before the text appears.
    await settle(300);
    expect(loads()).toEqual(['sentence.mp3']);
    expect(screen.getByTestId('chunk-uttering-text')).toBeTruthy();
    await settle(1000);
    expect(screen.getAllByTestId('next-button').length).toBeGreaterThan(0);
  });

  it('the whole sentence fades in; the speaker has a 40 wide place on the right', async () => {
    show({ chunks: undefined });
    // Small steps catch the text soon after it mounts; one long wait could land after the fade had
    // ended.
    for (let i = 0; i < 20 && !screen.queryByTestId('chunk-uttering-text'); i++) await settle(20);
    const opacity = () => {
      let node = screen.getByTestId('chunk-uttering-text').parent;
      // Climbs to the nearest ancestor that sets an opacity, which is the fade around the text and
      // not the page's own further up.
      while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
      return StyleSheet.flatten(node?.props.style)?.opacity;
    };
    expect(opacity()).toBeLessThan(1);
    await settle(600);
    expect(opacity()).toBe(1);
    await settle(1000);
    expect(StyleSheet.flatten(screen.getByTestId('chunk-uttering-speaker-place').props.style).width).toBe(px2dp(40));
  });
});
