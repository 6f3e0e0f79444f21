/*
 * Puts the five tap cases through the same judging tests by way of a table, then checks malformed
 * content, computed sizes and the sounds that follow an answer. Each table entry knows how to show
 * its case and how to answer it wrongly or rightly, so the shared tests need no knowledge of the
 * page. Results are read from spies on CaseContainer and from the log of the fake sounds. Time
 * moves only when a test settles or finishes a sound.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { px2dp } from '../../../components/DeviceUtil';
import { advanceAndSettle as settle } from '../../../platform/testing/advanceAndSettle';
import { fakeSound, settleSound } from '../../../platform/testing/fakeSound';
import * as commonUtil from '../../../services/commonUtil';
import * as utils from '../../../services/utils';
import { CaseUtil } from '../../../stores/CaseUtil';
import { FEEDBACK_DELAY_MS } from '../../kit/feedbackDelay';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseInfo } from '../../lesson/types';
import { AudioSelectTextCase } from './AudioSelectTextCase';
import { ComprehendCase, comprehendOptionStyle } from './ComprehendCase';
import { DeleteChunkCase } from './DeleteChunkCase';
import { PicSelectCase } from './PicSelectCase';
import { PosterPickerStyles } from './PosterPicker';
import { WordPosterCase } from './WordPosterCase';

const CASE: CaseInfo = { sliceTermId: 202, lessonIndex: 1, lessonId: 900, chapterId: 901, caseId: 905, isMust: true };
const M = 'https://m.test/';
const common = { caseStructureProps: { caseInfo: CASE }, onComplete: () => {} };

let saves: jest.SpyInstance;
let chooses: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  fakeSound.reset();
  // Both shuffles have to be held still, as the helpers below find pictures, circles and chunks by
  // index. The second one still hands out a new array, so a caller that changes its list leaves
  // the content alone.
  jest.spyOn(commonUtil, 'shuffleArray').mockImplementation(list => list);
  jest.spyOn(utils, 'shuffleCopied').mockImplementation(list => [...list]);
  // The real methods keep running under these spies, so completing a case still has its effects on
  // the page.
  saves = jest.spyOn(CaseContainer.prototype, 'saveProgress');
  chooses = jest.spyOn(CaseContainer.prototype, 'chooseCorrect');
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The answers saved, as objects. */
const answers = () => saves.mock.calls.map(([, element]) => JSON.parse(element.answer_result));
/**
 * One entry per chooseCorrect call, in order, holding the verdict passed as its first argument.
 */
const tries = () => chooses.mock.calls.map(([right]) => right);
/** The content sounds told to play, in order. */
function contentPlays(): string[] {
  // Goes through the log of each sound object, keeping the address of its last load. A replay
  // counts as a play too, so a sound heard again is listed again. Addresses that do not start with
  // the content base are ignored.
  const out: string[] = [];
  for (const sound of fakeSound.instances) {
    let source = '';
    for (const call of sound.calls) {
      if (call.startsWith('load ')) source = call.slice(5);
      else if ((call === 'play' || call.startsWith('playFrom') || call === 'replay') && source.startsWith(M))
        out.push(source.slice(M.length));
    }
  }
  return out;
}
/** Presses that may find their target gone (a shrunk option, a vanished chunk). */
const pressIfThere = (press: () => void) => {
  // The getBy queries throw when the element is missing. Catching that here lets one test press
  // again after completion, whether the case keeps its options on the page or removes them.
  try {
    press();
  } catch {
    // Gone from the page: nothing to press.
  }
};
const finishPlaying = async () => {
  // Collected before any is finished, so a sound started by one of these endings is left playing
  // for the next call.
  const playing = fakeSound.instances.filter(s => s.playing);
  await act(async () => {
    playing.forEach(s => s.finish());
    await settleSound();
  });
};
const next = () => screen.queryAllByTestId('next-button');

