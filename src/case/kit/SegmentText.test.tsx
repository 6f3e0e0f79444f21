/*
 * Renders lines of segmented text inside a real portal host and checks their drawing, lighting,
 * word explanations and translation tips. The host draws the bubbles, so the tests look for
 * `PopOver` elements in the whole tree and tell the two kinds apart by the `guide` prop. Placing a
 * bubble needs a layout event on the word's centre character and then an asynchronous measurement:
 * `renderLines` fires the first and `flush` waits for the second. Timers are faked, so a tip's
 * time passes only when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { colors } from '../../components/colors';
import { installFakeLayout, type FakeLayout } from '../../platform/testing/fakeLayout';
import { appEmitter, appEvents } from '../../services/events';
import { PopOver } from './PopOver';
import { PortalHost } from './PortalContext';
import { SegmentText, TRANSLATION_TIP_TEXT, type SegmentTextProps } from './SegmentText';
import { TextSegments, type UnderlineItem } from './TextSegments';

// "I am\na book.": the line break has no position, so "am" is 2–3 and "book" 6–9.
const AM: UnderlineItem = { start: 2, end: 3, word: 'am', explain: '是', explainUrl: 'https://m/am.mp3' };
/**
 * The centre character is the middle rounded down: 6 to 9 gives 7, and 2 to 3 gives 2. The fake
 * layout below is keyed by these positions.
 */
const BOOK: UnderlineItem = { start: 6, end: 9, word: 'book', explain: '书', explainUrl: 'https://m/book.mp3' };
/**
 * Marks are stored on the characters of the text, so each call builds a fresh one; a shared text
 * would carry lit characters from one test into the next.
 */
const makeText = (text = 'I am\na book.', underlines: UnderlineItem[][] = [[AM, BOOK]]) =>
  new TextSegments({ text, textUnderlineList: underlines });

let layout: FakeLayout;
beforeEach(() => {
  jest.useFakeTimers();
  layout = installFakeLayout({
    // The centre characters of "am" (2) and "book" (7).
    'segment-char-2': { x: 100, y: 200, width: 20, height: 30 },
    'segment-char-7': { x: 150, y: 300, width: 30, height: 30 },
  });
});
afterEach(() => {
  layout.restore();
  jest.useRealTimers();
});

/**
 * Lets several rounds of promise callbacks run inside `act`, so a finished measurement and the
 * state change it causes are both drawn. It does not advance the fake clock.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** Every line of the text inside a portal host; the centre characters are laid out. */
function renderLines(text = makeText(), props: Partial<SegmentTextProps> = {}) {
  const playAudio = jest.fn();
  // `props` is spread after `highlights`, so a list given there wins over the one passed by
  // `relight`.
  const lines = (highlights?: number[]) => (
    <PortalHost>
      {text.segments.map(segment => (
        <SegmentText key={segment.index} segment={segment} highlights={highlights} playAudio={playAudio} {...props} />
      ))}
    </PortalHost>
  );
  const view = render(lines());
  // The test renderer does no layout of its own, so the event is fired by hand, for the centre
  // characters only.
  for (const c of text.segments.flatMap(s => s.characters)) {
    if (c.isUnderlineCenter) fireEvent(screen.getByTestId(`segment-char-${c.position}`), 'layout');
  }
  // `relight` rerenders the mounted lines, so the new list arrives as a prop change and not as a
  // first render.
  return { ...view, playAudio, relight: (h?: number[]) => view.rerender(lines(h)) };
}

const bubbles = () => screen.UNSAFE_queryAllByType(PopOver).map(p => p.props);
const explanations = () => bubbles().filter(b => !b.guide);
const tips = () => bubbles().filter(b => b.guide);
/**
 * The test ID sits on the box around a character, while the colour is on the `Text` inside it.
 */
const colorAt = (position: number) =>
  StyleSheet.flatten(screen.getByTestId(`segment-char-${position}`).findByType(Text).props.style).color;
/**
 * Words answer to the start of a touch, so `pressIn` is sent without a full press.
 */
const tap = (position: number) => fireEvent(screen.getByTestId(`segment-char-${position}`), 'pressIn');

describe('SegmentText drawing', () => {
  it('draws the words of its line, skipping empty slots, then its children', () => {
    const text = new TextSegments({ text: ' hi  you' });
    render(
      <SegmentText segment={text.segments[0]}>
        <Text>after</Text>
      </SegmentText>,
    );
    const drawn = screen.UNSAFE_getAllByType(Text).map(t => t.props.children);
    // The first space and the second of the two belong to no word.
    expect(drawn).toEqual(['h', 'i', ' ', 'y', 'o', 'u', 'after']);
  });

  it('draws what wordRender returns in place of a word, and the word itself otherwise', () => {
    const wordRender = jest.fn((word, index) => (index === 1 ? <Text>[{word.length}]</Text> : null));
    render(<SegmentText segment={makeText().segments[1]} wordRender={wordRender} />);
    // The second word is "book." with its full stop, which makes five characters.
    expect(screen.getByText('[5]')).toBeTruthy();
    expect(screen.queryByTestId('segment-char-6')).toBeNull();
    expect(screen.getByTestId('segment-char-4')).toBeTruthy();
    expect(wordRender).toHaveBeenCalledWith(expect.any(Array), 0, undefined);
  });

  it('underlines only the characters of the explained words', () => {
    renderLines();
    const underlined = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10].filter(
      p =>
        StyleSheet.flatten(screen.getByTestId(`segment-char-${p}`).props.style).borderBottomColor ===
        colors.UNDERLINE_COLOR,
    );
    expect(underlined).toEqual([2, 3, 6, 7, 8, 9]);
  });
});

