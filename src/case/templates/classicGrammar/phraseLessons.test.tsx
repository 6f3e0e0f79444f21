/*
 * Checks the text rules behind grammar_exercise_5 and grammar_exercise_9, then walks their pages
 * on fake timers with a fake sound player. The rule tests call the functions directly with small
 * inputs; they cover splitting a phrase, choosing a key word and choosing what to light on a card.
 * The page tests end sounds with endAll and move on with press, so each wait in them stands for a
 * sound or step the page must finish first. The loaded case sounds, in order, show whether a tap
 * was heard.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { advanceAndSettle as settle } from '../../../platform/testing/advanceAndSettle';
import { fakeSound } from '../../../platform/testing/fakeSound';
import * as utils from '../../../services/utils';
import { CaseUtil } from '../../../stores/CaseUtil';
import { scaleSize } from '../../kit/scaleSize';
import { GrammarExercise5 } from './GrammarExercise5';
import { GrammarExercise9 } from './GrammarExercise9';
import { GrammarExercise9Fill } from './GrammarExercise9Fill';
import { cardHighlight as examplesHighlight, GrammarExercise9Examples } from './GrammarExercise9Examples';
import { englishOf, explainHighlight } from './GrammarExercise9Explain';
import { exerciseContentOf } from './PhrasePickCase5';
import { cardHighlight, keyWordOf, LONG_EXAMPLE } from './PhrasePickPhases';
import { replaceSpace, splitPhraseBySymbol } from './phraseText';

const M = 'https://m.test/';

beforeEach(() => {
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  fakeSound.reset();
  // Keeps chunks and examples in the order written, so ids ending in 0, 1, 2 match the fixtures.
  jest.spyOn(utils, 'shuffleInPlace').mockImplementation(list => list);
  jest.spyOn(CaseUtil, 'caseCorrect').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const loads = () => fakeSound.loadsUnder(M);
const sounding = (end = false) =>
  act(() => {
    // A sound started while another finishes is not in the filtered list, so it stays playing
    // until the next call.
    fakeSound.instances.filter(s => s.playing).forEach(s => (end ? s.finish() : s.advance(100)));
  });
/**
 * Ends what plays now and lets the page react. Where a page plays its sounds one after another,
 * each needs its own call.
 */
const endAll = async () => {
  sounding();
  sounding(true);
  await settle();
};
const press = (testId = 'legacy-next-button') => {
  fireEvent(screen.getByTestId(testId), 'pressIn');
  fireEvent(screen.getByTestId(testId), 'pressOut');
};

describe('splitPhraseBySymbol', () => {
  it.each([
    ['I have a dog.', '.', 'have', ['I', 'have', 'a dog', '.']],
    ['Have a dog.', '.', 'Have', ['Have', 'a dog', '.']],
    ['I like dogs .', '.', 'dogs', ['I like', 'dogs', '.']],
    ['I like red apples.', '.', ' ', ['I', 'like', 'red', 'apples', '.']],
    ['I have a dog.', '.', 'cat', ['I have a dog.']],
    ['I have a dog.', '.', undefined, ['I have a dog.']],
    ['', '.', 'have', []],
    [undefined, '.', 'have', []],
  ])('%j with %j around %j', (text, symbol, keyWord, pieces) => {
    expect(splitPhraseBySymbol(text, symbol, keyWord)).toEqual(pieces);
  });

  it('turns every kind of space into a plain one', () => {
    // Tab, no-break space, ideographic space and newline each become one ordinary space, so
    // cutting at " " works on text that was pasted in.
    expect(replaceSpace('I\tjump\u00a0in\u3000the\nroom.')).toBe('I jump in the room.');
  });
});

