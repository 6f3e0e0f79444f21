/*
 * Runs the same cases over two members of the dialogue family, sentence-guess and text-select, and
 * then checks the dialogue's sounds. show renders a member with one slot unless a test passes
 * other options, and tap sends a chip to the live slot; the stars, the stored record and the
 * loaded sounds are then compared. Tests that fill a slot wait 1000 ms first, which passes both
 * entrance delays.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { fakeSound, sourceKey } from '../../../platform/testing/fakeSound';
import { logger } from '../../../services/logger';
import { px2dp } from '../../../components/DeviceUtil';
import { getAnswerDelay } from '../shared/templateUtils';
import type { DialogueFillProps } from './DialogueFillCase';
import { DIALOGUE_LEAVE_MS, POOL_DELAY_MS, REPLY_DELAY_MS } from './DialogueFillCase';
import { dialogueSlotHeight, guessDialogueTextCounts, textSelectDialogueTextCounts } from './dialogueSizes';
import {
  CASE,
  caseTestSetup,
  contentLoads,
  finishPlaying,
  M,
  pressNext,
  settle,
  stored,
  storedAnswer,
} from './fillTesting';
import { SentenceGuessDialogue } from './SentenceGuessDialogue';
import { TextSelectDialogueCase } from './TextSelectDialogueCase';

/**
 * One reference and one slot: cat fills it, dog is the wrong chip, and cat alone has audio.
 */
const ONE_SLOT = {
  correctOptions: [
    { value: 'It is a', isReference: true },
    { value: 'cat', audio: `${M}cat.mp3` },
  ],
  interfaceOptions: [{ value: 'dog' }],
};
/**
 * Two slots in reading order, so red must land before apples.
 */
const TWO_SLOTS = {
  correctOptions: [{ value: 'I like', isReference: true }, { value: 'red' }, { value: 'apples' }],
  interfaceOptions: [{ value: 'blue' }],
};

const test = caseTestSetup();
const members = [
  ['sentence-guess-dialogue', SentenceGuessDialogue],
  ['text-select-dialogue', TextSelectDialogueCase],
] as const;

/**
 * extra comes after ONE_SLOT, so its options replace the default ones as whole lists, not item by
 * item.
 */
function show(Template: (typeof members)[number][1], tpl: string, extra: Partial<DialogueFillProps> = {}) {
  const onComplete = jest.fn();
  render(
    <Template
      tpl={tpl}
      caseStructureProps={{ caseInfo: CASE }}
      question="What is it?"
      questionAudio={`${M}q.mp3`}
      answer="It is a cat."
      answerAudio={`${M}a.mp3`}
      headImage={`${M}head.png`}
      onComplete={onComplete}
      {...ONE_SLOT}
      {...extra}
    />,
  );
  return { onComplete };
}

/** The pool chip that shows `text`, tapped: it goes to the live slot. */
async function tap(text: string) {
  fireEvent.press(within(screen.getByTestId('dialogue-pool')).getByText(text));
  await settle();
}

describe('dialogue slot height', () => {
  // The edges of the taller band: 10 characters give 64, 11 and 40 give 72, and 41 falls back to
  // 64, as does an empty list. Both members' tables must agree.
  it.each([
    ['a longest chunk of 10 characters', 64, ['abcdefghij', 'a']],
    ['one of 11', 72, ['abcdefghijk']],
    ['one of 40', 72, ['a'.repeat(40)]],
    ['one of 41', 64, ['a'.repeat(41)]],
    ['no chunk at all', 64, []],
  ])('%s: slots %i design px high', (_name, height, values) => {
    expect(dialogueSlotHeight(values, guessDialogueTextCounts)).toBe(px2dp(height));
    expect(dialogueSlotHeight(values, textSelectDialogueTextCounts)).toBe(px2dp(height));
  });
});