describe('SegmentText lighting', () => {
  it.each([
    // highlights before, after, lit after
    [
      [3, 4],
      [3, 4, 6],
      [3, 4, 6],
    ],
    [[3, 4], [6], [6]],
    [[3, 4], [], []],
    [[3, 4], undefined, []],
  ])('from %j to %j lights %j across the lines', (before, after, lit) => {
    // Position 3 ends the first line, while 4 and 6 are in the second, so the cases need both
    // lines to pick their own characters out of one list.
    const text = makeText();
    const { relight } = renderLines(text);
    relight(before);
    relight(after);
    const all = text.segments.flatMap(s => s.characters);
    // The colour shows that the lines were redrawn; the check after it shows that the marks
    // themselves changed too.
    expect(all.filter(c => colorAt(c.position) === colors.HIGHLIGHT_COLOR).map(c => c.position)).toEqual(lit);
    // The marks are the text's own.
    expect(all.filter(c => c.isMark).map(c => c.position)).toEqual(lit);
  });

  it('recomputes only when the list changes: the same list again does nothing, another order relights', () => {
    const text = makeText();
    const { relight } = renderLines(text);
    relight([3, 4]);
    // Another highlighter of the case unlights 3 meanwhile.
    text.segments[0].characters[3].isMark = false;
    // A new array with equal content: the lists are compared by their values, not by identity, so
    // the mark cleared above stays cleared.
    relight([3, 4]);
    expect(text.segments[0].characters[3].isMark).toBe(false);
    // The same positions in another order count as a change, and the marks are worked out again.
    relight([4, 3]);
    expect(text.segments[0].characters[3].isMark).toBe(true);
    expect(colorAt(3)).toBe(colors.HIGHLIGHT_COLOR);
  });

  it('draws the marks the characters hold at mount without recomputing', () => {
    const text = makeText();
    text.segments[0].characters[0].isMark = true;
    // The list given at mount is not applied: 2 stays unlit, while the mark already held by 0 is
    // drawn.
    renderLines(text, { highlights: [2] });
    expect(colorAt(0)).toBe(colors.HIGHLIGHT_COLOR);
    expect(colorAt(2)).toBe(colors.TEXT_COLOR);
  });
});

describe('SegmentText explanations', () => {
  it('plays the explanation and shows it above the middle of the centre character', async () => {
    const { playAudio } = renderLines();
    // "m" is not the centre of "am", yet the bubble is placed by the centre, character 2: left is
    // 100 + 20 / 2 = 110, and top is its y, 200.
    tap(3);
    await flush();
    expect(playAudio).toHaveBeenCalledWith({ uri: 'https://m/am.mp3' });
    expect(explanations()).toEqual([expect.objectContaining({ text: '是', position: { left: 110, top: 200 } })]);
  });

  it('closes word A on a tap of word B of its line, then opens B on the next tap', async () => {
    // One line: "book" is 7–10 here, centre 8.
    layout.set('segment-char-8', { x: 150, y: 200, width: 30, height: 30 });
    // The space that replaces the line break does take a position, so "book" moves on by one and
    // its centre from 7 to 8.
    const { playAudio } = renderLines(makeText('I am a book.', [[AM, { ...BOOK, start: 7, end: 10 }]]));
    tap(2);
    await flush();
    // With a bubble open, this tap only closes it: no second bubble appears and no second audio
    // plays.
    tap(8);
    await flush();
    expect(explanations()).toEqual([]);
    expect(playAudio).toHaveBeenCalledTimes(1);
    tap(8);
    await flush();
    expect(explanations().map(b => b.text)).toEqual(['书']);
    expect(playAudio).toHaveBeenLastCalledWith({ uri: 'https://m/book.mp3' });
  });

  it('ignores characters outside the words and words whose centre was never laid out', async () => {
    const text = makeText();
    const playAudio = jest.fn();
    // Rendered without `renderLines`, so no layout event is fired. Position 0 lies in no explained
    // word, and 3 lies in one whose centre is unknown.
    render(
      <PortalHost>
        <SegmentText segment={text.segments[0]} playAudio={playAudio} />
      </PortalHost>,
    );
    tap(0);
    tap(3);
    await flush();
    expect(explanations()).toEqual([]);
    expect(playAudio).not.toHaveBeenCalled();
  });

  it('adds one bubble for two taps that come before the measurement', async () => {
    renderLines();
    tap(2);
    // Comes while the first tap is still being measured, when no bubble is shown yet that could
    // tell the line it is busy.
    tap(3);
    await flush();
    expect(explanations()).toHaveLength(1);
    // One clear must leave nothing behind; a second bubble whose key was lost would stay on the
    // page.
    act(() => appEmitter.emit(appEvents.CLEAR_PORTAL_TYPE, true));
    expect(explanations()).toEqual([]);
  });
});