describe('grammar_exercise_5 by rule', () => {
  const data = (texts: string[], highlights: Array<string | undefined>) => ({
    stem: { symbol: '.', answers: { example: texts.map(text => ({ text })) } },
    explanations: { teachPhrase: highlights.map(highlight => ({ audio: `${M}t.mp3`, highlight })) },
  });

  it('takes the first teach-phrase highlight that an example holds for the key word', () => {
    // The missing highlight is passed over and "has" occurs in neither example, so "have" wins. "a
    // dog" would match too, but comes later in the list.
    expect(keyWordOf(data(['I have a dog.', 'I have a cat.'], [undefined, 'has', 'have', 'a dog']))).toBe('have');
    // Every string contains the empty string, so a blank highlight has to be ruled out separately
    // or it would count as a match.
    expect(keyWordOf(data(['I have a dog.'], ['runs', '']))).toBeUndefined();
  });

  it.each([
    ['have', 'I have a dog.', 'have'],
    ['have', 'I have a cat.', 'have'],
    ['a dog', 'I have a dog.', 'a dog'],
    ['a dog', 'I have a cat.', 'a cat'],
    [undefined, 'I have a cat.', ''],
    ['', 'I have a cat.', ''],
  ])('lights %j on the card %j as %j', (highlight, card, lit) => {
    // The highlight is written for the first example, and other cards light the piece in the same
    // place. Around "have" the two sentences split into I / have / a dog and I / have / a cat, so
    // "a dog" lights "a cat" on the second card. Without a highlight nothing is lit.
    expect(cardHighlight(highlight, 'I have a dog.', card, '.', 'have')).toBe(lit);
  });

  it('builds the exercise from the stem: chunk texts joined, the question audio on the first chunk', () => {
    const { content, sentenceExp } = exerciseContentOf({
      stem: {
        symbol: '.',
        needConversation: true,
        answers: {
          exercise: {
            answer: {
              text: [
                { text: 'I', fixed: true },
                { text: 'have', audio: `${M}have.mp3` },
              ],
              question: { audio: `${M}q.mp3`, image: `${M}q.png`, explanation: `${M}all.mp3` },
              answer: { text: 'Yes.', image: `${M}a.png`, audio: `${M}a.mp3` },
            },
            choice: 'has',
          },
        },
      },
      explanations: { sentenceSegment: [{ audio: `${M}s.mp3`, highlight: 'a dog.' }, { audio: `${M}s2.mp3` }] },
    });
    // The chunk texts "I" and "have" are joined with a space, and the symbol is added without one.
    expect(content.stem?.text).toBe('I have.');
    // The first chunk has no sound of its own and carries the question's; the second keeps its
    // own. A chunk without a fixed flag comes out as false, not undefined.
    expect(content.choice?.map(c => [c.text, c.audio, c.fixed])).toEqual([
      ['I', `${M}q.mp3`, true],
      ['have', `${M}have.mp3`, false],
    ]);
    // The stem's sound is the question's explanation, not the question audio, which has moved to
    // the first chunk.
    expect(content.stem).toMatchObject({ image: `${M}q.png`, audio: `${M}all.mp3` });
    expect(content.distractors).toEqual([{ text: 'has' }]);
    // "a dog." loses its closing symbol, because the split pieces hold the symbol apart and would
    // never equal the longer text. A segment without a highlight keeps its sound and its place.
    expect(sentenceExp).toEqual([
      { audio: `${M}s.mp3`, highlight: 'a dog' },
      { audio: `${M}s2.mp3`, highlight: undefined },
    ]);
  });

  // The number runs through text and file names, so every example stays distinguishable.
  function example(n: number) {
    return {
      text: `I have a dog${n}.`,
      question: { image: `${M}q${n}.png`, audio: `${M}q${n}.mp3`, explanation: `${M}e${n}.mp3` },
      answer: { text: 'Yes', audio: `${M}a${n}.mp3` },
    };
  }

  it('phase 1 keeps its speaker deaf until the explanation ends; a Next during the question acts at its end', async () => {
    const content = {
      stem: { staticQuestion: 'have', QuestionAudio: `${M}question.mp3`, symbol: '.', answers: { example: [] } },
      explanations: { grammarExplanation: `${M}grammar.mp3`, teachPhrase: [] },
    };
    render(<GrammarExercise5 content={content} onComplete={jest.fn()} />);
    await settle();
    // Tapped while the grammar explanation still plays: the list below must hold no question
    // sound. The same tap after endAll is heard.
    fireEvent.press(screen.getByTestId('g5-question-speaker'));
    await settle();
    expect(loads()).toEqual(['grammar.mp3']);
    await endAll();
    fireEvent.press(screen.getByTestId('g5-question-speaker'));
    await settle();
    sounding();
    // Next is pressed while the question sounds. The page remembers the press but stays in phase
    // 1, and leaves only when the sound ends, without a second press.
    press();
    await settle();
    expect(screen.getByTestId('g5-phase-1')).toBeTruthy();
    sounding(true);
    await settle();
    // The examples are no list of use: phases 2 and 3 pass, the exercise shows.
    expect(screen.queryByTestId('g5-phase-1')).toBeNull();
  });

  it('phase 2 shows three of five examples with their answers, phase 3 all five cards in the small text past 40', async () => {
    const long = { ...example(5), text: 'I have a dog that runs and runs and runs away.' };
    // Guards the fixture: its 46 characters must stay above the limit, or the list would no longer
    // include a long example.
    expect(long.text.length).toBeGreaterThan(LONG_EXAMPLE);
    const content = {
      stem: {
        staticQuestion: 'have',
        needConversation: true,
        symbol: '.',
        answers: { example: [example(1), example(2), example(3), example(4), long] },
      },
      explanations: { grammarExplanation: `${M}grammar.mp3`, teachPhrase: [{ audio: `${M}t.mp3`, highlight: 'have' }] },
    };
    render(<GrammarExercise5 content={content} onComplete={jest.fn()} />);
    await settle();
    await endAll();
    press();
    await settle();
    // Fixtures count from 1 and test ids from 0. Two rounds of endAll bring the answer in, and a
    // third lets the remaining sound end before Next. After the third example the page goes to
    // phase 3, so examples 4 and 5 appear only as cards there.
    for (const n of [1, 2, 3]) {
      expect(screen.getByTestId(`g5-question-${n - 1}`)).toBeTruthy();
      await endAll();
      await endAll();
      expect(screen.getByTestId(`g5-answer-${n - 1}`)).toBeTruthy();
      await endAll();
      press();
      await settle();
    }
    expect(screen.getByTestId('g5-phase-3')).toBeTruthy();
    // The pattern is anchored at both ends, so an id that merely begins with a card's id is not
    // counted as a card.
    expect(screen.getAllByTestId(/^g5-card-\d$/)).toHaveLength(5);
  });
});

