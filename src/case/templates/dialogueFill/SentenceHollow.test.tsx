/*
 * Checks the tap gate alone with hand-fed times, then the whole hollow sentence case through
 * presses on its slots. The case tests render through show, tap slots by chunk position, let the
 * closing animations run with finishSlots, and compare stars, stored record, visible texts and
 * loaded sounds. Time moves in explicit settle steps, so the waits have to follow the component's
 * own delays in order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { logger } from '../../../services/logger';
import { getAnswerDelay } from '../shared/templateUtils';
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
import { HOLLOW_LEAVE_MS, SentenceHollow, tapGate, TAP_GATE_MS, type SentenceHollowProps } from './SentenceHollow';

// Hollows at positions 1, 2 and 4.
const CHUNKS = [
  { value: 'The', isReference: true },
  { value: 'dog', isReference: false },
  { value: 'is', isReference: false },
  { value: 'under the', isReference: true },
  { value: 'table', isReference: false },
];

const test = caseTestSetup();

/**
 * The extra props are spread last, so a test can replace any default, even with undefined to take
 * a prop away.
 */
function show(extra: Partial<SentenceHollowProps> = {}) {
  const onComplete = jest.fn();
  render(
    <SentenceHollow
      tpl="sentence-hollow"
      caseStructureProps={{ caseInfo: CASE }}
      chunks={CHUNKS}
      imageSource={`${M}board.png`}
      audio={`${M}sentence.mp3`}
      translateAudio={`${M}translate.mp3`}
      sentence="The dog is under the table."
      translate="小狗在桌子下面。"
      onComplete={onComplete}
      {...extra}
    />,
  );
  return { onComplete };
}

/**
 * The position counts references too, so the third hollow of CHUNKS is slot 4.
 */
const tapSlot = async (position: number) => {
  fireEvent.press(screen.getByTestId(`hollow-slot-${position}`));
  await settle();
};
/** Lets the last slot sink and the option box shrink: the case completes. */
const finishSlots = () => settle(100 + 200 + 250 + 50);
/**
 * Uses a query and not a get, so that the absence of the box can be asserted as null.
 */
const offered = () => screen.queryByTestId('sentence-hollow-option');

describe('the tap gate', () => {
  // In the last row the tap at 500 moves the end of the wait to 1300, the one at 1200 moves it to
  // 2000, and so 2100 passes. Measured from the first tap alone, 1200 would have passed.
  it.each([
    ['a lone tap', [0], [0]],
    ['a second tap within 800 ms', [0, 799], [0]],
    ['a second tap 800 ms later', [0, 800], [0, 800]],
    ['every dropped tap starting the wait again', [0, 500, 1200, 2100], [0, 2100]],
  ])('%s: taps at %j, handled %j', (_name, times, handled) => {
    jest.useFakeTimers({ now: 0 });
    const seen: number[] = [];
    const gate = tapGate((at: number) => seen.push(at), TAP_GATE_MS);
    let now = 0;
    for (const at of times) {
      jest.advanceTimersByTime(at - now);
      now = at;
      gate(at);
    }
    expect(seen).toEqual(handled);
    // Drops the wait that the last tap left pending.
    gate.cancel();
  });
});

