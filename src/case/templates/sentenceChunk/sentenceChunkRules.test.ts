/*
 * Checks the content reading and the slot rules of the sentence-chunk case as plain functions. The
 * small tables settle which version and which frame show and when two rectangles cross. The row
 * tests then play a whole round: build the question row and the pool, fill slots, take one back,
 * judge, and send the wrong ones back. Each step returns rows for the next call, so the tests pass
 * the latest rows along instead of expecting a change in place.
 */
import {
  buildSlotRows,
  checkCross,
  fillSlot,
  isCompleted,
  isNewVersion,
  isSubmittable,
  judgeSlots,
  seatWrong,
  showsDialogue,
  slotText,
  takeBack,
  type SlotRows,
} from './sentenceChunkRules';

// Jest hoists this mock above the imports, so the rules load with it. Only the shuffle is
// replaced; the real uniqueID is kept because slots are found by id.
jest.mock('../../../services/commonUtil', () => ({
  ...jest.requireActual('../../../services/commonUtil'),
  // Handing the list back unshuffled makes the pool order predictable, which the checks on whole
  // option lists rely on.
  shuffleArray: <T>(list: T[]) => list,
}));

describe('version choice', () => {
  it.each([
    [true, true],
    ['x', true],
    [1, true],
    [false, false],
    [0, false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('new = %p picks the new version: %p', (value, expected) => {
    expect(isNewVersion(value)).toBe(expected);
  });
});

describe('checkCross', () => {
  // A chunk starting at x 100 gives a left bound of 100 and a right bound of min(120, 100) = 100.
  // Since 100 < 100 is false, touching is not crossing.
  const board = { x: 0, y: 0, width: 100, height: 100 };
  it.each([
    ['inside', { x: 10, y: 10, width: 20, height: 20 }, true],
    ['overlapping a corner', { x: 90, y: 90, width: 20, height: 20 }, true],
    ['touching the right edge only', { x: 100, y: 10, width: 20, height: 20 }, false],
    ['touching the bottom edge only', { x: 10, y: 100, width: 20, height: 20 }, false],
    ['beside', { x: 150, y: 10, width: 20, height: 20 }, false],
    ['above', { x: 10, y: -40, width: 20, height: 20 }, false],
    ['covering the board', { x: -10, y: -10, width: 200, height: 200 }, true],
  ])('a chunk %s crosses: %p', (_name, chunk, expected) => {
    expect(checkCross(chunk, board)).toBe(expected);
    // Overlap has no direction, so swapping the two rectangles must give the same answer.
    expect(checkCross(board, chunk)).toBe(expected);
  });
});

describe('the frame', () => {
  it.each([
    [true, { replyText: 'Yes.' }, true],
    [true, { replyText: '' }, false],
    [true, undefined, false],
    [true, 'not a dialogue', false],
    [false, { replyText: 'Yes.' }, false],
  ])('question %p with dialogue %p shows the pair: %p', (isQuestion, dialogue, expected) => {
    expect(showsDialogue(isQuestion, dialogue)).toBe(expected);
  });
});

describe('the new version rows', () => {
  // "I" is a reference; "like" appears twice (sentence and distractor); "cats." is a distractor.
  const build = () =>
    buildSlotRows(
      [{ value: 'I', isReference: true }, { value: 'like' }, { value: '' }, { value: 'dogs.' }],
      [{ value: 'like' }, { value: 'cats.' }, { value: '' }, 'junk'],
    );
  const texts = (rows: SlotRows) => rows.question.map(s => `${s.status}:${slotText(rows, s)}`);
  // `nth` tells chunks of equal text apart by pool order: for "like", 0 is the sentence's own
  // chunk and 1 the distractor.
  const option = (rows: SlotRows, value: string, nth = 0) => rows.options.filter(o => o.item.value === value)[nth];

  it('drops empty chunks, starts references completed and pools the rest with the distractors', () => {
    const rows = build();
    expect(texts(rows)).toEqual(['completed:I', 'seated:like', 'seated:dogs.']);
    // The sentence's open chunks come first, then the distractors. The empty texts and the bare
    // 'junk' string are left out, and "I" is missing because a reference never enters the pool.
    expect(rows.options.map(o => o.item.value)).toEqual(['like', 'dogs.', 'like', 'cats.']);
    expect(rows.question[0].item.fixed).toBe(true);
  });

  it('fills the first empty slot, hides the chunk, and takes nothing once submittable', () => {
    let rows = fillSlot(build(), option(build(), 'cats.').id);
    rows = build();
    rows = fillSlot(rows, option(rows, 'cats.').id);
    expect(texts(rows)).toEqual(['completed:I', 'filled:cats.', 'seated:dogs.']);
    expect(option(rows, 'cats.').visible).toBe(false);
    // A hidden chunk cannot fill again.
    expect(fillSlot(rows, option(rows, 'cats.').id)).toBe(rows);
    rows = fillSlot(rows, option(rows, 'like').id);
    expect(isSubmittable(rows.question)).toBe(true);
    // "dogs." is still visible here, but no slot is seated any more, so the very same rows object
    // comes back; `toBe` checks that identity.
    expect(fillSlot(rows, option(rows, 'dogs.').id)).toBe(rows);
  });

  it('takes back only the last filled slot', () => {
    let rows = build();
    rows = fillSlot(rows, option(rows, 'cats.').id);
    rows = fillSlot(rows, option(rows, 'like').id);
    // Slot 1 is filled too, but slot 2 was filled after it and is the last one, so only index 2
    // can be taken back.
    expect(takeBack(rows, 1)).toBeUndefined();
    const back = takeBack(rows, 2) as SlotRows;
    expect(texts(back)).toEqual(['completed:I', 'filled:cats.', 'seated:dogs.']);
    expect(option(back, 'like').visible).toBe(true);
  });

  it('a submit fixes the matches, any chunk of the same text fits, and the wrong ones go back', () => {
    let rows = build();
    // The distractor "like" fills the "like" slot; "like" then sits in the "dogs." slot.
    rows = fillSlot(rows, option(rows, 'like', 1).id);
    rows = fillSlot(rows, option(rows, 'like', 0).id);
    const judged = judgeSlots(rows);
    // Judging compares texts, not ids: the distractor "like" completes slot 1, while the other
    // "like" sits where "dogs." belongs and counts as the one wrong.
    expect(judged.wrong).toBe(1);
    expect(texts(judged.rows)).toEqual(['completed:I', 'completed:like', 'filled:like']);
    const seated = seatWrong(judged.rows);
    expect(texts(seated)).toEqual(['completed:I', 'completed:like', 'seated:dogs.']);
    // In pool order: the sentence's "like" has come back, "dogs." was never used, the distractor
    // "like" stays hidden because its slot is completed, and "cats." was never used.
    expect(seated.options.map(o => o.visible)).toEqual([true, true, false, true]);
    // Slot 2 is the only seated one left, so "dogs." lands there and the next judging completes
    // the row.
    const done = judgeSlots(fillSlot(seated, option(seated, 'dogs.').id));
    expect(done.wrong).toBe(0);
    expect(isCompleted(done.rows.question)).toBe(true);
  });
});
