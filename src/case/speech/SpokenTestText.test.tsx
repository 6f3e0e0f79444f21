/*
 * Mounts the coloured text and checks the word splitting, the colours, the size picked at mount
 * and the speaker. Styles are read back from the drawn words, and sound goes to a fake whose
 * recorded calls stand in for playback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { px2dp } from '../../components/DeviceUtil';
import { fakeSound, settleSound } from '../../platform/testing/fakeSound';
import { SPOKEN_TEXT_COUNTS } from '../kit/TextCounts';
import { SpokenWordColor, type ColorSegmentItem } from './spokenScoring';
import { SpokenTestText } from './SpokenTestText';

/**
 * `start` and `end` are positions in "Hello, Tom!", with the end exclusive and the punctuation
 * left out: "Tom" runs from 7 to 10, where the "!" sits.
 */
const items: ColorSegmentItem[] = [
  { index: 0, word: 'Hello,', color: SpokenWordColor.CORRECT, start: 0, end: 5 },
  { index: 1, word: 'Tom!', color: SpokenWordColor.WRONG, start: 7, end: 10 },
];

/**
 * Flattening merges the style list with later entries winning, so this gives the colour and size
 * that are really drawn.
 */
const styleOf = (index: number) => StyleSheet.flatten(screen.getByTestId(`spoken-word-${index}`).props.style);

beforeEach(() => {
  fakeSound.reset();
  // queueMicrotask stays real, so work queued through it still runs while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('SpokenTestText', () => {
  it('splits at any run of white space into words, punctuation kept', () => {
    expect(SpokenTestText.makeSentenceIntoWords('  word\tsecond!')).toEqual(['word', 'second!']);
    expect(SpokenTestText.makeSentenceIntoWords('')).toEqual([]);
  });

  it('draws each word with a space after it in its own colour', () => {
    render(<SpokenTestText colorSegmentItems={items} />);
    expect(screen.getByTestId('spoken-word-0')).toHaveTextContent('Hello,', { exact: false });
    expect(styleOf(0).color).toBe(SpokenWordColor.CORRECT);
    expect(styleOf(1).color).toBe(SpokenWordColor.WRONG);
  });

  it.each([
    [0, 50],
    [11, 48],
    [70, 34],
  ])('with a text length of %p picks a %p px text', (textLength, size) => {
    // 50 px is also the base word style's own size, which shows when no row of the table is found.
    render(<SpokenTestText colorSegmentItems={items} textCounts={SPOKEN_TEXT_COUNTS} textLength={textLength} />);
    expect(styleOf(0).fontSize).toBe(px2dp(size));
  });

  it('keeps its first text size when the length changes later', () => {
    const view = render(<SpokenTestText colorSegmentItems={items} textCounts={SPOKEN_TEXT_COUNTS} textLength={5} />);
    view.rerender(<SpokenTestText colorSegmentItems={items} textCounts={SPOKEN_TEXT_COUNTS} textLength={70} />);
    // Length 5 picked 60 px at mount; a fresh mount at 70 would give 34, as in the table above.
    expect(styleOf(0).fontSize).toBe(px2dp(60));
  });

  it('draws a speaker only with audio and showSpeaker; a press tells the owner, then plays', async () => {
    const onPress = jest.fn();
    const view = render(
      <SpokenTestText colorSegmentItems={items} audio={{ uri: 'https://m/a.mp3' }} onPress={onPress} />,
    );
    expect(screen.queryByTestId('spoken-text-speaker')).toBeNull();
    view.rerender(
      <SpokenTestText colorSegmentItems={items} audio={{ uri: 'https://m/a.mp3' }} showSpeaker onPress={onPress} />,
    );
    fireEvent.press(screen.getByTestId('spoken-text-speaker'));
    // Playing is asynchronous, so the load is awaited inside act, together with the state changes
    // it causes.
    await act(() => settleSound());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(fakeSound.latest().calls).toContain('load https://m/a.mp3');
  });
});