describe('grammar_exercise_9 by rule', () => {
  it.each([
    ['a text', { english: 'in the park' }, 'in the park'],
    ['a list of one', { english: ['in the park'] }, 'in the park'],
    ['nothing', undefined, ''],
  ])('reads an English highlight given as %s', (_name, highlight, text) => {
    expect(englishOf(highlight)).toBe(text);
  });

  it('shows item 1 on from its start, never item 0, and nothing once the list has ended', () => {
    const items = [
      { highlight: { english: 'zero' } },
      { highlight: { english: 'one' } },
      { highlight: { english: 'two' } },
    ];
    // Item 0 has a highlight of its own, yet gives nothing while it plays. Index 3 is one past the
    // last of three items and clears the text, even though "two" was showing.
    expect(explainHighlight(items, 0, '')).toBe('');
    expect(explainHighlight(items, 1, '')).toBe('one');
    expect(explainHighlight(items, 2, 'one')).toBe('two');
    expect(explainHighlight(items, 3, 'two')).toBe('');
  });

  it.each([
    ['written last card first', ['c', 'b', 'a'], ['a', 'b', 'c']],
    ['written first card first', ['a', 'b', 'c'], ['a', 'b', 'c']],
  ])('lights the right text on every card with a list %s', (_name, list, lit) => {
    const texts = ['xa', 'xb', 'xc'];
    // For card 0 the right entry is list[2] in the first order and list[0] in the second. Only the
    // card's text can tell the orders apart: "xa" holds "a" but not "c".
    expect(texts.map((text, n) => examplesHighlight(list, n, 3, text))).toEqual(lit);
    expect(examplesHighlight([], 0, 3, 'xa')).toBe('');
  });

  // One phrase and one example make two cards. The tab in the example is deliberate input for the
  // space clean-up, and the first explanation item has no highlight.
  const G9 = {
    stem: {
      phrase: { sentence: 'I play.', addPhrase: ['I play in the park.'], audio: `${M}phrase.mp3` },
      examples: [{ addPhrase: ['I run\tin the park.'], audio: `${M}ex.mp3` }],
      exercise: {
        text: 'I play.',
        textAudio: `${M}sentence.mp3`,
        questionAudio: `${M}question.mp3`,
        choice: [{ text: 'I', isReference: 1 }, { text: 'play.' }],
      },
    },
    explanations: {
      grammarExplanation: [{ audio: `${M}g0.mp3` }, { audio: `${M}g1.mp3`, highlight: { english: 'in the park' } }],
      teachPhrase: [{ audio: `${M}teach.mp3`, highlight: ['in the park', 'in the park'] }],
    },
  };

  it('walks its three pages: the explanation, the cards with their sounds, the fill page with its question', async () => {
    render(<GrammarExercise9 content={G9} onComplete={jest.fn()} />);
    await settle();
    expect(screen.getByTestId('g9-phrase-hidden')).toBeTruthy();
    await endAll();
    // The second explanation item has only begun here, and that is enough to bring the hidden
    // phrase in; its end is not needed.
    sounding();
    await settle();
    expect(screen.getByTestId('g9-phrase-sliding')).toBeTruthy();
    sounding();
    await settle(4000);
    press();
    await settle();
    expect(screen.getByTestId('g9-card-0')).toBeTruthy();
    // Cards arrive with their sounds: the second is not drawn until the first card's sound has
    // ended.
    expect(screen.queryByTestId('g9-card-1')).toBeNull();
    await endAll();
    sounding();
    await settle();
    expect(screen.getByTestId('g9-card-1')).toBeTruthy();
    // The example was written with a tab, so finding it with a plain space shows that the text was
    // cleaned before drawing.
    expect(screen.getByText('I run in the park.')).toBeTruthy();
    // The card speakers stay deaf until the teach phrases are nearly over.
    fireEvent.press(screen.getByTestId('g9-card-0-speaker'));
    await settle();
    // A heard tap would have added a second phrase.mp3 at the end.
    expect(loads()).toEqual(['g0.mp3', 'g1.mp3', 'phrase.mp3', 'ex.mp3']);
    await endAll();
    expect(loads()).toContain('teach.mp3');
    await endAll();
    press();
    await settle();
    expect(loads()).toContain('question.mp3');
  });

  it("draws the teacher's floor 110 % × 55 %, her figure 110 %, and the bubble's pointer 40 beyond it", async () => {
    // With its one chunk marked isReference, the page reaches Next without a chunk being placed,
    // which is the short way to the follow overlay.
    const exercise = { ...G9.stem.exercise, choice: [{ text: 'I play.', isReference: 1 }] };
    render(<GrammarExercise9Fill content={exercise} onComplete={jest.fn()} />);
    await settle();
    await endAll();
    press();
    await settle();
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(style('follow-overlay-ellipse')).toMatchObject({ width: '110%', height: '55%' });
    expect(style('follow-overlay-figure-2')).toMatchObject({ width: '110%', height: '110%' });
    // The pointer is a border 40 wide, shifted left by the same 40, so it lies wholly outside the
    // bubble and touches its edge.
    expect(style('follow-bubble-pointer')).toMatchObject({ left: -scaleSize(40), borderRightWidth: scaleSize(40) });
  });

  it('moves on from pages whose lists are empty', async () => {
    // Without explanation items there is no sound to wait for, so Next works at once. The cards
    // page still plays its two card sounds, then offers Next though there are no teach phrases.
    render(<GrammarExercise9 content={{ stem: G9.stem, explanations: {} }} onComplete={jest.fn()} />);
    await settle();
    press();
    await settle();
    await endAll();
    await endAll();
    press();
    await settle();
    expect(screen.getByTestId('chunk-fill-page')).toBeTruthy();
  });

  it('keeps the card speakers working after one is tapped just before the teach phrases end', async () => {
    // Renders the cards page alone, so the explanation's sounds are not in the list of loads.
    render(<GrammarExercise9Examples data={G9} onComplete={jest.fn()} />);
    await settle();
    await endAll();
    await endAll();
    expect(loads()).toEqual(['phrase.mp3', 'ex.mp3', 'teach.mp3']);
    // The teach phrase is nearly over: the speakers listen again.
    sounding();
    await settle(4900);
    fireEvent.press(screen.getByTestId('g9-card-0-speaker'));
    await settle();
    expect(loads()).toEqual(['phrase.mp3', 'ex.mp3', 'teach.mp3', 'phrase.mp3']);
    // The teach list ends while the card's sound plays, then the card's sound ends.
    act(() => fakeSound.instances.find(s => s.playing && String(s.source).includes('teach'))?.finish());
    await settle();
    await endAll();
    // Two endings have now passed in an awkward order: the teach list's while a card was sounding,
    // then the card's. Neither may leave the speakers deaf, so this tap must add ex.mp3.
    fireEvent.press(screen.getByTestId('g9-card-1-speaker'));
    await settle();
    expect(loads()).toEqual(['phrase.mp3', 'ex.mp3', 'teach.mp3', 'phrase.mp3', 'ex.mp3']);
  });

  it('leaves no sound behind when it closes', async () => {
    const view = render(<GrammarExercise9 content={G9} onComplete={jest.fn()} />);
    await settle();
    // Counted after the first sound was made. Sounds come one after another on these pages, so a
    // step that outlived the page would raise the count within the long wait.
    const before = fakeSound.instances.length;
    view.unmount();
    await settle(20000);
    expect(fakeSound.instances).toHaveLength(before);
  });
});
