/*
 * Plays the word game through its rendered chips, found by their accessibility labels, with fake
 * timers standing in for the animations and the pause between groups. The helpers below render the
 * page with mock callbacks, press a chip and read back which chips are chosen or on screen. The
 * cases cover a full game, chip sound, shakes that run out or are cut short, data without a usable
 * pair, and a page that becomes current later.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { advanceAndSettle as settle } from '../../../platform/testing/advanceAndSettle';
import { fakeSound } from '../../../platform/testing/fakeSound';
import type { WordPairData } from './bookPages';
import { MatchWordPage, type MatchWordPageProps } from './MatchWordPage';

/**
 * The first pair alone has audio. All texts differ, because chips are looked up by their text.
 */
const PAIRS: WordPairData[] = [
  { word: 'hat', translate: '帽子', enAudio: 'https://m.test/hat.mp3', cnAudio: 'https://m.test/hat-cn.mp3' },
  { word: 'red', translate: '红色' },
  { word: 'duck', translate: '鸭子' },
  { word: 'sun', translate: '太阳' },
  { word: 'tree', translate: '树' },
];

beforeEach(() => {
  jest.useFakeTimers();
  fakeSound.reset();
});
afterEach(() => jest.useRealTimers());

function show(extra: Partial<MatchWordPageProps> = {}) {
  const props = {
    data: { pair: PAIRS, matchPicture: 'https://m.test/pic.png' },
    isCurrentPage: true,
    addStar: jest.fn(),
    onComplete: jest.fn(),
    performPlayGuide: jest.fn(),
    stopPlayGuide: jest.fn(),
    ...extra,
  };
  const view = render(<MatchWordPage {...props} />);
  return { ...props, view };
}

const chip = (text: string) => screen.getByLabelText(text);
const press = async (text: string) => {
  fireEvent.press(chip(text));
  await settle(0);
};
/**
 * True for a chip waiting for its partner and also for one that is shaking, since both are drawn
 * as selected.
 */
const chosen = (text: string) => !!chip(text).props.accessibilityState?.selected;
const shown = () => screen.queryAllByRole('button').map(b => b.props.accessibilityLabel as string);

