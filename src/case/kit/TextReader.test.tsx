/*
 * Exercises the sentence reader through a fake sound and a fake layout, with no real audio or
 * measuring. renderReader supplies a standard sentence with its words and time marks and records
 * the bubbles the reader asks its host to add or remove. Tests press cells or the speaker, call
 * flush so that pending sound work and state updates settle, and then inspect colours, loads and
 * callbacks. Positions count from the start of the whole text, not of this line.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { px2dp } from '../../components/DeviceUtil';
import { appSettings } from '../../platform/appSettings';
import { installFakeLayout, type FakeLayout } from '../../platform/testing/fakeLayout';
import { fakeSound, settleSound, type FakeSound } from '../../platform/testing/fakeSound';
import { appEmitter, appEvents } from '../../services/events';
import type { PopOverProps } from './PopOver';
import { dictionaryVoiceUrl, TextReader, type ReaderMarkItem, type TextReaderProps } from './TextReader';
import type { UnderlineItem } from './TextSegments';

const SENTENCE_URL = 'https://cdn/sentence.mp3';
const DICT = `${appSettings.dictionaryHost}/dictvoice?audio=`;

// "I don't like it." — the line starts at whole-text position 10.
const TEXT = "I don't like it.";
/**
 * Cells are numbered from here: the sentence has 16 characters, so they run from 10 to 25, and
 * "don't" at index 2 to 6 becomes 12 to 16. Both ends of a range are included.
 */
const START = 10;
const DONT: UnderlineItem = { start: 12, end: 16, word: "don't", explain: '不' };
const LIKE: UnderlineItem = { start: 18, end: 21, word: 'like', explain: '喜欢' };
/**
 * Slice times are in seconds, whereas the sound reports milliseconds. The slices share 1.5 on
 * purpose, to pin down what happens at the meeting point.
 */
const MARKS: ReaderMarkItem[] = [
  { start: 0.5, end: 1.5, list: [{ start: 10, end: 11 }] },
  { start: 1.5, end: 3, list: [{ start: 12, end: 16 }] },
];

let layout: FakeLayout;
beforeEach(() => {
  jest.useFakeTimers();
  fakeSound.reset();
  layout = installFakeLayout();
});
afterEach(() => {
  layout.restore();
  jest.useRealTimers();
});

/**
 * The async act matters: the sound work settles in promises, and the state changes that follow
 * must be applied before a check.
 */
async function flush() {
  await act(async () => settleSound());
}

const colorAt = (position: number) =>
  StyleSheet.flatten(screen.getByTestId(`text-reader-char-${position}`).findByType(Text).props.style).color;
/**
 * A cell counts as lit by its text colour alone; the result is in whole-text positions.
 */
const litPositions = () =>
  TEXT.split('')
    .map((_c, i) => i + START)
    .filter(p => colorAt(p) === '#FF2F2F');
/**
 * Tapped words create sounds too, so the speaker's is found by the address it loaded. Throwing
 * here gives a clear failure in place of an undefined sound later.
 */
const speakerSound = (): FakeSound => {
  const sound = fakeSound.instances.find(s => s.calls.includes(`load ${SENTENCE_URL}`));
  if (!sound) throw new Error('the speaker loaded nothing');
  return sound;
};
const dictionaryLoads = () => fakeSound.loadsUnder(DICT);

/**
 * Bubbles are collected as elements and not rendered, so tests read their props. Keys start at
 * 2001, because the element is pushed before the length is added to 2000. Passed props come last
 * and replace the defaults.
 */
function renderReader(props: Partial<TextReaderProps> = {}) {
  const added: ReactElement<PopOverProps>[] = [];
  const removed: number[] = [];
  const handlers = {
    addEl: jest.fn((el: ReactElement) => {
      added.push(el as ReactElement<PopOverProps>);
      return 2000 + added.length;
    }),
    removeEl: jest.fn((key: number) => removed.push(key)),
    onWordPlay: jest.fn(),
    onPress: jest.fn(),
  };
  const view = render(
    <TextReader
      text={TEXT}
      charStart={START}
      underlineList={[DONT, LIKE]}
      markList={MARKS}
      audio={{ url: SENTENCE_URL }}
      {...handlers}
      {...props}
    />,
  );
  return { ...view, added, removed, handlers };
}

describe('dictionaryVoiceUrl', () => {
  // Anything but a plain Latin letter is dropped, not converted: "é" vanishes, leaving "caf", and
  // the markup case keeps just b, x, b and y.
  it.each([
    ["don't", 'dont'],
    ['Mr. Li', 'MrLi'],
    ['café', 'caf'],
    ['<b>x</b>&y=1', 'bxby'],
  ])('asks for %j with the letters %j only', (word, letters) => {
    expect(dictionaryVoiceUrl(word)).toBe(DICT + letters);
  });

  it.each([[''], ['123'], ['你好'], [undefined]])('has nothing to ask for %j', word => {
    expect(dictionaryVoiceUrl(word)).toBeUndefined();
  });
});

