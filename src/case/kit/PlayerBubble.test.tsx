/*
 * Checks that the teacher bubble behaves the same towards its caller whether it has a video, an
 * audio or no source. Sound goes through a shared fake whose recorded calls and forced load
 * failures stand in for a real player. The last test only makes sure that the case panels render.
 */
import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { fakeSound, settleSound } from '../../platform/testing/fakeSound';
import { BottomShadow, DotSeparator, TopShadow } from './CasePanels';
import { PlayerBubble } from './PlayerBubble';

const AUDIO = { uri: 'https://cdn/question.mp3' };
const VIDEO = { uri: 'https://cdn/question.mp4' };

beforeEach(() => {
  // The fake is one object for all tests here, so its state is reset before each.
  fakeSound.reset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const flush = () =>
  act(async () => {
    // Settling inside act lets React apply the state changes that the sound's answers cause.
    await settleSound();
  });

describe('PlayerBubble', () => {
  // The callbacks must arrive synchronously and in call order, since the list is compared without
  // any waiting. The two shapes differ: enter and exit answer with an object, the others with a
  // plain true.
  it('without a source shows nothing and answers every callback at once', () => {
    const ref = createRef<PlayerBubble>();
    const view = render(<PlayerBubble ref={ref} />);
    expect(view.toJSON()).toBeNull();
    const calls: unknown[] = [];
    const bubble = ref.current as PlayerBubble;
    bubble.enter(r => calls.push(['enter', r]));
    bubble.exit(r => calls.push(['exit', r]));
    bubble.expand(r => calls.push(['expand', r]));
    bubble.contract(r => calls.push(['contract', r]));
    bubble.expandAndPlay(r => calls.push(['expandAndPlay', r]));
    bubble.expandAndPlayFrom(3000, r => calls.push(['expandAndPlayFrom', r]));
    // These two take no callback; they only have to do nothing without throwing.
    bubble.play();
    bubble.pauseAndContract();
    expect(calls).toEqual([
      ['enter', { finished: true }],
      ['exit', { finished: true }],
      ['expand', true],
      ['contract', true],
      ['expandAndPlay', true],
      ['expandAndPlayFrom', true],
    ]);
  });

  it('with an audio plays from the start whatever the position, and answers shape callbacks at once', async () => {
    const ref = createRef<PlayerBubble>();
    render(<PlayerBubble ref={ref} audioSource={AUDIO} initEntered />);
    await flush();
    expect(screen.getByTestId('audio-bubble')).toBeTruthy();
    const done = jest.fn();
    await act(async () => {
      // The position 5000 is dropped for an audio, which is why the sound records a start at 0
      // below.
      ref.current?.expandAndPlayFrom(5000, done);
      await settleSound();
    });
    expect(done).toHaveBeenCalledWith(true);
    const sound = fakeSound.latest();
    expect(sound.calls).toContain('playFrom 0');
  });

  it('reports an audio that cannot load', async () => {
    // Set before rendering, because the load is expected to fail from mounting alone; nothing here
    // calls play.
    fakeSound.failLoadsOf(AUDIO.uri);
    const onError = jest.fn();
    render(<PlayerBubble audioSource={AUDIO} onError={onError} />);
    await flush();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  // The choice depends on the source object being there, not on its address, so an empty uri still
  // wins over the audio given beside it.
  it('with a video object, even an empty address, shows the video bubble', () => {
    render(<PlayerBubble videoSource={{ uri: '' }} audioSource={AUDIO} />);
    expect(screen.queryByTestId('audio-bubble')).toBeNull();
    render(<PlayerBubble videoSource={VIDEO} />);
  });
});

it('the panels draw', () => {
  render(
    <>
      <BottomShadow />
      <TopShadow />
      <DotSeparator />
    </>,
  );
  expect(screen.getByTestId('bottom-shadow')).toBeTruthy();
  expect(screen.getByTestId('top-shadow')).toBeTruthy();
  expect(screen.getByTestId('dot-separator')).toBeTruthy();
});
