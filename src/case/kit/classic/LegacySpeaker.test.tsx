/*
 * Checks the speaker button through its label, its test ids and a fake sound: when a press plays,
 * which source is loaded, which callbacks report the start and the end, and how it looks
 * meanwhile. `press` starts a sound, `finish` lets the newest one run to its end, and `loaded`
 * lists what was asked for. Each test starts with an emptied sound record, so counts of instances
 * begin at zero.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeSound, settleSound } from '../../../platform/testing/fakeSound';
import { classicImages } from './classicAssets';
import { LegacySpeaker, type LegacySpeakerProps } from './LegacySpeaker';
import { classicFactor, getScreen } from './responsiveStyles';

// Jest lifts this call above the imports, so the speaker gets this cache from the start. Just one
// address has a local copy; any other gives undefined and is loaded from the address itself.
jest.mock('../../../stores/SourceCache', () => ({
  SourceCache: {
    getLocalUri: (url: string) => (url === 'https://cdn/cached.mp3' ? 'file:///cache/x.mp3' : undefined),
  },
}));

const AUDIO = 'https://cdn/sentence.mp3';
// Design units of the 375 × 667 sheets on the test window.
const design = (n: number) => Math.round(n * classicFactor(getScreen()));

beforeEach(() => {
  jest.useFakeTimers();
  fakeSound.reset();
});
afterEach(() => jest.useRealTimers());

const speaker = () => screen.getByLabelText('播放');
const face = () => screen.getByTestId('legacy-speaker-face');
/**
 * The first call on each fake sound is its load, so this gives the sources in the order they were
 * started.
 */
const loaded = () => fakeSound.instances.map(s => s.calls[0]);

/**
 * Letting the sound settle inside `act` means the load and the state changes it brings are done
 * before the test looks.
 */
async function press() {
  fireEvent.press(speaker());
  await act(async () => settleSound());
}

/**
 * Acts on the newest sound only, so a test that has started a second one ends that one.
 */
async function finish() {
  await act(async () => {
    fakeSound.latest().finish();
    await settleSound();
  });
}