describe('TextReader cells', () => {
  // Position 17, the space between the two words, stays without an underline.
  it('underlines the characters of the listed words from the whole-text position on', () => {
    renderReader();
    const underlined = TEXT.split('')
      .map((_c, i) => i + START)
      .filter(
        p =>
          StyleSheet.flatten(screen.getByTestId(`text-reader-char-${p}`).props.style).borderBottomColor === '#956022',
      );
    expect(underlined).toEqual([12, 13, 14, 15, 16, 18, 19, 20, 21]);
  });

  it('keeps the cells it was made with when the text changes', () => {
    const view = renderReader();
    view.rerender(<TextReader text="other" charStart={START} />);
    // "other" has an h and the first sentence has none, so a missing h shows that the new text was
    // not taken over. Cell 25 is the old full stop.
    expect(screen.queryByText('h')).toBeNull();
    expect(screen.getByTestId('text-reader-char-25')).toBeTruthy();
  });
});

describe('TextReader lighting', () => {
  it('lights what the sound reaches, keeps it lit, and unlights after the end', async () => {
    const onPlayEnd = jest.fn();
    renderReader({ audio: { url: SENTENCE_URL, onPlayEnd } });
    await flush();
    fireEvent.press(screen.getByTestId('audio-speaker'));
    await flush();
    const sound = speakerSound();

    // Each step pairs a sound position in milliseconds with the cells lit by then. 400 is still
    // before the first slice at 0.5 s, 500 lights it exactly at its start, and 3500 is past the
    // last slice, yet nothing goes dark until the sound finishes.
    const steps: Array<[number, number[]]> = [
      [0, []],
      [400, []],
      [500, [10, 11]],
      // 1.5 s is where both slices meet: the probing reaches the second first.
      [1500, [10, 11, 12, 13, 14, 15, 16]],
      [3500, [10, 11, 12, 13, 14, 15, 16]],
    ];
    for (const [positionMillis, lit] of steps) {
      act(() => sound.emit({ positionMillis }));
      expect(litPositions()).toEqual(lit);
    }

    act(() => sound.finish());
    await flush();
    expect(onPlayEnd).toHaveBeenCalledTimes(1);
    expect(litPositions()).toEqual([]);
  });

  it('plays when audioPlay turns true, stops when it turns false and unlights 100 ms later', async () => {
    const view = renderReader({ audioPlay: false });
    await flush();
    view.rerender(
      <TextReader text={TEXT} charStart={START} markList={MARKS} audio={{ url: SENTENCE_URL }} audioPlay />,
    );
    await flush();
    const sound = speakerSound();
    expect(sound.playing).toBe(true);
    act(() => sound.emit({ positionMillis: 600 }));
    expect(litPositions()).toEqual([10, 11]);

    view.rerender(
      <TextReader text={TEXT} charStart={START} markList={MARKS} audio={{ url: SENTENCE_URL }} audioPlay={false} />,
    );
    // Checking at 99 ms and again one millisecond later fixes the delay at 100 ms, not merely
    // somewhere near it.
    act(() => jest.advanceTimersByTime(99));
    expect(litPositions()).toEqual([10, 11]);
    act(() => jest.advanceTimersByTime(1));
    expect(litPositions()).toEqual([]);
  });

  it('routes a press of the speaker to onPress, not to the one inside audio', async () => {
    const inner = jest.fn();
    const { handlers } = renderReader({ audio: { url: SENTENCE_URL, onPress: inner } });
    fireEvent.press(screen.getByTestId('audio-speaker'));
    await flush();
    expect(handlers.onPress).toHaveBeenCalledTimes(1);
    expect(inner).not.toHaveBeenCalled();
  });

  it('puts the speaker just after the last character with audioAbsolute', () => {
    renderReader({ audioAbsolute: true });
    // The test renderer does no layout, so the position of the end marker has to be fed in by
    // hand; the speaker's left and top are derived from it.
    fireEvent(screen.getByTestId('text-reader-end'), 'layout', {
      nativeEvent: { layout: { x: 120, y: 80, width: 1, height: 1 } },
    });
    expect(StyleSheet.flatten(screen.getByTestId('text-reader-speaker').props.style)).toMatchObject({
      position: 'absolute',
      left: 120,
      top: 80 - px2dp(36),
      marginLeft: 10,
      zIndex: 100,
    });
  });
});

