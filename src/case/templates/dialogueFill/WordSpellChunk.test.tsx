/*
 * Checks the sentence-building template from two sides: pure helpers for size, word splitting and
 * gaps, and the rendered case driven by taps on its pool. show renders the case with a standard
 * sentence, tap places a chunk, and settle lets pending work and timers run before anything is
 * read. Results are then read from the stars gathered by the shared setup, the stored answer, the
 * list of loaded content sounds and the props of rendered children. Most steps depend on order:
 * the sentence must be filled before the delay for the follow-up sounds is waited out, and the
 * answer is read after Next.
 */
import type { ComponentType } from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { px2dp } from '../../../components/DeviceUtil';
import { fakeSound } from '../../../platform/testing/fakeSound';
import { logger } from '../../../services/logger';
import { LogUtil } from '../../../services/LogUtil';
import { getAnswerDelay, getTextFontSize } from '../shared/templateUtils';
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
import { CaseContainer } from '../../lesson/CaseContainer';
import { Speaker } from '../../kit/Speaker';
import { HollowWordsText, splitHollowWords } from './HollowWordsText';
import { buildParts, lastFlags, TEXT_COUNTS, WordSpellChunk, type WordSpellChunkProps } from './WordSpellChunk';

/**
 * Two pieces with chunks stand round a reference, so five slots are open and "see" is plain text.
 * The three values have 5 + 3 + 11 = 19 characters, which keeps this sentence in the larger of the
 * two sizes.
 */
const PIECES = [
  { value: 'I can', chunks: [{ value: 'I' }, { value: 'can' }] },
  { value: 'see', isReference: true },
  { value: 'a red kite.', chunks: [{ value: 'a' }, { value: 'red' }, { value: 'kite.' }] },
];
/**
 * The chunk texts in the order that makes no mistake. "see" is absent because a reference puts
 * nothing into the pool.
 */
const RIGHT_ORDER = ['I', 'can', 'a', 'red', 'kite.'];

const test = caseTestSetup();

/**
 * The extra props are spread last, so a test can replace a default and can also remove one by
 * passing undefined for it.
 */
function show(extra: Partial<WordSpellChunkProps> = {}) {
  const onComplete = jest.fn();
  render(
    <WordSpellChunk
      tpl="word-chunk"
      caseStructureProps={{ caseInfo: CASE }}
      options={PIECES}
      interfaceOptions={[{ value: 'blue' }]}
      image={`${M}kite.png`}
      audio={`${M}sentence.mp3`}
      translateAudio={`${M}translate.mp3`}
      translateText="我能看见一只红色的风筝。"
      onComplete={onComplete}
      {...extra}
    />,
  );
  return { onComplete };
}

/**
 * Reads the prop given to Speaker, since the lit state has no text to query. The lookup throws
 * unless exactly one Speaker is rendered.
 */
const speakerPlaying = () =>
  screen.UNSAFE_getByType(Speaker as unknown as ComponentType<{ playing?: boolean }>).props.playing === true;

/** Taps the pool chip that shows `text`: it goes to the first piece with a live slot. */
async function tap(text: string) {
  // The search stays inside the pool because the same word can also stand in the sentence above,
  // and getByText throws on two matches.
  fireEvent.press(within(screen.getByTestId('word-chunk-pool')).getByText(text));
  await settle();
}