describe('LegacySpeaker', () => {
  it('plays its sound on a press, grows and blinks while it plays, and says so at both ends', async () => {
    const calls: string[] = [];
    render(
      <LegacySpeaker
        audio={AUDIO}
        color="default"
        onSpeakerPlay={() => calls.push('play')}
        onFinishPlaying={() => calls.push('finish')}
      />,
    );
    // The second wave is drawn only while playing, which makes it the sign of the blinking.
    expect(screen.queryByTestId('legacy-speaker-wave-2')).toBeNull();
    await press();
    expect(loaded()).toEqual([`load ${AUDIO}`]);
    expect(calls).toEqual(['play']);
    expect(screen.getByTestId('legacy-speaker-wave-2')).toBeTruthy();
    // A press during play is ignored: no second sound is made. After the end, the press further
    // down makes one.
    await press();
    expect(fakeSound.instances).toHaveLength(1);

    await finish();
    expect(calls).toEqual(['play', 'finish']);
    expect(screen.queryByTestId('legacy-speaker-wave-2')).toBeNull();
    await press();
    expect(fakeSound.instances).toHaveLength(2);
  });

  it('calls onSpeakerPlay again at the end when there is no onFinishPlaying, then the play callback', async () => {
    const calls: string[] = [];
    const ref = createRef<LegacySpeaker>();
    // `speaking` is set here, which would block a press, so the sound can only come from the
    // direct call to `play`.
    render(<LegacySpeaker ref={ref} audio={AUDIO} speaking onSpeakerPlay={() => calls.push('toggle')} />);
    // `play` plays whatever `speaking` says.
    act(() => ref.current!.play(() => calls.push('callback')));
    await act(async () => settleSound());
    expect(ref.current!.playing).toBe(true);
    await finish();
    // The first toggle is the start and the second the end; the callback given to `play` comes
    // after both.
    expect(calls).toEqual(['toggle', 'toggle', 'callback']);
    expect(ref.current!.playing).toBe(false);
  });

  it.each<[string, Partial<LegacySpeakerProps>]>([
    ['while its playing prop is set', { playing: true }],
    ['while speaking is set', { speaking: 1 }],
    ['without a sound', { audio: undefined }],
  ])('does nothing on a press %s', async (_name, props) => {
    const onSpeakerPlay = jest.fn();
    // The case's props are spread last, so `audio: undefined` really takes the sound away.
    render(<LegacySpeaker audio={AUDIO} onSpeakerPlay={onSpeakerPlay} {...props} />);
    await press();
    expect(fakeSound.instances).toHaveLength(0);
    expect(onSpeakerPlay).not.toHaveBeenCalled();
  });

  it('hands a press to onSpeak instead of playing', async () => {
    const onSpeak = jest.fn();
    render(<LegacySpeaker audio={AUDIO} onSpeak={onSpeak} />);
    await press();
    expect(onSpeak).toHaveBeenCalledTimes(1);
    expect(fakeSound.instances).toHaveLength(0);
  });

  // In the second row `audio` is not loaded as a source at all: the sprite's first resource is,
  // and the second one is left alone.
  it.each([
    ['the media cache copy', { audio: 'https://cdn/cached.mp3' }, 'load file:///cache/x.mp3'],
    [
      'the first resource of a sprite',
      { audio: 'hello', sprite: { resources: [AUDIO, 'x.mp3'], spritemap: {} } },
      `load ${AUDIO}`,
    ],
  ])('plays %s', async (_name, props, first) => {
    render(<LegacySpeaker {...props} />);
    await press();
    expect(loaded()).toEqual([first]);
  });

  // Each row acts on a speaker that is already playing and lists all the calls that follow. Only a
  // natural end also calls `onFinishPlaying`; being stopped, removed or replaced is told through
  // `onSpeakerEnd` alone.
  it.each<[string, (ref: LegacySpeaker, unmount: () => void) => void, string[]]>([
    ['its end', () => fakeSound.latest().finish(), ['end ended', 'finish']],
    ['a stop', ref => ref.stop(), ['end stopped']],
    ['its removal mid-play', (_ref, unmount) => unmount(), ['end unmounted']],
    [
      'a new play of its own',
      ref => {
        // The new sound is still playing when the calls are compared, so the one end listed
        // belongs to the old one.
        ref.play();
      },
      ['end interrupted'],
    ],
  ])('reports one end, saying how, on %s', async (_name, act1, expected) => {
    const calls: string[] = [];
    const ref = createRef<LegacySpeaker>();
    const view = render(
      <LegacySpeaker
        ref={ref}
        audio={AUDIO}
        onSpeakerEnd={how => calls.push(`end ${how}`)}
        onFinishPlaying={() => calls.push('finish')}
      />,
    );
    await press();
    await act(async () => {
      act1(ref.current!, view.unmount);
      await settleSound();
    });
    expect(calls).toEqual(expected);
  });

  it('toggles a caller that passes only onSpeakerPlay back when stopped or removed mid-play', async () => {
    // This caller flips a flag on each call and has no other callback, so starts and ends must
    // come in pairs. The flag goes true, false, true, false; one missed call would leave it the
    // wrong way round.
    let speaking = false;
    const ref = createRef<LegacySpeaker>();
    const view = render(<LegacySpeaker ref={ref} audio={AUDIO} onSpeakerPlay={() => (speaking = !speaking)} />);
    await press();
    expect(speaking).toBe(true);
    act(() => ref.current!.stop());
    expect(speaking).toBe(false);
    await press();
    view.unmount();
    // Checked with no settling in between, so the call has to come during the unmount itself.
    expect(speaking).toBe(false);
  });

  it('stops without an end call, and stops its sound when it unmounts', async () => {
    const onFinishPlaying = jest.fn();
    const ref = createRef<LegacySpeaker>();
    const view = render(<LegacySpeaker ref={ref} audio={AUDIO} onFinishPlaying={onFinishPlaying} />);
    await press();
    act(() => ref.current!.stop());
    await act(async () => settleSound());
    // Stopping also unloads the sound, so it does not stay in memory.
    expect(fakeSound.latest().calls).toContain('unload');
    expect(ref.current!.playing).toBe(false);

    // Plays again so that the unmount has a running sound to stop.
    await press();
    view.unmount();
    await settleSound();
    expect(fakeSound.latest().loaded).toBe(false);
    expect(onFinishPlaying).not.toHaveBeenCalled();
  });

  it.each([
    ['default', '#FFD91B'],
    ['orange', '#FFAA2A'],
    ['red', '#FF5C2A'],
  ])('draws the %s face 55 × 55 in %s', (color, backgroundColor) => {
    render(<LegacySpeaker audio={AUDIO} color={color} />);
    // The radius is half the side, 55 / 2 = 27.5 design units, which makes the face a circle.
    expect(face()).toHaveStyle({ width: design(55), height: design(55), backgroundColor, borderRadius: design(27.5) });
  });

  it('gives the face no size or colour of its own for another colour', () => {
    render(<LegacySpeaker audio={AUDIO} color="blue" />);
    expect(face()).not.toHaveStyle({ width: design(55) });
    expect(face()).not.toHaveStyle({ backgroundColor: '#FFD91B' });
  });

  // Either prop makes the speaker look as if it were playing without a press. `dontScale` holds
  // back the growth only: the waves show in each row.
  it.each([
    [{ introPlaying: true }, true],
    [{ introPlaying: true, dontScale: true }, false],
    [{ playing: true }, true],
  ])('with %p the face scales to 1.2: %p', (props, grows) => {
    render(<LegacySpeaker audio={AUDIO} color="default" {...props} />);
    expect(screen.getByTestId('legacy-speaker-wave-3')).toBeTruthy();
    if (grows) expect(face()).toHaveStyle({ transform: [{ scale: 1.2 }] });
    else expect(face()).not.toHaveStyle({ transform: [{ scale: 1.2 }] });
  });

  // Undefined is not treated as false: with no verdict, neither of the caller's pictures is used
  // and the built-in one shows.
  it.each([
    [true, 'correct'],
    [false, 'normal'],
    [undefined, 'built-in'],
  ])('with correct %p shows the %s background', (correct, which) => {
    const correctBg = { uri: 'correct.png' };
    const normalBg = { uri: 'normal.png' };
    render(<LegacySpeaker audio={AUDIO} showBg correct={correct} correctBg={correctBg} normalBg={normalBg} />);
    const expected = { correct: correctBg, normal: normalBg, 'built-in': classicImages.speakerBg }[which];
    expect(screen.getByTestId('legacy-speaker-bg').props.source).toEqual(expected);
  });

  it('draws a yellow disc of the touch area’s size behind the face with roundBg', () => {
    render(<LegacySpeaker audio={AUDIO} roundBg style={{ width: 70, height: 70 }} />);
    // The width and height are the caller's 70 taken as given, while the radius is in design units
    // and is scaled.
    expect(screen.getByTestId('legacy-speaker-disc')).toHaveStyle({
      width: 70,
      height: 70,
      backgroundColor: '#FFD91B',
      borderRadius: design(100),
    });
  });
});
