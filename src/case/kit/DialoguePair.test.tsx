/*
 * Mounts a question and its reply on a fake sound layer and follows which audio addresses get
 * loaded, and when. mount supplies the spies and an update that rerenders with some props changed,
 * advance moves the clock through the start delay, and finishLine ends the current sound, which is
 * what sets the reply going. Sounds settle through promises as well as timers, so both helpers
 * have to be awaited before started is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { advanceAndSettle as advance } from '../../platform/testing/advanceAndSettle';
import { fakeSound, settleSound } from '../../platform/testing/fakeSound';
import { DialoguePair, type DialoguePairProps } from './DialoguePair';

/**
 * These serve as labels: started gives them back, so the order of the lines reads as [A, B].
 */
const A = 'https://cdn/question.mp3';
const B = 'https://cdn/answer.mp3';

beforeEach(() => {
  jest.useFakeTimers();
  // The fake is shared by the tests in this file; without a reset, started would still list the
  // loads of the test before.
  fakeSound.reset();
});
afterEach(() => jest.useRealTimers());

/** The lines the pair has started, in order. */
const started = () => fakeSound.loadsUnder();
/** Plays the current line to its end. */
async function finishLine() {
  // The end of A makes the pair start B within the same call, so the sound has to settle inside
  // act before B shows up in started.
  await act(async () => {
    fakeSound.latest().finish();
    await settleSound();
  });
}

/**
 * The later spread wins: update({ shouldPlay: true }) changes that prop and keeps whatever else
 * was passed to mount, such as secondAudio.
 */
function mount(props: Partial<DialoguePairProps> = {}) {
  const onPlay = jest.fn();
  const onError = jest.fn();
  const ui = (over: Partial<DialoguePairProps>) => (
    <DialoguePair
      textA="What is it?"
      textB="It is a cat."
      audio={A}
      onPlay={onPlay}
      onError={onError}
      {...props}
      {...over}
    />
  );
  const view = render(ui({}));
  return { onPlay, onError, view, update: (over: Partial<DialoguePairProps>) => view.rerender(ui(over)) };
}

describe('DialoguePair', () => {
  it('shows line A from the left and line B from the right, B fading in 500 ms after mount', async () => {
    mount();
    expect(screen.getByText('What is it?')).toBeTruthy();
    expect(screen.getByText('It is a cat.')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('dialogue-a').props.style).flexDirection).toBe('row');
    expect(StyleSheet.flatten(screen.getByTestId('dialogue-b').props.style).flexDirection).toBe('row-reverse');
    const second = () => StyleSheet.flatten(screen.getByTestId('dialogue-pair-second').props.style).opacity;
    // Stops 10 ms short of the delay, to show that B has not begun to fade.
    await advance(490);
    expect(second()).toBe(0);
    // Twenty single frames bring the clock to 690 ms, giving the fade frames to progress in.
    for (let i = 0; i < 20; i++) await advance(10);
    expect(second()).toBeGreaterThan(0);
  });

  it('plays line A 500 ms after mount, then its reply once, and stops after the reply', async () => {
    const { onPlay } = mount({ secondAudio: B });
    // 490 and then 10 more ms pin the start to the 500 ms mark from both sides.
    await advance(490);
    expect(started()).toEqual([]);
    await advance(10);
    expect(started()).toEqual([A]);
    expect(onPlay).toHaveBeenCalledTimes(1);
    await finishLine();
    expect(started()).toEqual([A, B]);
    expect(onPlay).toHaveBeenCalledTimes(2);
    await finishLine();
    // The end of B also reaches onPlayEnd, which must return there because the reply has been
    // played; otherwise B would repeat in this time.
    await advance(2000);
    expect(started()).toEqual([A, B]);
  });

  it('without a reply plays A once and stops', async () => {
    mount();
    await advance(500);
    await finishLine();
    await advance(2000);
    expect(started()).toEqual([A]);
  });

  it('waits for shouldPlay, plays A and B after it turns on, and A alone when it turns on again', async () => {
    const { update } = mount({ shouldPlay: false, secondAudio: B });
    // With shouldPlay off no timer is set at all, so waiting longer cannot start anything.
    await advance(3000);
    expect(started()).toEqual([]);
    update({ shouldPlay: true });
    await advance(500);
    await finishLine();
    expect(started()).toEqual([A, B]);
    await finishLine();

    // Only the turn to true schedules a start. The reply counts as played for the life of the
    // pair, so this round ends after A.
    update({ shouldPlay: false });
    update({ shouldPlay: true });
    await advance(500);
    await finishLine();
    await advance(1000);
    expect(started()).toEqual([A, B, A]);
  });

  it('turning shouldPlay off cancels neither a pending start nor the playing line', async () => {
    const { update } = mount({ secondAudio: B });
    await advance(200);
    // Made 200 ms into the delay. The timer set on mount still fires at 500, and the reply follows
    // too, since the end of A does not look at shouldPlay.
    update({ shouldPlay: false });
    await advance(300);
    expect(started()).toEqual([A]);
    await finishLine();
    expect(started()).toEqual([A, B]);
  });

  it('reports a line that fails to load', async () => {
    // Has to come before mount, so that the failure is in place when the line loads.
    fakeSound.failLoadsOf(A);
    const { onError, onPlay } = mount();
    await advance(500);
    expect(onError).toHaveBeenCalledWith(expect.any(Error));
    expect(onPlay).not.toHaveBeenCalled();
  });

  // Both values are falsy where the timer looks at them, so they take the same path. The reply
  // stays silent as well, because only the end of A can start it.
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('with line A audio %s reports an error once, when it would play, and plays nothing', async (_what, audio) => {
    // A spread copies an explicit undefined too, so the absent row really does remove mount's
    // default A.
    const { onError, onPlay, update } = mount({ audio, secondAudio: B, shouldPlay: false });
    await advance(1000);
    expect(onError).not.toHaveBeenCalled();
    update({ shouldPlay: true });
    await advance(500);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith(expect.any(Error));
    // Goes through the delay a second time; the pair remembers its report, so the count stays at
    // one.
    update({ shouldPlay: false });
    update({ shouldPlay: true });
    await advance(1000);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(started()).toEqual([]);
    expect(onPlay).not.toHaveBeenCalled();
  });

  it('unmounted within 500 ms plays nothing, releases its player and leaves no timer', async () => {
    const { view } = mount({ secondAudio: B, fadeIn: true });
    // 200 ms before the start, with the pair's own fade also requested, so the unmount has a
    // pending start to clear.
    await advance(300);
    view.unmount();
    jest.runAllTicks();
    expect(jest.getTimerCount()).toBe(0);
    await advance(1000);
    expect(started()).toEqual([]);
    // The player is made together with the component, so there is a sound to release although no
    // line was ever loaded.
    expect(fakeSound.latest().calls).toContain('unload');
  });
});
