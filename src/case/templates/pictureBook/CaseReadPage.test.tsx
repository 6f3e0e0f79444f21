/*
 * Runs the book's cover and page through the same course: a reading plays out, the completion is
 * reported, and a first-time hint follows after a delay. Fake sounds are ended by hand and a fake
 * clock is advanced step by step, so each delay can be checked to the millisecond. Further tests
 * cover leaving and returning, taps during a reading, the teacher's voice, long sentences and a
 * missing sentence.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeSound, settleSound } from '../../../platform/testing/fakeSound';
import { storage } from '../../../services/storage';
import { bookStyles } from './bookStyles';
import { CaseReadCover, type BookPageProps } from './CaseReadCover';
import { CaseReadPage } from './CaseReadPage';
import { RES } from './bookTestResources';
import type { Timeline } from './Timeline';

const READING = 'https://cdn/sentence.mp3';
const TEACHER = 'https://cdn/teacher.mp3';
/**
 * The two words carry the indices 0 and 1, which also end the marker rows; the space and the full
 * stop carry none.
 */
const SPLITS: Timeline = {
  audio: READING,
  paragraph: [['Ducks', 0], [' '], ['swim', 1], ['.']],
  markers: {
    index: [
      [0, 400, 0],
      [400, 800, 1],
    ],
  },
};
const NOW = 1_700_000_000_000;
const HOUR = 3_600_000;

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  fakeSound.reset();
  // Cover and page keep separate records; both are removed so that the hint is due in each test
  // unless it saves one itself.
  await storage.remove({ key: 'caseReadCover' });
  await storage.remove({ key: 'caseReadPage' });
});
afterEach(() => jest.useRealTimers());

const settle = () =>
  act(async () => {
    await settleSound();
  });
/**
 * Moves the clock only. A hint whose timer fires still has to await its counter, so tests settle
 * before looking for it.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const soundsOf = (uri: string) => fakeSound.instances.filter(s => s.calls[0] === `load ${uri}`);
const latestOf = (uri: string) => soundsOf(uri)[soundsOf(uri).length - 1];
/**
 * Counts over all instances of the reading, so it holds whether a tap reuses the sound or loads a
 * new one.
 */
const restarts = () => soundsOf(READING).flatMap(s => s.calls.filter(c => c === 'playFrom 0')).length;

/**
 * Plays one reading to its end. The sound has to be loaded before it can be driven, and the last
 * settle lets the completion take effect.
 */
async function readOut() {
  await settle();
  act(() => latestOf(READING).emit());
  act(() => latestOf(READING).finish());
  await settle();
}

type Kind = 'cover' | 'page';
/**
 * The defaults mirror how the two differ: a page has an index and a teacher's explanation, the
 * cover has neither.
 */
function mount(kind: Kind, props: Partial<BookPageProps> = {}) {
  const onPageComplete = jest.fn();
  const all: BookPageProps = {
    image: 'https://cdn/picture.png',
    splits: SPLITS,
    active: true,
    resources: RES,
    onPageComplete,
    index: kind === 'page' ? 2 : undefined,
    totalPages: 11,
    desc: kind === 'page' ? TEACHER : undefined,
    ...props,
  };
  const Part = kind === 'cover' ? CaseReadCover : CaseReadPage;
  const view = render(<Part {...all} />);
  // Merges into the props of the first mount, not into those of an earlier rerender.
  const rerender = (next: Partial<BookPageProps>) => view.rerender(<Part {...all} {...next} />);
  return { onPageComplete, view, rerender };
}

const hint = (kind: Kind) => screen.queryByTestId(kind === 'cover' ? 'cover-hint' : 'page-hint');