describe('TextReader words', () => {
  // Cells need a measured place before a tap, or there is nothing to put a bubble at. For "like"
  // the middle is (18 + 21) / 2 = 19.5, taken down to 19.
  beforeEach(() => {
    // The centre of "don't" (12–16) is 14; of "like" (18–21) 19.
    layout.set('text-reader-char-14', { x: 100, y: 300, width: 20, height: 30 });
    layout.set('text-reader-char-19', { x: 200, y: 300, width: 18, height: 30 });
  });

  it('pronounces the letters of the word and shows its explanation at the centre character', async () => {
    const { added, handlers } = renderReader();
    // The tap lands on 13, not on the centre cell 14, to show that the bubble's place depends on
    // the word and not on the character touched. Its left is the cell's x plus width, 100 + 20 =
    // 120.
    fireEvent.press(screen.getByTestId('text-reader-char-13'));
    await flush();
    expect(dictionaryLoads()).toEqual(['dont']);
    expect(handlers.onWordPlay).toHaveBeenCalledTimes(1);
    expect(added).toHaveLength(1);
    expect(added[0].props).toMatchObject({ text: '不', position: { left: 120, top: 300 } });
  });

  it('closes an open bubble on the next tap without pronouncing again', async () => {
    const { added, removed } = renderReader();
    fireEvent.press(screen.getByTestId('text-reader-char-14'));
    await flush();
    // This tap hits another word, yet it just closes bubble 2001: no new bubble and no new load.
    // It takes the third tap to open "like".
    fireEvent.press(screen.getByTestId('text-reader-char-19'));
    await flush();
    expect(removed).toEqual([2001]);
    expect(added).toHaveLength(1);
    expect(dictionaryLoads()).toEqual(['dont']);

    fireEvent.press(screen.getByTestId('text-reader-char-19'));
    await flush();
    expect(added.map(el => el.props.text)).toEqual(['不', '喜欢']);
    expect(dictionaryLoads()).toEqual(['dont', 'like']);
  });

  it('removes its bubble on CLEAR_PORTAL_TYPE, whatever the payload', async () => {
    const { removed } = renderReader();
    // No bubble is open yet, so the event must not lead to a removeEl call. After the tap there is
    // one, with key 2001, and the event removes it.
    act(() => appEmitter.emit(appEvents.CLEAR_PORTAL_TYPE, 'true'));
    expect(removed).toEqual([]);
    fireEvent.press(screen.getByTestId('text-reader-char-14'));
    await flush();
    act(() => appEmitter.emit(appEvents.CLEAR_PORTAL_TYPE, true));
    expect(removed).toEqual([2001]);
  });

  it('does nothing for a character outside the words; a word with no letters skips only the dictionary', async () => {
    // With "123" as the word, dictionaryVoiceUrl returns undefined, so no sound is loaded, while
    // onWordPlay and the bubble still follow the tap.
    const { added, handlers } = renderReader({ underlineList: [{ ...DONT, word: '123' }] });
    fireEvent(screen.getByTestId('text-reader-char-10'), 'press');
    await flush();
    expect(added).toHaveLength(0);
    expect(handlers.onWordPlay).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('text-reader-char-14'));
    await flush();
    expect(dictionaryLoads()).toEqual([]);
    expect(handlers.onWordPlay).toHaveBeenCalledTimes(1);
    // The explanation is shown all the same.
    expect(added).toHaveLength(1);
  });

  it('shows the bubble even when the word does not load', async () => {
    // The failure has to be registered before the tap, since the tap starts the load.
    fakeSound.failLoadsOf(`${DICT}dont`);
    const { added } = renderReader();
    fireEvent.press(screen.getByTestId('text-reader-char-14'));
    await flush();
    expect(added).toHaveLength(1);
  });
});

describe('TextReader life cycle', () => {
  it('leaves no timer and no listener behind', async () => {
    // The count is taken before rendering, so the final comparison does not depend on listeners
    // that were there already.
    const listeners = appEmitter.listenerCount();
    const view = renderReader();
    await flush();
    expect(appEmitter.listenerCount(appEvents.CLEAR_PORTAL_TYPE)).toBe(1);
    // Playing, with a lit character and the 100 ms wait of a stop pending at the unmount.
    fireEvent.press(screen.getByTestId('audio-speaker'));
    await flush();
    act(() => speakerSound().emit({ positionMillis: 600 }));
    // The layout set up for the word tests belongs to their own group, so this test places the
    // centre cell itself.
    layout.set('text-reader-char-14', { x: 100, y: 300, width: 20, height: 30 });
    fireEvent.press(screen.getByTestId('text-reader-char-14'));
    await flush();
    const word = fakeSound.instances.find(s => s.calls.includes(`load ${DICT}dont`));
    expect(word?.loaded).toBe(true);
    view.rerender(
      <TextReader text={TEXT} charStart={START} markList={MARKS} audio={{ url: SENTENCE_URL }} audioPlay={false} />,
    );
    view.unmount();
    // Gives the sounds a chance to finish unloading before their state is checked below.
    await flush();
    // What React and the renderer queued for themselves runs out; a loop or a pending wait of ours would not.
    act(() => jest.advanceTimersByTime(1000));
    expect(jest.getTimerCount()).toBe(0);
    expect(appEmitter.listenerCount()).toBe(listeners);
    // Both sounds must be released: the word's and the speaker's, although neither had finished
    // playing.
    expect(word?.loaded).toBe(false);
    expect(speakerSound().loaded).toBe(false);
  });
});