describe('word-chunk sizes and words', () => {
  // 40 and 41 characters are the two sides of the limit; 0 shows that an empty sentence still
  // finds a size row.
  it.each([
    ['an empty sentence', 0, 82, 50],
    ['40 characters', 40, 82, 50],
    ['41 characters', 41, 72, 40],
    ['200 characters', 200, 72, 40],
  ])('%s: slots %i design px, text %i', (_name, length, side, font) => {
    const row = getTextFontSize(length, TEXT_COUNTS);
    expect(row?.chunkStyle).toEqual({ width: px2dp(side), height: px2dp(side) });
    expect(row?.style.fontSize).toBe(px2dp(font));
  });

  // Each single whitespace character separates words, so two spaces leave an empty word between
  // them. Undefined text gives the same one empty word as an empty string.
  it.each([
    ['I can see', ['I', 'can', 'see']],
    ['two  spaces', ['two', '', 'spaces']],
    ['a\ttab and\na line', ['a', 'tab', 'and', 'a', 'line']],
    ['', ['']],
    [undefined, ['']],
  ])('splits %j into %j', (text, words) => {
    expect(splitHollowWords(text)).toEqual(words);
  });

  it('draws each word with a space after it, the last one without when it is last', () => {
    const words = (isLast: boolean) => {
      const view = render(<HollowWordsText text="is on" isLast={isLast} />);
      // The raw children are compared so that the trailing space counts.
      const texts = view.getAllByTestId('hollow-word').map(w => w.props.children);
      view.unmount();
      return texts;
    };
    expect(words(false)).toEqual(['is ', 'on ']);
    expect(words(true)).toEqual(['is ', 'on']);
  });

  // In the second case the four pieces end in "!", so index 3 is flagged as the last and index 2
  // as the one before the mark. "is." is three characters long and does not count as a mark, so
  // the piece before it keeps its gap.
  it.each([
    ['the last piece', [PIECES[0], PIECES[2]], [false, true]],
    ['the piece before a closing mark', [...PIECES, { value: '!', isReference: true }], [false, false, true, true]],
    ['not before a longer reference', [PIECES[0], { value: 'is.', isReference: true }], [false, true]],
  ])('leaves out the gap after %s', (_name, pieces, flags) => {
    expect(lastFlags(buildParts(pieces))).toEqual(flags);
  });
});