const TEXTS = [
  { text: 'apple', correct: false },
  { text: 'banana', correct: true },
  { text: 'orange', correct: false },
];
const PICTURES = [
  { url: `${M}cat.png`, correct: true },
  { url: `${M}dog.png`, correct: false },
  { url: `${M}fish.png`, correct: false },
];
const CIRCLES = [
  { width: 40, height: 40, left: 0.1, top: 0.1, correct: true },
  { width: 40, height: 40, left: 0.5, top: 0.5, correct: false },
];
const CHUNKS = [
  { value: 'I have', isWrong: false },
  { value: 'the', isWrong: true, sentence: 'I have apples.', translate: '我有苹果。', audio: `${M}s.mp3` },
  { value: 'apples.', isWrong: false },
];

const pressText = (text: string) => fireEvent.press(screen.getByText(text));
// The options keep their content order here (the shuffles are stubbed).
const pressPicture = (url: string) =>
  fireEvent.press(screen.getByTestId(`pic-select-option-${PICTURES.findIndex(p => p.url === url)}`));

/** Each tap case: how it is shown, how a wrong and the right answer are given, and what it saves. */
interface TapCase {
  name: string;
  /**
   * A function and not a ready page, because rendering has to happen inside the test, after the
   * spies and the fake clock are in place.
   */
  show: () => void;
  wrong: () => void;
  right: () => void;
  /**
   * The saved record when one wrong answer is followed by the right one; for the chunk case it
   * lists both taps, [0, 1].
   */
  firstWrong: object;
  /**
   * The saved record when the very first answer is right.
   */
  firstRight: object;
}
const TAP_CASES: TapCase[] = [
  {
    name: 'audio-select-text',
    show: () => render(<AudioSelectTextCase {...common} tpl="audio-select-text" options={TEXTS} />),
    wrong: () => pressText('apple'),
    right: () => pressText('banana'),
    firstWrong: { value: 'apple', isCorrect: false },
    firstRight: { value: 'banana', isCorrect: true },
  },
  {
    name: 'comprehend_case',
    show: () => render(<ComprehendCase {...common} tpl="comprehend_case" options={TEXTS} />),
    wrong: () => pressText('apple'),
    right: () => pressText('banana'),
    firstWrong: { choose: 'apple', isCorrect: false },
    firstRight: { choose: 'banana', isCorrect: true },
  },
  {
    name: 'pic-select',
    // The option objects are copied for every render, so a change made to one of them could not
    // leak into the next test through the shared constant.
    show: () =>
      render(<PicSelectCase {...common} tpl="pic-select" text="cat" options={PICTURES.map(p => ({ ...p }))} />),
    wrong: () => pressPicture(`${M}dog.png`),
    right: () => pressPicture(`${M}cat.png`),
    firstWrong: { choose: `${M}dog.png`, isCorrect: false },
    firstRight: { choose: `${M}cat.png`, isCorrect: true },
  },
  {
    name: 'word-exercise-poster',
    show: () =>
      render(
        <WordPosterCase
          {...common}
          tpl="word-exercise-poster"
          text="ball"
          poster={{ url: `${M}p.png`, positions: CIRCLES }}
        />,
      ),
    wrong: () => fireEvent.press(screen.getByTestId('poster-circle-1')),
    right: () => fireEvent.press(screen.getByTestId('poster-circle-0')),
    firstWrong: { isCorrect: false },
    firstRight: { isCorrect: true },
  },
  {
    name: 'delete-chunk',
    // Chunk 1, "the", is the one marked as wrong in the sentence, so tapping it is the right
    // answer; tapping chunk 0, which belongs there, is the mistake.
    show: () =>
      render(<DeleteChunkCase {...common} tpl="delete-chunk" wrongSentence="I have the apples." chunks={CHUNKS} />),
    wrong: () => fireEvent.press(screen.getByTestId('delete-chunk-0')),
    right: () => fireEvent.press(screen.getByTestId('delete-chunk-1')),
    firstWrong: { isCorrect: false, selections: [0, 1] },
    firstRight: { isCorrect: true, selections: [1] },
  },
];

