/*
 * Checks the drag judgement in two layers: first the pure functions that turn a distance into a
 * rate, a zone look and a verdict, then the mounted component driven by fake pans. The component
 * tests send layouts, drag, let time pass with settle, and read the stars, loaded sounds, styles
 * and stored answer. The layouts have to come before a drag, because the reach is measured from
 * them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fakeSound } from '../../../platform/testing/fakeSound';
import { firePan, firePanEnd, firePanStart } from '../../../platform/testing/fakeGestures';
import {
  CASE,
  caseTestSetup,
  contentLoads,
  finishPlaying,
  M,
  pressNext,
  settle,
  storedAnswer,
  stored,
} from './fillTesting';
import { PANEL_HEIGHT, WordCorrect, WRONG_DELAY_MS, type WordCorrectProps } from './WordCorrect';
import { DragDirection, dragRate, isRightJudgement, zoneLook } from './wordCorrectDrag';

// The top zone ends 200 above the chunk, the bottom zone starts 200 below it.
const EDGES = { topZoneBottom: 170, chunkTop: 370, chunkBottom: 405, bottomZoneTop: 605 };

describe('word-correct drag values', () => {
  // From EDGES the reach up is 170 - 370 = -200 and the reach down is 605 - 405 = 200, so a dy of
  // 50 gives 50 / 200 = 0.25. A dy of -260 stays capped at 1, and a dy of 0 counts as DOWN.
  it.each([
    ['half way up', -100, 0.5, DragDirection.UP, -200],
    ['to the top zone', -200, 1, DragDirection.UP, -200],
    ['past it', -260, 1, DragDirection.UP, -200],
    ['not moved', 0, 0, DragDirection.DOWN, 200],
    ['a quarter down', 50, 0.25, DragDirection.DOWN, 200],
    ['to the bottom zone', 200, 1, DragDirection.DOWN, 200],
  ])('%s (dy %i): rate %d, direction %i, reach %i', (_name, dy, rate, direction, reach) => {
    expect(dragRate(dy, EDGES)).toEqual({ rate, direction, reach });
  });

  // Here the zones touch the chunk, so both reaches are 0 and a plain division would give an
  // infinite rate; the expected rate is 1.
  it.each([
    ['up', -1],
    ['down', 1],
  ])('a reach of 0 %s counts as arrived', (_name, dy) => {
    const touching = { topZoneBottom: 370, chunkTop: 370, chunkBottom: 405, bottomZoneTop: 405 };
    expect(dragRate(dy, touching).rate).toBe(1);
  });

  // Up to half way the trapezoid keeps the value it had, so 0.3 stays 0.3. Beyond that it is (rate
  // - 0.5) * 2, so 0.75 gives 0.5 whatever came before. The circle follows 0.6 + 0.4 * rate for
  // both opacity and scale, so 0.25 gives 0.7.
  it.each([
    // rate, the trapezoid before, then trapezoid, circle opacity and scale
    [0, 0, 0, 0.6],
    [0.25, 0.3, 0.3, 0.7],
    [0.5, 0.3, 0.3, 0.8],
    [0.75, 0, 0.5, 0.9],
    [1, 0.5, 1, 1],
  ])(
    'at rate %d (trapezoid %d before) the zone shows trapezoid %d and circle %d',
    (rate, before, trapezoid, circle) => {
      const look = zoneLook(rate, before);
      expect(look.trapezoid).toBeCloseTo(trapezoid);
      expect(look.circleOpacity).toBeCloseTo(circle);
      expect(look.circleScale).toBeCloseTo(circle);
    },
  );

  // The comparison is exact: a capital letter or a trailing space makes it another word, and then
  // down is the right way.
  it.each([
    ['the answer, up', 'bike', 'bike', DragDirection.UP, true],
    ['the answer, down', 'bike', 'bike', DragDirection.DOWN, false],
    ['another word, down', 'kite', 'bike', DragDirection.DOWN, true],
    ['another word, up', 'kite', 'bike', DragDirection.UP, false],
    ['a word differing in case, down', 'Bike', 'bike', DragDirection.DOWN, true],
    ['a word differing in a space, down', 'bike ', 'bike', DragDirection.DOWN, true],
  ])('%s judges %s', (_name, choose, answer, direction, right) => {
    expect(isRightJudgement(choose, answer, direction)).toBe(right);
  });
});

describe('WordCorrect', () => {
  const test = caseTestSetup();

  // The defaults make up the right answer, so dragging up is right. Values in extra are spread
  // last and win, even an explicit undefined, which is how a test removes a sound.
  function show(extra: Partial<WordCorrectProps> = {}) {
    const onComplete = jest.fn();
    render(
      <WordCorrect
        caseStructureProps={{ caseInfo: CASE }}
        picture={`${M}bike.png`}
        translateText="自行车"
        chooseText="bike"
        chooseAudio={`${M}choose.mp3`}
        answerText="bike"
        answerAudio={`${M}answer.mp3`}
        onComplete={onComplete}
        {...extra}
      />,
    );
    // The test renderer measures nothing, so the layout events are sent by hand. They give the
    // same edges as EDGES; without them the edges would stay 0, and a reach of 0 counts as
    // arrived.
    const layout = (id: string, y: number, height: number) =>
      fireEvent(screen.getByTestId(id), 'layout', { nativeEvent: { layout: { x: 0, y, width: 100, height } } });
    layout('word-correct-top-zone', 0, 170);
    layout('word-correct-chunk-place', 370, 35);
    layout('word-correct-bottom-zone', 605, 170);
    return { onComplete };
  }

  // Moves half way first, then the full distance. With a reach of 200, a drag of 250 arrives at a
  // zone and one of 150 stops at a rate of 0.75.
  const drag = async (dy: number) => {
    firePan(screen.getByTestId('word-correct-drag'), [{ translationY: dy / 2 }, { translationY: dy }]);
    await settle();
  };
  /** The kit's feedback sounds loaded so far (every content sound is under M). */
  const feedbackLoads = () => fakeSound.allCalls().filter(c => c.startsWith('load ') && !c.includes(M)).length;
  const opacityOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).opacity;

  it('lights the top trapezoid past half way up, from 0 at half the reach', async () => {
    show();
    firePanStart(screen.getByTestId('word-correct-drag'), [{ translationY: -100 }]);
    expect(opacityOf('word-correct-top-trapezoid')).toBe(0);
    // 150 of 200 is a rate of 0.75, which lights the trapezoid to 0.5. The bottom one stays at 0,
    // since a move only touches the zone it heads for.
    firePanStart(screen.getByTestId('word-correct-drag'), [{ translationY: -150 }]);
    expect(opacityOf('word-correct-top-trapezoid')).toBeCloseTo(0.5);
    expect(opacityOf('word-correct-bottom-trapezoid')).toBe(0);
    firePanEnd(screen.getByTestId('word-correct-drag'), { translationY: -150 });
    await settle(200);
  });

  it('judges nothing for a drag short of a zone: no sound, no record, no wrong try', async () => {
    show();
    await drag(-150);
    await drag(150);
    await settle(1000);
    expect(feedbackLoads()).toBe(0);
    // This full drag up is the first one judged. Three stars show that the two short drags before
    // it were not counted as wrong tries.
    await drag(-250);
    await settle();
    expect(test.stars).toEqual([3]);
  });

  it('a wrong way sounds and shakes 300 ms later; the right way then gives 2 stars and the answer', async () => {
    const { onComplete } = show();
    await drag(250);
    // Stops 20 ms short of the delay and then steps 40 ms, so the sound has to start between the
    // two checks. The 600 ms further down outlast the shake.
    await settle(WRONG_DELAY_MS - 20);
    expect(feedbackLoads()).toBe(0);
    await settle(40);
    expect(feedbackLoads()).toBe(1);
    await settle(600);

    await drag(-250);
    expect(test.stars).toEqual([2]);
    expect(screen.getByTestId('word-correct-answer')).toHaveTextContent('bike');
    expect(screen.queryByTestId('word-correct-chunk')).toBeNull();
    await settle(250);
    expect(StyleSheet.flatten(screen.getByTestId('word-correct-answer').props.style).height).toBe(PANEL_HEIGHT);
    // The panel is fully open by now, but the answer is still not loaded: it waits for the
    // feedback sound to end, which finishPlaying brings about.
    expect(contentLoads()).toEqual([]);
    await finishPlaying();
    expect(contentLoads()).toEqual(['answer.mp3']);

    await pressNext();
    expect(onComplete).toHaveBeenCalledTimes(1);
    // The stored answer stays that of the first judged drag, which was wrong, although the word
    // was judged right later.
    expect(await storedAnswer()).toBe('{"isCorrect":false}');
    expect((await stored())?.star).toBe(2);
  });

  // In the browser a drag the page selected text under is taken away by the browser's own drag.
  it('takes a drag the platform took away for no answer: the zone rests again and the next drag judges', async () => {
    show();
    firePan(screen.getByTestId('word-correct-drag'), [{ translationY: -125 }, { translationY: -250 }], 'cancel');
    await settle(300);
    expect(opacityOf('word-correct-top-circle')).toBeCloseTo(0.6);
    expect(feedbackLoads()).toBe(0);
    expect(test.stars).toEqual([]);
    await drag(-250);
    expect(test.stars).toEqual([3]);
    expect(screen.getByTestId('word-correct-answer')).toHaveTextContent('bike');
  });

  it('takes a full drag down as right for another word', async () => {
    show({ chooseText: 'kite' });
    await drag(250);
    expect(test.stars).toEqual([3]);
    await pressNext();
    expect(await storedAnswer()).toBe('{"isCorrect":true}');
  });

  it('a speaker without a sound plays nothing and stays still', async () => {
    show({ chooseAudio: undefined });
    fireEvent.press(screen.getByTestId('word-correct-chunk-speaker'));
    await settle();
    expect(contentLoads()).toEqual([]);
    // Asks for voiceStyle as well as testID in order to reach the Speaker element, whose playing
    // prop is what the test is about.
    expect(screen.UNSAFE_getByProps({ testID: 'word-correct-chunk-speaker', voiceStyle: 'white' }).props.playing).toBe(
      false,
    );
  });
});