describe('WordSpellChunk answers', () => {
  // The record collects the text of the slot that was aimed at, not the chunk that was tapped.
  // "blue" dropped on the slot "I" therefore adds an "I", and the right order then adds
  // "Icanaredkite.", giving "IIcanaredkite.". Two wrong taps on that slot give "III" at the start.
  // Each wrong tap here also costs one star: 3, 2, 1.
  it.each([
    ['in order at once', 3, '{"value":"Icanaredkite.","isCorrect":true}', RIGHT_ORDER],
    ['a distractor first', 2, '{"value":"IIcanaredkite.","isCorrect":false}', ['blue', ...RIGHT_ORDER]],
    // A tap goes to the first piece that waits: "a" is wrong there.
    [
      'a chunk of a later part first',
      1,
      '{"value":"IIIcanaredkite.","isCorrect":false}',
      ['a', 'blue', ...RIGHT_ORDER],
    ],
  ])('%s: %i stars, record %s', async (_name, star, answer, taps) => {
    const { onComplete } = show();
    await settle();
    for (const text of taps) await tap(text);
    expect(test.stars).toEqual([star]);
    // Two finished pieces, not three: the reference is drawn as plain words and never becomes a
    // finished part.
    expect(screen.getAllByTestId('spell-part-done')).toHaveLength(2);
    expect(screen.getByTestId('word-chunk-translation')).toHaveTextContent('我能看见一只红色的风筝。');
    await pressNext();
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(await storedAnswer()).toBe(answer);
  });

  // The extra piece adds no slots to the total, so the usual five taps still complete the sentence
  // with full stars.
  it('leaves out a piece with neither chunks nor a reference, and does not wait for it', async () => {
    show({ options: [...PIECES, { value: 'never', chunks: 'none' }] });
    await settle();
    expect(screen.queryByText('never')).toBeNull();
    for (const text of RIGHT_ORDER) await tap(text);
    expect(test.stars).toEqual([3]);
  });

  it('sizes a long sentence at 72 design px slots and text 40', async () => {
    // The 41 characters of the piece's value choose the size; its one chunk is a single letter and
    // has no say in it.
    const long = [{ value: 'a'.repeat(41), chunks: [{ value: 'x' }] }];
    show({ options: long, interfaceOptions: [] });
    await settle();
    expect(StyleSheet.flatten(screen.getByTestId('place-chunk').props.style)).toMatchObject({
      width: px2dp(72),
      height: px2dp(72),
    });
  });

  // The first row also sets autoPlay, which proves that an explanation takes the place of the
  // sentence and its translation and is not added to them.
  it.each([
    ['the explanation instead of the sentence', { explainAudio: `${M}explain.mp3`, autoPlay: true }, ['explain.mp3']],
    ['the sentence, then its translation', { autoPlay: true }, ['sentence.mp3', 'translate.mp3']],
    ['nothing without autoPlay', {}, []],
  ])('after completion plays %s', async (_name, extra, sounds) => {
    show(extra);
    await settle();
    for (const text of RIGHT_ORDER) await tap(text);
    // The sounds after completion wait for a timer of this length, so nothing has been loaded
    // before it runs out.
    await settle(getAnswerDelay(false));
    // The translation is started by the end of the sentence, so each sound must be finished before
    // the next can show up in the list.
    for (let i = 0; i < sounds.length; i++) await finishPlaying();
    expect(contentLoads()).toEqual(sounds);
  });

  it('the automatic sentence leaves the top speaker dark; its own press lights it', async () => {
    show({ autoPlay: true });
    await settle();
    for (const text of RIGHT_ORDER) await tap(text);
    await settle(getAnswerDelay(false));
    expect(contentLoads()).toEqual(['sentence.mp3']);
    expect(speakerPlaying()).toBe(false);
    // Ends the automatic sentence first, so that the press below starts a new, lit playing.
    await finishPlaying();
    fireEvent.press(screen.getByTestId('word-chunk-speaker'));
    await settle();
    expect(speakerPlaying()).toBe(true);
  });

  it('shows the top speaker also without a sentence sound, and hands the rest of its props to the container', async () => {
    // The explicit undefined takes away the default sentence sound.
    show({ audio: undefined, needRestoreData: true } as Partial<WordSpellChunkProps>);
    await settle();
    expect(screen.getByTestId('word-chunk-speaker')).toBeTruthy();
    const container = screen.UNSAFE_getByType(CaseContainer);
    expect(container.props).toMatchObject({
      tpl: 'word-chunk',
      needRestoreData: true,
      translateText: '我能看见一只红色的风筝。',
    });
    // The picture belongs to the board inside the case, so it is held back from the container.
    expect(container.props.image).toBeUndefined();
  });

  it('logs a sentence sound that fails and goes on', async () => {
    fakeSound.failLoadsOf(`${M}sentence.mp3`);
    const ulog = jest.spyOn(LogUtil, 'ulog');
    show();
    await settle();
    fireEvent.press(screen.getByTestId('word-chunk-speaker'));
    await settle();
    expect(ulog).toHaveBeenCalledWith(
      expect.stringMatching(/^WordSpellChunk, playSentenceAudio, uri: https:\/\/m\.test\/sentence\.mp3, err: /),
    );
    // The failed sound must not block the drop: "I" lands, and each of the two unfinished pieces
    // still offers one live slot, "can" and "a".
    await tap('I');
    expect(screen.getAllByTestId('place-chunk')).toHaveLength(2);
  });

  it.each([
    ['parts that are not a list', { options: 'I can' as never }],
    ['only references', { options: [{ value: 'I can see.', isReference: true }] }],
  ])('with %s shows Next at once, with no stars and no record', async (_name, extra) => {
    // The warning comes from the constructor, so the spy has to be in place before show renders.
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
    const { onComplete } = show(extra);
    await settle();
    expect(warn).toHaveBeenCalledWith('WordSpellChunk', expect.stringContaining('nothing to fill'), CASE.caseId);
    expect(screen.queryByTestId('word-chunk-pool')).toBeNull();
    await pressNext();
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(test.stars).toEqual([]);
    // Accepts either no stored entry at all or one with an empty list; both mean that no answer
    // was recorded.
    expect((await stored())?.baseElementList ?? []).toEqual([]);
  });
});