describe('MatchWordPage', () => {
  it('plays the groups through: a wrong pair shakes and counts, a right one goes, the next group 500 ms later, stars at the end', async () => {
    const { addStar, onComplete, stopPlayGuide, performPlayGuide } = show();
    expect(performPlayGuide).toHaveBeenCalledTimes(1);
    await settle(1000);
    const first = shown();
    // 5 pairs with a picture: groups of 3 and 2.
    expect(first).toHaveLength(6);
    // The tests don't rely on the order or grouping of the pairs; they read from the screen which
    // ones are in play.
    const firstWords = PAIRS.filter(p => first.includes(p.word!));
    const other = PAIRS.find(p => !first.includes(p.word!) && first.includes(p.translate!))!;
    // Two word chips one after the other: one wrong try, both shake, then both are free again.
    const [a, b] = firstWords;
    await press(a.word!);
    expect(chosen(a.word!)).toBe(true);
    await press(b.word!);
    expect(chosen(a.word!)).toBe(true);
    await settle(600);
    expect(chosen(a.word!)).toBe(false);
    // One call for each of the two presses; the end of the shake adds none.
    expect(stopPlayGuide).toHaveBeenCalledTimes(2);
    // A press on the chosen chip unchooses it, without a wrong try.
    await press(a.word!);
    await press(a.word!);
    expect(chosen(a.word!)).toBe(false);
    // No translation on screen lacks its word, so the group can be finished with its own chips.
    expect(other).toBeUndefined();
    for (const pair of firstWords) {
      await press(pair.word!);
      await press(pair.translate!);
    }
    // 490 ms after the last pair the old group is still there, its matched chips mounted though
    // fading; 20 ms more passes the 500 ms mark.
    await settle(490);
    expect(shown()).toEqual(first);
    await settle(20);
    await settle(1000);
    const second = shown();
    expect(second).toHaveLength(4);
    expect(second.some(t => first.includes(t))).toBe(false);
    expect(screen.queryAllByTestId('next-button')).toHaveLength(0);
    // Translation first this time, word second: a pair must match in either order.
    for (const pair of PAIRS.filter(p => second.includes(p.word!))) {
      await press(pair.translate!);
      await press(pair.word!);
    }
    await settle(600);
    expect(addStar).toHaveBeenCalledTimes(1);
    // The one wrong try costs a star, and anything below 3 stars is reported as not correct. The
    // chip pressed second is recorded as the word, the one chosen before it as the partner.
    expect(addStar).toHaveBeenCalledWith(
      {
        problem_id: '0',
        isCorrect: false,
        answer_result: JSON.stringify({
          wrongPairs: [{ word: b.word, partner: a.word }],
          wrongCount: 1,
          isCorrect: false,
        }),
      },
      2,
    );
    fireEvent(screen.getAllByTestId('next-button')[0], 'pressIn');
    fireEvent(screen.getAllByTestId('next-button')[0], 'pressOut');
    await settle(400);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('plays a chip sound when chosen', async () => {
    show({ data: { pair: PAIRS.slice(0, 1) } });
    await settle(1000);
    await press('hat');
    expect(fakeSound.loadsUnder('https://m.test/')).toEqual(['hat.mp3']);
  });

  it('frees a wrong pair whose shake was cut short by leaving the page, and the game still ends', async () => {
    const { addStar, view, ...props } = show({ data: { pair: PAIRS.slice(0, 2) } });
    await settle(1000);
    await press('hat');
    await press('红色');
    // 200 ms is inside the 500 ms shake. The rerender below takes the chips away but keeps the
    // page mounted, so the records and the score live on.
    await settle(200);
    view.rerender(<MatchWordPage {...props} addStar={addStar} isCurrentPage={false} />);
    await settle(1000);
    view.rerender(<MatchWordPage {...props} addStar={addStar} isCurrentPage />);
    await settle(1000);
    // Both chips of the wrong try take part here, so one left in the wrong state would ignore its
    // press and the stars would never come.
    for (const [one, two] of [
      ['hat', '帽子'],
      ['red', '红色'],
    ]) {
      await press(one);
      await press(two);
    }
    await settle(600);
    expect(addStar).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('next-button').length).toBeGreaterThan(0);
  });

  it('a press on a shaking chip only stops the guide', async () => {
    const { stopPlayGuide } = show({ data: { pair: PAIRS.slice(0, 2) } });
    await settle(1000);
    await press('hat');
    await press('红色');
    await press('hat');
    // Two presses make the wrong pair and the third lands on a shaking chip. It counts as a stop
    // of the guide but leaves the chip's state alone.
    expect(stopPlayGuide).toHaveBeenCalledTimes(3);
    expect(chosen('hat')).toBe(true);
    await settle(600);
    expect(chosen('hat')).toBe(false);
  });

  // A word alone and a translation alone are not joined into a pair. Next is there from the first
  // draw, so no group check has to run.
  it.each([
    ['no pair with both texts', [{ word: 'hat' }, { translate: '红色' }]],
    ['no pairs', []],
  ])('with %s shows Next at once and gives no stars', async (_name, pair) => {
    const { addStar } = show({ data: { pair } });
    await settle(100);
    expect(screen.getAllByTestId('next-button').length).toBeGreaterThan(0);
    expect(addStar).not.toHaveBeenCalled();
  });

  // The groups are built when the page mounts, even while it isn't current, so the rerender has
  // chips to draw at once.
  it('draws no chips while not the current page, and plays the guide when it becomes current', async () => {
    const { performPlayGuide, view } = show({ isCurrentPage: false });
    expect(shown()).toEqual([]);
    expect(performPlayGuide).not.toHaveBeenCalled();
    await act(async () => {
      view.rerender(
        <MatchWordPage
          data={{ pair: PAIRS }}
          isCurrentPage
          addStar={jest.fn()}
          onComplete={jest.fn()}
          performPlayGuide={performPlayGuide}
          stopPlayGuide={jest.fn()}
        />,
      );
    });
    expect(performPlayGuide).toHaveBeenCalledTimes(1);
    expect(shown().length).toBeGreaterThan(0);
  });
});
