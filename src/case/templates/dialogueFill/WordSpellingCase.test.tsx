/*
 * Follows the word-building template from its first slot sound to the slide that ends it. Sounds
 * are checked through the list of loaded files, timing by stopping just short of a limit and then
 * stepping over it. The cases also cover a guide that delays the start, a wrong chunk, and content
 * that leaves nothing to fill. The pool is shuffled, so tap looks a chunk up by its text.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { fakeSound } from '../../../platform/testing/fakeSound';
import { caseTestSetup, CASE, contentLoads, finishPlaying, M, pressNext, settle, stored } from './fillTesting';
import {
  CLOSE_DELAY_MS,
  CLOSE_MS,
  closingOffset,
  SPELLING_LEAVE_MS,
  WordSpellingCase,
  type WordSpellingCaseProps,
} from './WordSpellingCase';

/**
 * Each sound is named after its chunk, so the list of loads reads as the order in which the slots
 * became live.
 */
const CHUNKS = [
  { value: 'f', audio: `${M}f.mp3` },
  { value: 'i', audio: `${M}i.mp3` },
  { value: 'sh', audio: `${M}sh.mp3` },
];

const test = caseTestSetup();

function show(extra: Partial<WordSpellingCaseProps> = {}) {
  const onComplete = jest.fn();
  render(
    <WordSpellingCase
      tpl="word-spelling"
      caseStructureProps={{ caseInfo: CASE }}
      chunks={CHUNKS}
      word="fish"
      audio={`${M}fish.mp3`}
      image={`${M}fish.png`}
      onComplete={onComplete}
      {...extra}
    />,
  );
  return { onComplete };
}

async function tap(text: string) {
  // Looks the position up anew for each tap, as the order in the pool is random.
  fireEvent.press(within(screen.getByTestId('word-spelling-pool-' + poolIndex(text))).getByText(text));
  await settle();
}

/** The index in the pool of the chunk that shows `text`. */
function poolIndex(text: string): number {
  for (let i = 0; i < CHUNKS.length; i++) {
    const chip = screen.queryByTestId(`word-spelling-pool-${i}`);
    if (chip && within(chip).queryByText(text)) return i;
  }
  // Fails with the missing text, which says more than a failed query for some index would.
  throw new Error(`no chunk ${text} in the pool`);
}

const liveSlot = () => screen.getByTestId('place-chunk');

describe('word-spelling', () => {
  // The middle of the row stays put and both sides move towards it. With an even count no chunk
  // stands in the middle: four chunks start at 30 and end at -30.
  it.each([
    [0, 3, 20],
    [1, 3, 0],
    [2, 3, -20],
    [0, 4, 30],
    [3, 4, -30],
    [0, 1, 0],
  ])('closes chunk %i of %i by %i design px', (i, n, offset) => {
    expect(closingOffset(i, n)).toBe(offset);
  });

  it('sounds the first slot at once without a guide, and after a guide sound only at its end', async () => {
    show();
    await settle();
    expect(contentLoads()).toEqual(['f.mp3']);

    // A second case, with a guide, and no loads of its own yet.
    screen.unmount();
    // Clears the loads of the first render, which would otherwise appear in the second list.
    fakeSound.reset();
    show({ guide: { audio: `${M}guide.mp3` } });
    await settle();
    expect(contentLoads()).toEqual(['guide.mp3']);
    await finishPlaying();
    // Sorted, so this line checks which files were loaded; that the guide came first is already
    // shown above.
    expect([...contentLoads()].sort()).toEqual(['f.mp3', 'guide.mp3']);
  });

  it('holds the slots and the pool back while a guide video plays', async () => {
    show({ guide: { video: `${M}guide.mp4` } });
    await settle();
    expect(screen.queryByTestId('place-chunk')).toBeNull();
    expect(screen.queryByTestId('word-spelling-pool-0')).toBeNull();
  });

  it('judges against the text the live slot shows; a wrong chunk changes nothing and gives no star', async () => {
    show();
    await settle();
    expect(liveSlot()).toHaveTextContent('f');
    // "sh" belongs to the word but to a later slot, so it is wrong while "f" is live.
    await tap('sh');
    await settle(1000);
    expect(liveSlot()).toHaveTextContent('f');
    await tap('f');
    expect(liveSlot()).toHaveTextContent('i');
    // The wrong drop added no content sound; the right one sounded the next slot.
    expect(contentLoads()).toEqual(['f.mp3', 'i.mp3']);
    expect(test.stars).toEqual([]);
  });

  it('closes the chunks up 100 ms after 100 ms, then shows and sounds the word; Next slides out in 250 ms', async () => {
    const { onComplete } = show();
    await settle();
    await tap('f');
    await tap('i');
    await tap('sh');
    // The last drop sounds no further slot.
    expect(contentLoads()).toEqual(['f.mp3', 'i.mp3', 'sh.mp3']);
    // 180 ms of the 200 ms for delay and closing: the word must not be there yet. The next 40 ms
    // pass the limit.
    await settle(CLOSE_DELAY_MS + CLOSE_MS - 20);
    expect(screen.queryByTestId('spelling-word')).toBeNull();
    await settle(40);
    expect(screen.getByTestId('spelling-word')).toHaveTextContent('fish');
    await settle(400);
    expect(contentLoads()).toEqual(['f.mp3', 'i.mp3', 'sh.mp3', 'fish.mp3']);

    await pressNext();
    await settle(SPELLING_LEAVE_MS - 20);
    expect(onComplete).not.toHaveBeenCalled();
    await settle(40);
    expect(onComplete).toHaveBeenCalledTimes(1);
    const record = await stored();
    // This template reports neither an answer nor a star, even after a faultless run.
    expect(record?.baseElementList ?? []).toEqual([]);
    expect(record?.star ?? 0).toBe(0);
    expect(test.stars).toEqual([]);
  });

  // Both rows leave no open slot, one because all chunks start filled, the other because no chunks
  // can be read. No drop can then finish the word, so it has to close by itself.
  it.each([
    ['chunks that are all references', CHUNKS.map(c => ({ ...c, isReference: true }))],
    ['chunks that are not a list', 'fish' as never],
  ])('with %s closes up at once and shows the word', async (_name, chunks) => {
    show({ chunks });
    await settle(CLOSE_DELAY_MS + CLOSE_MS + 20);
    expect(screen.getByTestId('spelling-word')).toHaveTextContent('fish');
    expect(screen.getAllByTestId('next-button').length).toBeGreaterThan(0);
  });
});