describe('SegmentText translation tip', () => {
  const guide = (guideText: string[]) => act(() => appEmitter.emit(appEvents.SHOW_TEXT_GUIDE, { guideText }));

  it('points at the first underlined word of a read line for 5000 ms', async () => {
    renderLines();
    // The guide carries the texts of the lines that were read, and a line shows its tip when its
    // own text is among them.
    guide(['I am', 'a book.']);
    await flush();
    expect(tips()).toEqual([
      expect.objectContaining({ text: TRANSLATION_TIP_TEXT, position: { left: 110, top: 200 } }),
      expect.objectContaining({ text: TRANSLATION_TIP_TEXT, position: { left: 165, top: 300 } }),
    ]);
    // Stops 1 ms short of the limit, so the next step pins the end to exactly 5000 ms.
    act(() => jest.advanceTimersByTime(4999));
    expect(tips()).toHaveLength(2);
    act(() => jest.advanceTimersByTime(1));
    expect(tips()).toEqual([]);
  });

  it('does not restart its time on a second guide while shown', async () => {
    renderLines();
    guide(['I am']);
    await flush();
    act(() => jest.advanceTimersByTime(3000));
    // Sent at 3000 ms. The tip still ends at 5000 ms, 2000 ms from here; a restarted timer would
    // keep it until 8000 ms.
    guide(['I am']);
    await flush();
    expect(tips()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(2000));
    expect(tips()).toEqual([]);
  });

  it.each([
    ['a line that was not read', makeText(), ['You are']],
    ['a line without underlined words', makeText('I am', []), ['I am']],
    ['a guide without texts', makeText(), undefined],
  ])('shows no tip for %s', async (_name, text, guideText) => {
    renderLines(text);
    // The last case emits no payload at all, which the listener has to accept.
    act(() => appEmitter.emit(appEvents.SHOW_TEXT_GUIDE, guideText ? { guideText } : undefined));
    await flush();
    expect(tips()).toEqual([]);
  });

  it('clears the explanation and the tips of every line on CLEAR_PORTAL_TYPE', async () => {
    renderLines();
    guide(['I am', 'a book.']);
    tap(7);
    await flush();
    // One tip for each of the two lines, plus the explanation of "book".
    expect(bubbles()).toHaveLength(3);
    act(() => appEmitter.emit(appEvents.CLEAR_PORTAL_TYPE, 'true'));
    expect(bubbles()).toEqual([]);
    // A tap after the clear opens a bubble at once.
    tap(7);
    await flush();
    expect(explanations()).toHaveLength(1);
  });

  it('drops a tip that is still being placed when the page clears', async () => {
    renderLines();
    guide(['I am']);
    // The tip is not in the host's list yet, so there is nothing to remove; the placement under
    // way has to be given up, or the tip would appear after the clear.
    act(() => appEmitter.emit(appEvents.CLEAR_PORTAL_TYPE, true));
    await flush();
    expect(tips()).toEqual([]);
  });
});

describe('SegmentText life cycle', () => {
  it('drops its listeners and its timer at unmount and leaves shown bubbles to the host', async () => {
    const listeners = appEmitter.listenerCount();
    const text = makeText();
    const line = () => <SegmentText segment={text.segments[0]} />;
    const view = render(<PortalHost>{line()}</PortalHost>);
    fireEvent(screen.getByTestId('segment-char-2'), 'layout');
    // A line listens once for itself, and a single line is mounted here.
    expect(appEmitter.listenerCount(appEvents.SHOW_TEXT_GUIDE)).toBe(1);
    guide(['I am']);
    await flush();
    expect(tips()).toHaveLength(1);

    // Takes the line away but keeps the host mounted, so a bubble that was already shown can still
    // be seen.
    view.rerender(<PortalHost />);
    expect(appEmitter.listenerCount(appEvents.CLEAR_PORTAL_TYPE)).toBe(0);
    expect(appEmitter.listenerCount(appEvents.SHOW_TEXT_GUIDE)).toBe(0);
    act(() => jest.advanceTimersByTime(5000));
    // The tip outlives its 5000 ms because the timer that would have removed it went with the
    // line.
    expect(tips()).toHaveLength(1);

    view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(jest.getTimerCount()).toBe(0);
    // With the host gone too, the total is back to the count taken before anything was mounted.
    expect(appEmitter.listenerCount()).toBe(listeners);
  });

  function guide(guideText: string[]) {
    act(() => appEmitter.emit(appEvents.SHOW_TEXT_GUIDE, { guideText }));
  }
});
