// Test helpers shared by the scene family's tests.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { firePan } from '../../../platform/testing/fakeGestures';
import { fakeSound, settleSound, sourceKey, type FakeSound } from '../../../platform/testing/fakeSound';

export const M = 'https://m.test/';

/** The fake sound object that holds `file` of the test media, playing or not. */
export function soundOf(file: string): FakeSound | undefined {
  const all = fakeSound.instances.filter(s => sourceKey(s.source) === M + file);
  return all[all.length - 1];
}

/** The test media files playing now. */
export function playingFiles(): string[] {
  return fakeSound.instances
    .filter(s => s.playing && sourceKey(s.source).startsWith(M))
    .map(s => sourceKey(s.source).slice(M.length));
}

/** Ends `file` of the test media, which must be playing. */
export async function finish(file: string) {
  const sound = soundOf(file);
  if (!sound?.playing) throw new Error(`${file} is not playing (playing: ${playingFiles().join(', ')})`);
  await act(async () => {
    sound.finish();
    await settleSound();
  });
}

/** Plays `file` on for `ms`, with its reports. */
export async function advanceSound(file: string, ms: number) {
  const sound = soundOf(file);
  if (!sound) throw new Error(`${file} was never loaded`);
  await act(async () => {
    sound.advance(ms);
    await settleSound();
  });
}

/** A finger swipe over pager page `index`: left goes to the next page. */
export function swipeOn(index: number, direction: 'left' | 'right') {
  const dx = direction === 'left' ? -120 : 120;
  firePan(screen.getByTestId(`swipe-page-${index}`), [{ translationX: 0 }, { translationX: dx }]);
}

/** Presses the (first) next button as a finger does. */
export function pressNext() {
  const button = screen.getAllByTestId('next-button')[0];
  fireEvent(button, 'pressIn');
  fireEvent(button, 'pressOut');
}
