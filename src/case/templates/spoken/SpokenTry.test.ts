/*
 * Checks SpokenTry on its own, with a stubbed sound player and a list that collects the flags it
 * would show. The cases cover the flag pairs passed on, errors in different phases, and the
 * silence after release.
 */
import { Toast } from '../../../components/Toast';
import type { SoundPlayer } from '../../kit/SoundPlayer';
import { SpokenTry, type SpokenTryFlags } from './SpokenTry';

/**
 * The stub has just stop(), cast to SoundPlayer, so a test that reaches another player method
 * would fail.
 */
function make() {
  const shown: SpokenTryFlags[] = [];
  const sound = { stop: jest.fn(() => Promise.resolve()) } as unknown as SoundPlayer;
  const spokenTry = new SpokenTry('Test', sound, flags => shown.push(flags));
  return { spokenTry, shown, sound };
}

// Replaces the real toast with a spy, which also lets the tests count its messages; it is restored
// after each test.
beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('SpokenTry', () => {
  it('mirrors each flag and shows both', () => {
    const { spokenTry, shown } = make();
    spokenTry.setRecording(true);
    spokenTry.setEvaluating(true);
    spokenTry.setRecording(false);
    expect(shown).toEqual([
      { isRecording: true, evaluating: false },
      { isRecording: true, evaluating: true },
      { isRecording: false, evaluating: true },
    ]);
    // Recording is off here but the score is still awaited, so the try counts as running.
    expect(spokenTry.running).toBe(true);
  });

  // Columns: name, recording, evaluating, expected cancels.
  it.each([
    ['recording', true, false, 1],
    ['awaiting the score', false, true, 1],
    ['idle', false, false, 0],
  ])('an engine error while %s shows the message and cancels only a running try', (_name, rec, ev, cancels) => {
    const { spokenTry } = make();
    spokenTry.setRecording(rec);
    spokenTry.setEvaluating(ev);
    const cancel = jest.fn();
    spokenTry.failed('网络错误', cancel);
    expect(Toast.show).toHaveBeenCalledWith({ data: '网络错误' });
    expect(cancel).toHaveBeenCalledTimes(cancels);
  });

  it('after release shows no state, no message and no slide', () => {
    const { spokenTry, shown } = make();
    spokenTry.release();
    spokenTry.setRecording(true);
    const cancel = jest.fn();
    spokenTry.failed('x', cancel);
    const then = jest.fn();
    spokenTry.slideOut(260, then);
    expect(shown).toEqual([]);
    expect(Toast.show).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
    expect(then).not.toHaveBeenCalled();
  });
});