describe('book cover and page', () => {
  it.each<[Kind, number, string]>([
    ['cover', 5000, RES.intro1],
    ['page', 500, RES.intro2],
  ])('the %s gives its first-time hint %i ms after its reading ends', async (kind, delay, intro) => {
    const { onPageComplete } = mount(kind);
    await readOut();
    expect(onPageComplete).toHaveBeenCalledWith(kind === 'page' ? 2 : undefined);
    // One millisecond short of the delay, 4999 for the cover and 499 for the page, nothing may
    // show yet.
    wait(delay - 1);
    await settle();
    expect(hint(kind)).toBeNull();
    wait(1);
    await settle();
    expect(hint(kind)).toBeTruthy();
    expect(soundsOf(intro)).toHaveLength(1);
    // The clock has moved by the delay alone, so the cover's record, for example, is stamped 5000
    // ms after NOW.
    expect(await storage.load({ key: kind === 'cover' ? 'caseReadCover' : 'caseReadPage' })).toEqual({
      count: 1,
      timestamp: NOW + delay,
    });
  });

  it('shows the page numbers counted from 1', () => {
    mount('page');
    // The index 2 is shown as 3, while the test id keeps the index counted from zero.
    expect(screen.getByTestId('page-counter-2')).toHaveTextContent('3/11');
  });

  it.each<[string, Partial<BookPageProps>]>([
    ['no teacher explanation', { desc: '' }],
    ['the explanation left out', { desc: false }],
  ])('a page with %s has no teacher button and no hint', async (_name, props) => {
    mount('page', props);
    expect(screen.queryByTestId('read-teacher')).toBeNull();
    await readOut();
    // Ten times the page's delay of 500 ms, so a hint that was merely late would show up.
    wait(5000);
    await settle();
    expect(hint('page')).toBeNull();
  });

  // The second record is 3,590,000 ms old at the start and 3,595,000 ms old when the cover's hint
  // comes due, so it is still inside the hour.
  it.each([
    ['after three shown hints', { count: 3, timestamp: NOW - 2 * HOUR }],
    ['within an hour of the last one', { count: 1, timestamp: NOW - HOUR + 10_000 }],
  ])('the hint is held back %s', async (_name, record) => {
    await storage.save({ key: 'caseReadCover', data: record });
    mount('cover');
    await readOut();
    wait(5000);
    await settle();
    expect(hint('cover')).toBeNull();
    expect(soundsOf(RES.intro1)).toHaveLength(0);
  });

  it('leaving the cover before its hint is due cancels the hint', async () => {
    const { rerender } = mount('cover');
    await readOut();
    wait(3000);
    rerender({ active: false });
    // Makes 8000 ms since the reading ended, well past the 5000 at which the hint was due.
    wait(5000);
    await settle();
    expect(hint('cover')).toBeNull();
  });

  it('leaving a page stops its reading and takes its hint away', async () => {
    const { rerender } = mount('page');
    await readOut();
    wait(500);
    await settle();
    expect(hint('page')).toBeTruthy();
    rerender({ active: false });
    // The hint leaves with the render itself, whereas its sound needs a settle to be unloaded.
    expect(hint('page')).toBeNull();
    await settle();
    expect(latestOf(RES.intro2).calls).toContain('unload');
    // Current again: the page reads itself once more.
    rerender({ active: true });
    await settle();
    // Returning loads the recording a second time instead of resuming the first instance.
    expect(soundsOf(READING)).toHaveLength(2);
  });

  it('restarts the reading on a speaker tap during the automatic reading, then ignores the speaker but not the words', async () => {
    mount('cover');
    await settle();
    act(() => latestOf(READING).emit());
    fireEvent.press(screen.getByTestId('cover-sentence-speaker'));
    await settle();
    // The automatic reading does not set the `playing` state, so the speaker still takes this tap;
    // the tap then sets it.
    expect(restarts()).toBe(1);
    // The tapped reading runs: the speaker shows playing and takes no taps.
    fireEvent.press(screen.getByTestId('cover-sentence-speaker'));
    await settle();
    expect(restarts()).toBe(1);
    // A word's tap goes straight to handleRead, which does not look at `playing`, so the count
    // rises to two.
    fireEvent.press(screen.getByTestId('cover-sentence-token-1'));
    await settle();
    expect(restarts()).toBe(2);
  });

  it('never lets the teacher and the reading sound together', async () => {
    mount('page');
    await settle();
    act(() => latestOf(READING).emit());
    // Kept in a variable because the speaker tap further down loads a newer instance of the same
    // recording.
    const reading = latestOf(READING);
    fireEvent.press(screen.getByTestId('read-teacher'));
    await settle();
    expect(reading.calls).toContain('unload');
    const teacher = latestOf(TEACHER);
    expect(teacher).toBeTruthy();
    fireEvent.press(screen.getByTestId('page-sentence-2-speaker'));
    await settle();
    expect(teacher.calls).toContain('unload');
    expect(soundsOf(READING)).toHaveLength(2);
  });

  it('switches to small words for good once the sentence needs four lines', () => {
    mount('page');
    const area = screen.getByTestId('page-sentence-area-2');
    const layout = (height: number) =>
      fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
    // One unit below four lines keeps the normal words; exactly four lines switches.
    layout(4 * bookStyles.pageToken.lineHeight - 1);
    expect(screen.getByText('Ducks')).toHaveStyle({ fontSize: bookStyles.pageToken.fontSize });
    layout(4 * bookStyles.pageToken.lineHeight);
    expect(screen.getByText('Ducks')).toHaveStyle({ fontSize: bookStyles.pageSmallToken.fontSize });
    // Small words shorten the area by themselves, so a size that followed the height both ways
    // could flip back and forth.
    layout(bookStyles.pageToken.lineHeight);
    expect(screen.getByText('Ducks')).toHaveStyle({ fontSize: bookStyles.pageSmallToken.fontSize });
  });

  it('reports a page without a sentence as read, so a book in continuous mode goes on', async () => {
    const { onPageComplete } = mount('page', { splits: null });
    // A missing reading is reported by a timer with no delay; advancing by zero is enough to fire
    // it.
    wait(0);
    await settle();
    expect(onPageComplete).toHaveBeenCalledWith(2);
  });
});