describe.each(members)('%s', (tpl, Template) => {
  const textSelect = tpl === 'text-select-dialogue';
  // The record's members in the order the template writes them.
  const record = (isCorrect: boolean, slots: string[]) =>
    textSelect
      ? JSON.stringify({ isCorrect, value: slots[slots.length - 1] })
      : JSON.stringify({ isCorrect, selections: slots });

  // A wrong drop costs that slot a star, 3 down to 2. The record is written at the first right
  // drop: in the last row red is stored as right, and the later wrong blue changes the stars but
  // not the record. The second row stores cat twice because a drop records the slot's value, not
  // the chip's, so dog shows up just as isCorrect false.
  it.each([
    ['right at once', [3], record(true, ['cat']), ONE_SLOT, ['cat']],
    ['a wrong then a right drop', [2], record(false, ['cat', 'cat']), ONE_SLOT, ['dog', 'cat']],
    ['two slots without wrong drops', [3, 3], record(true, ['red']), TWO_SLOTS, ['red', 'apples']],
    ['a wrong drop on the second slot', [3, 2], record(true, ['red']), TWO_SLOTS, ['red', 'blue', 'apples']],
  ])('%s: stars %j, record %s', async (_name, stars, answer, options, taps) => {
    const { onComplete } = show(Template, tpl, options);
    await settle(1000);
    for (const text of taps) await tap(text);
    expect(test.stars).toEqual(stars);
    expect(screen.getByTestId('dialogue-reply-done')).toBeTruthy();
    expect(screen.queryByTestId('dialogue-pool')).toBeNull();

    await pressNext();
    // 249 ms and then 1 ms more pin the leave delay at 250 ms.
    await settle(DIALOGUE_LEAVE_MS - 1);
    expect(onComplete).not.toHaveBeenCalled();
    await settle(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    // Compared as a string, so the order of the keys counts as well.
    expect(await storedAnswer()).toBe(answer);
  });

  it('shows a reference filled from the start and keeps it out of the pool; only chunks with audio have a speaker', async () => {
    show(Template, tpl);
    await settle(1000);
    const pool = within(screen.getByTestId('dialogue-pool'));
    expect(pool.queryByText('It is a')).toBeNull();
    expect(pool.getByText('dog')).toBeTruthy();
    expect(screen.getByText('It is a')).toBeTruthy();
    expect(pool.getAllByTestId(/^dialogue-pool-speaker-/)).toHaveLength(1);
    // Distractors stay until the reply is complete.
    await tap('cat');
    expect(screen.queryByText('dog')).toBeNull();
  });

  it('brings the reply in after 700 ms and the pool after 900 ms', () => {
    show(Template, tpl);
    // Reads the delay handed to each entrance view, so no time has to pass.
    const delay = (id: string) => screen.UNSAFE_getByProps({ testID: id }).props.delay;
    expect([delay('dialogue-reply-enter'), delay('dialogue-pool')]).toEqual([REPLY_DELAY_MS, POOL_DELAY_MS]);
  });

  // Three ways to have no open slot: references alone, records without a usable value, and options
  // that are no list; the casts get the last two past the types.
  it.each([
    ['every option a reference', { correctOptions: [{ value: 'It is a cat.', isReference: true }] }],
    ['no option with a value', { correctOptions: [{ value: '' }, { audio: `${M}x.mp3` }, null] as never }],
    ['options that are not a list', { correctOptions: 'cat' as never, interfaceOptions: 7 as never }],
  ])('with %s shows the reply complete and Next at once, no stars, no record', async (_name, options) => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
    const { onComplete } = show(Template, tpl, options);
    await settle();
    expect(screen.getByTestId('dialogue-reply-done')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith(expect.any(String), expect.stringContaining('nothing to fill'), CASE.caseId);
    await pressNext();
    await settle(DIALOGUE_LEAVE_MS);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(test.stars).toEqual([]);
    expect((await stored())?.baseElementList ?? []).toEqual([]);
  });
});

describe('dialogue sounds', () => {
  /** The fake sound that plays `file` now. */
  const playing = (file: string) => fakeSound.instances.find(s => s.playing && sourceKey(s.source) === M + file);

  it('an option speaker stops the reading of the question', async () => {
    show(SentenceGuessDialogue, 'sentence-guess-dialogue');
    await settle(1000);
    fireEvent.press(within(screen.getByTestId('dialogue-question')).getByTestId('word-reader-speaker'));
    await settle();
    expect(playing('q.mp3')).toBeTruthy();
    // The chip's place in the pool is not assumed, so the index is matched by pattern; one speaker
    // matches, since dog has no audio.
    fireEvent.press(screen.getByTestId(/^dialogue-pool-speaker-/));
    await settle();
    expect(playing('q.mp3')).toBeUndefined();
    expect(playing('cat.mp3')).toBeTruthy();
  });

  it('text-select: the last right drop plays the answer, then its translation; an earlier one plays nothing', async () => {
    show(TextSelectDialogueCase, 'text-select-dialogue', { ...TWO_SLOTS, answerTransAudio: `${M}trans.mp3` });
    await settle(1000);
    await tap('red');
    await settle(getAnswerDelay(false));
    // red was right, but apples is still open, so the delay passes with no answer to play.
    expect(contentLoads()).toEqual([]);
    await tap('apples');
    await settle(getAnswerDelay(false));
    expect(contentLoads()).toEqual(['a.mp3']);
    await finishPlaying();
    // Sorted, so this checks which files were loaded and not their order.
    expect([...contentLoads()].sort()).toEqual(['a.mp3', 'trans.mp3']);
  });

  it('sentence-guess: nothing plays by itself after the last right drop', async () => {
    show(SentenceGuessDialogue, 'sentence-guess-dialogue', { answerTransAudio: `${M}trans.mp3` });
    await settle(1000);
    await tap('cat');
    // Waits well past the moment at which text-select would have started the answer.
    await settle(getAnswerDelay(false) + 2000);
    expect(contentLoads()).toEqual([]);
  });
});