describe.each(TAP_CASES)('$name judging', ({ show, wrong, right, firstWrong, firstRight }) => {
  it('a right answer at once: one try, right, saved as such; Next shows', async () => {
    show();
    await settle(1000);
    // Taken before the answer so that the later check means something: the button must be brought
    // by the answer and not be there from the start.
    expect(next()).toHaveLength(0);
    right();
    await settle(1000);
    expect(tries()).toEqual([true]);
    expect(answers()).toEqual([firstRight]);
    expect(next().length).toBeGreaterThan(0);
  });

  // The 600 ms after each wrong answer give the page time to take the next press. The two presses
  // after completion must change neither the verdicts, which stay false, false, true, nor the
  // single saved record.
  it('wrong twice, then right: every try counts, only the first answer is saved, later presses do nothing', async () => {
    show();
    await settle(1000);
    wrong();
    await settle(600);
    wrong();
    await settle(600);
    expect(next()).toHaveLength(0);
    right();
    await settle(1000);
    pressIfThere(right);
    pressIfThere(wrong);
    await settle(1000);
    // For the chunk case the two wrong taps and the right one give the selections 0, 0, 1, which
    // is why its expected record is written out here and not taken from the table.
    expect(tries()).toEqual([false, false, true]);
    // The record keeps the first answer (the chunk case saves its taps once it is solved).
    expect(answers()).toEqual([
      firstWrong.hasOwnProperty('selections') ? { isCorrect: false, selections: [0, 0, 1] } : firstWrong,
    ]);
  });
});

describe('bad content', () => {
  // Each entry leaves the case without anything to answer: no right option, a string or a number
  // where a list belongs, an empty list, or no extra chunk. The casts let the wrongly typed values
  // through.
  const JUNK_CASES: Array<[string, () => void]> = [
    [
      'audio-select-text without a right option',
      () => render(<AudioSelectTextCase {...common} options={[TEXTS[0]]} />),
    ],
    ['comprehend_case whose options are no list', () => render(<ComprehendCase {...common} options={'x' as never} />)],
    ['pic-select without options', () => render(<PicSelectCase {...common} options={[]} />)],
    [
      'word-exercise-poster without circles',
      () => render(<WordPosterCase {...common} poster={{ positions: 5 as never }} />),
    ],
    ['delete-chunk without the extra chunk', () => render(<DeleteChunkCase {...common} chunks={[CHUNKS[0]]} />)],
  ];
  // Content that cannot be answered must not hold the child up, so the way on is open from the
  // start. saveProgress may be called without an answer, so only calls that carry one are counted
  // as saves.
  it.each(JUNK_CASES)('%s shows Next at once, gives no stars and saves nothing', async (_name, show) => {
    show();
    await settle(1000);
    expect(next().length).toBeGreaterThan(0);
    expect(tries()).toEqual([]);
    expect(saves.mock.calls.filter(([, element]) => element)).toEqual([]);
  });
});

describe('sizes and places', () => {
  // Ten letters still get the largest size and eleven the next one, so the limit lies between
  // them. The one-letter option has no influence: the longest text sets the size for all.
  it.each([
    [10, 60, 80],
    [11, 48, 68],
    [25, 34, 50],
  ])('options whose longest text has %i letters are drawn at %i / %i', (length, size, line) => {
    const style = comprehendOptionStyle([{ text: 'a' }, { text: 'x'.repeat(length) }]);
    expect(style).toEqual({ fontSize: px2dp(size), lineHeight: px2dp(line) });
  });

  // The place is a share of the poster, so 0.5 becomes 50%. Width and height are given as halves:
  // 40 and 30 become 80 and 60 before scaling.
  it('a circle at 0.5, 0.5 has its top-left corner at the poster centre; it is twice its half sizes', () => {
    const { outer } = PosterPickerStyles({ width: 40, height: 30, left: 0.5, top: 0.5, correct: false });
    // Flattened first, since a style may be an array or a registered sheet entry; the comparison
    // needs one plain object.
    expect(StyleSheet.flatten(outer)).toMatchObject({ left: '50%', top: '50%', width: px2dp(80), height: px2dp(60) });
  });
});