describe('SentenceHollow', () => {
  // Each wrong tap costs one of three stars and stays in the selections. In the last row the
  // second tap on slot 1 would compare dog with the new word is and count as wrong, if the gate
  // let it through.
  it.each([
    ['each word at once', 3, '{"selections":[1,2,4],"isCorrect":true}', [1, 2, 4]],
    ['a wrong tap on another slot first', 2, '{"selections":[4,1,2,4],"isCorrect":false}', [4, 1, 2, 4]],
    ['two wrong taps on different slots', 1, '{"selections":[2,4,1,2,4],"isCorrect":false}', [2, 4, 1, 2, 4]],
    // Within 800 ms of the right tap, the same slot is neither recorded nor wrong.
    ['a quick second tap on a filled slot', 3, '{"selections":[1,2,4],"isCorrect":true}', [1, 1, 2, 4]],
  ])('%s: %i stars, record %s', async (_name, star, answer, taps) => {
    const { onComplete } = show();
    await settle(300);
    for (const position of taps) await tapSlot(position);
    await finishSlots();
    expect(test.stars).toEqual([star]);
    await pressNext();
    // Stops 20 ms short of the slide's end, then steps 20 ms past it, which pins onComplete to the
    // end of the slide.
    await settle(HOLLOW_LEAVE_MS - 20);
    expect(onComplete).not.toHaveBeenCalled();
    await settle(40);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(await storedAnswer()).toBe(answer);
  });

  // Slot 2 holds is while dog is on offer, so the first tap is wrong and leaves the slot with its
  // number.
  it('fills a right hollow with its word and offers the next one; a wrong tap keeps the word', async () => {
    show();
    await settle(300);
    expect(offered()).toHaveTextContent('dog');
    await tapSlot(2);
    expect(offered()).toHaveTextContent('dog');
    await tapSlot(1);
    expect(offered()).toHaveTextContent('is');
    await settle(150);
    expect(screen.getByTestId('hollow-slot-1')).toHaveTextContent('dog');
    expect(screen.getByTestId('hollow-slot-2')).toHaveTextContent('2');
  });

  // The words to place are the, the, dog. Both taps on slot 0 are right by text, so slot 2 is
  // never needed.
  it('takes any hollow of a repeated word for it, even one filled before', async () => {
    const chunks = [{ value: 'the' }, { value: 'cat and', isReference: true }, { value: 'the' }, { value: 'dog' }];
    show({ chunks, sentence: 'the cat and the dog' });
    await settle(300);
    await tapSlot(0);
    // Without this wait the gate would drop the second tap on the same slot.
    await settle(TAP_GATE_MS);
    await tapSlot(0);
    expect(offered()).toHaveTextContent('dog');
    await tapSlot(3);
    await finishSlots();
    expect(test.stars).toEqual([3]);
    await pressNext();
    expect(await storedAnswer()).toBe('{"selections":[0,0,3],"isCorrect":true}');
  });

  it.each([
    ['with autoPlay the sentence, then the translation', { autoPlay: true }, ['sentence.mp3', 'translate.mp3']],
    ['without autoPlay nothing', { autoPlay: false }, []],
  ])('at completion shows the sentence, its translation and a speaker, and plays %s', async (_name, extra, sounds) => {
    show(extra);
    await settle(300);
    for (const position of [1, 2, 4]) await tapSlot(position);
    await finishSlots();
    expect(screen.getByText('The dog is under the table.')).toBeTruthy();
    expect(screen.getByText('小狗在桌子下面。')).toBeTruthy();
    expect(screen.getByTestId('sentence-hollow-speaker')).toBeTruthy();
    expect(offered()).toBeNull();
    // Autoplay starts only after this delay, counted from completion.
    await settle(getAnswerDelay(false));
    // The translation loads when the sentence has ended, so each sound has to be finished in turn.
    for (let i = 0; i < sounds.length; i++) await finishPlaying();
    expect(contentLoads()).toEqual(sounds);
  });

  it('shows the sentence alone without a translation', async () => {
    show({ translate: undefined });
    await settle(300);
    for (const position of [1, 2, 4]) await tapSlot(position);
    await finishSlots();
    expect(screen.getByText('The dog is under the table.')).toBeTruthy();
    expect(screen.queryByText('小狗在桌子下面。')).toBeNull();
  });

  // The second row needs the cast because the type allows only a list; content of another shape
  // must still lead to Next.
  it.each([
    ['only references', [{ value: 'The dog is under the table.', isReference: true }]],
    ['chunks that are not a list', { value: 'dog' } as never],
  ])('with %s shows the sentence and Next at once, no stars, no record', async (_name, chunks) => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
    const { onComplete } = show({ chunks });
    await settle();
    expect(warn).toHaveBeenCalledWith('SentenceHollow', expect.stringContaining('without hollows'), CASE.caseId);
    expect(screen.getByText('The dog is under the table.')).toBeTruthy();
    await pressNext();
    await settle(HOLLOW_LEAVE_MS + 20);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(test.stars).toEqual([]);
    // Either nothing stored or a record with an empty list counts as no record.
    expect((await stored())?.baseElementList ?? []).toEqual([]);
  });

  it('plays nothing once the case is gone', async () => {
    show({ autoPlay: true });
    await settle(300);
    for (const position of [1, 2, 4]) await tapSlot(position);
    await finishSlots();
    // Unmounts inside the answer delay, while the autoplay timer is still pending; the wait after
    // it goes past the time it would have fired.
    act(() => screen.unmount());
    await settle(getAnswerDelay(false) + 100);
    expect(contentLoads()).toEqual([]);
  });
});
