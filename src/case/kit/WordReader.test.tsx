/*
 * Runs WordReader in two groups: how a text becomes drawn words, and how the speaker, the player
 * and the caller's callbacks follow one another. Sound goes through fakeSound, which records its
 * calls and can be told to finish. A sound test therefore mounts or presses, settles, then reads
 * those records or the playing prop of the speaker. The fake is shared by the tests, so it is
 * reset before each one.
 */
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeSound, settleSound } from '../../platform/testing/fakeSound';
import { SoundPlayer } from './SoundPlayer';
import { WordReader } from './WordReader';

const AUDIO = 'https://cdn.example/sentence.mp3';

beforeEach(() => {
  fakeSound.reset();
  // Timers are faked so that leftover ones can be counted; queueMicrotask stays real, so work
  // queued through it runs without moving the clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in act so that state set by the player's callbacks is rendered before the next
 * expectation.
 */
const settle = () => act(() => settleSound());
const speakerPlaying = () => screen.UNSAFE_getByProps({ testID: 'word-reader-speaker' }).props.playing;

describe('WordReader words', () => {
  it('splits at every single whitespace character when it has no wordSplit', () => {
    render(<WordReader text={'I  like\tcats'} />);
    // The split gives 'I', '', 'like' and 'cats'. Each is drawn with one space added, so the empty
    // piece between the two spaces shows as a lone space.
    expect(screen.UNSAFE_getAllByType(Text).map(t => t.props.children)).toEqual(['I ', ' ', 'like ', 'cats ']);
  });

  it('keeps its first words, and draws with wordRender where it returns a node', () => {
    // Only index 1 gets a node; null for the others makes the reader draw its own Text.
    const wordRender = (word: string, i: number) => (i === 1 ? <Text>{`<${word}>`}</Text> : null);
    const { rerender } = render(
      <WordReader text="a b c" wordSplit={t => t.split(' ').reverse()} wordRender={wordRender} />,
    );
    // The first split gave c, b, a. The words stay so although both text and wordSplit change
    // here, and b is still the one at index 1.
    rerender(<WordReader text="x y z" wordSplit={t => t.split(' ')} wordRender={wordRender} />);
    expect(screen.getByText('c ')).toBeTruthy();
    expect(screen.getByText('<b>')).toBeTruthy();
    expect(screen.getByText('a ')).toBeTruthy();
  });
});

describe('WordReader sound', () => {
  it('has no speaker and plays nothing without audio', async () => {
    const player = new SoundPlayer();
    const play = jest.spyOn(player, 'play');
    // autoPlay is set on purpose: playAudio runs at mount but must return before it reaches the
    // player.
    render(<WordReader text="hi there" soundPlayer={player} autoPlay />);
    await settle();
    expect(screen.queryByTestId('word-reader-speaker')).toBeNull();
    expect(play).not.toHaveBeenCalled();
  });

  it('toggles the sentence on the speaker and tells the caller only of ends it did not cause', async () => {
    const onPlayEnd = jest.fn();
    const onInterrupt = jest.fn();
    const onPlay = jest.fn();
    render(<WordReader text="I like cats" audio={AUDIO} playCallback={{ onPlayEnd, onInterrupt, onPlay }} />);
    fireEvent.press(screen.getByTestId('word-reader-speaker'));
    await settle();
    expect(fakeSound.latest().calls).toContain(`load ${AUDIO}`);
    expect(onPlay).toHaveBeenCalled();
    expect(speakerPlaying()).toBe(true);

    // A second press stops it; the caller hears nothing of that stop.
    fireEvent.press(screen.getByTestId('word-reader-speaker'));
    await settle();
    expect(speakerPlaying()).toBe(false);
    expect(fakeSound.latest().playing).toBe(false);
    // The stop came from the press itself, so playing is cleared without the caller being told.
    expect(onInterrupt).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('word-reader-speaker'));
    await settle();
    // This is an end the press did not cause, so it goes through the wrapped onPlayEnd. A count of
    // exactly one also shows that the earlier stop did not report an end.
    act(() => fakeSound.latest().finish());
    await settle();
    expect(speakerPlaying()).toBe(false);
    expect(onPlayEnd).toHaveBeenCalledTimes(1);
  });

  it('plays at mount with autoPlay through the case player, and leaves that player installed', async () => {
    const player = new SoundPlayer();
    const uninstall = jest.spyOn(player, 'uninstall');
    const { unmount } = render(<WordReader text="hello" audio={AUDIO} soundPlayer={player} autoPlay />);
    await settle();
    expect(fakeSound.instances).toHaveLength(1);
    expect(fakeSound.latest().playing).toBe(true);
    unmount();
    // A player passed in belongs to the caller, who may go on using it after this reader is gone.
    expect(uninstall).not.toHaveBeenCalled();
  });

  it('uninstalls the player it made itself when it goes', async () => {
    const { unmount } = render(<WordReader text="hello" audio={AUDIO} autoPlay />);
    await settle();
    unmount();
    await settle();
    // Here the reader owns the player, so unmounting must release the sound and leave no timer
    // pending.
    expect(fakeSound.latest().calls).toContain('unload');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('places an absolute speaker after the last word once the marker is laid out', () => {
    render(<WordReader text="I like cats" audio={AUDIO} audioAbsolute />);
    expect(screen.queryByTestId('word-reader-speaker')).toBeNull();
    // The marker has no testID, so it is found as the first host View with a layout handler.
    const marker = screen.UNSAFE_root.findAll(
      (n: { props: { onLayout?: unknown }; type: unknown }) =>
        typeof n.props.onLayout === 'function' && n.type === 'View',
    )[0];
    fireEvent(marker, 'layout', { nativeEvent: { layout: { x: 200, y: 80, width: 1, height: 1 } } });
    const speaker = screen.UNSAFE_getByProps({ testID: 'word-reader-speaker' });
    // The marker at x 200, y 80 gives left 200 + 5 = 205 and top 80 - 36 = 44; 36 is the offset
    // used off Android.
    expect(StyleSheet.flatten(speaker.props.style)).toEqual({ position: 'absolute', top: 80 - 36, left: 205 });
  });
});