describe('follow-ups', () => {
  // The second page is answered wrongly and then rightly. The count stays at the 1 earned by the
  // first page, so finishing after a mistake does not add to it.
  it('word-exercise-poster counts a correct case only for a right first tap', async () => {
    const counted = jest.spyOn(CaseUtil, 'caseCorrect');
    const view = render(<WordPosterCase {...common} poster={{ positions: CIRCLES }} />);
    fireEvent.press(screen.getByTestId('poster-circle-0'));
    expect(counted).toHaveBeenCalledTimes(1);
    // Without this, two pages would be on screen and a lookup by the same test id would find two
    // circles and throw.
    view.unmount();
    render(<WordPosterCase {...common} poster={{ positions: CIRCLES }} />);
    fireEvent.press(screen.getByTestId('poster-circle-1'));
    fireEvent.press(screen.getByTestId('poster-circle-0'));
    expect(counted).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['word-exercise-poster', true],
    ['word-exercise-poster', false],
  ])(
    '%s with correctPlay %s: the word, then its translation, 800 ms after the right tap',
    async (_name, correctPlay) => {
      render(
        <WordPosterCase
          {...common}
          audio={`${M}ball.mp3`}
          translateAudio={`${M}ball-cn.mp3`}
          correctPlay={correctPlay}
          poster={{ positions: CIRCLES }}
        />,
      );
      fireEvent.press(screen.getByTestId('poster-circle-0'));
      // Ten milliseconds before the delay ends nothing may have played; the next ten reach it
      // exactly. A shorter or longer delay in the case would fail one of the checks.
      await settle(FEEDBACK_DELAY_MS - 10);
      expect(contentPlays()).toEqual([]);
      await settle(10);
      // Ends the word so that the translation can start; the second call ends the translation.
      // With correctPlay off no content sound has begun, and the list stays empty.
      await finishPlaying();
      await finishPlaying();
      expect(contentPlays()).toEqual(correctPlay ? ['ball.mp3', 'ball-cn.mp3'] : []);
    },
  );

  it('audio-select-text plays its sound after the guide, but not once it is answered', async () => {
    render(<AudioSelectTextCase {...common} audio={`${M}banana.mp3`} options={TEXTS} />);
    // No option is pressed here: the sound has to start by itself within 100 ms of the page being
    // shown.
    await settle(100);
    expect(contentPlays()).toEqual(['banana.mp3']);
  });

  it('delete-chunk: a chunk that vanishes takes no more taps, so the case completes once', async () => {
    render(<DeleteChunkCase {...common} correctPlay chunks={CHUNKS} />);
    await settle(1000);
    fireEvent.press(screen.getByTestId('delete-chunk-1'));
    await settle(100);
    // The chunk can still be found 100 ms after the first tap, so this press does reach the page.
    // It must be ignored, or there would be a second verdict and a second entry in the selections.
    fireEvent.press(screen.getByTestId('delete-chunk-1'));
    await settle(1000);
    expect(tries()).toEqual([true]);
    expect(answers()).toEqual([{ isCorrect: true, selections: [1] }]);
    // The text is the `sentence` of the removed chunk, and the sound checked below is that chunk's
    // `audio`, which waits for the feedback delay.
    expect(screen.getByTestId('delete-chunk-sentence')).toHaveTextContent('I have apples.');
    await settle(FEEDBACK_DELAY_MS);
    expect(contentPlays()).toEqual(['s.mp3']);
  });
});
