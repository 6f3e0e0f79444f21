/*
 * Tests the pager by the offsets it asks of the scroll view, not by what is visible on screen.
 * Turns come either from simulated pans or from methods called through a ref, and a fake clock
 * steps through the 260 ms that a turn occupies. Tests that make several separate turns let that
 * time pass in between, because a turn asked for earlier would only be queued.
 */
import { createRef } from 'react';
import { ScrollView, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { firePan } from '../../platform/testing/fakeGestures';
import { WIDTH } from '../../components/layoutConstants';
import { Direction, SwipePager, type SwipePagerItem, type SwipePagerProps } from './SwipePager';

let scrollTo: jest.SpyInstance;
beforeEach(() => {
  // queueMicrotask stays real, so queued microtasks run without the fake clock being moved.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // The spy sits on the prototype, so it records the calls of whichever ScrollView a test renders.
  scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo');
});
afterEach(() => {
  scrollTo.mockRestore();
  jest.useRealTimers();
});

const PAGES: SwipePagerItem[] = [{ name: 'one' }, { name: 'two' }, { name: 'three' }, { name: 'four' }];

/**
 * Renders four pages unless the props say otherwise; given props come last and win. The ref gives
 * access to the methods that turn pages from code.
 */
function renderPager(props: Partial<SwipePagerProps> = {}) {
  const ref = createRef<SwipePager>();
  const utils = render(
    <SwipePager ref={ref} data={PAGES} renderItem={item => <Text>{String(item.name)}</Text>} {...props} />,
  );
  return { ref, ...utils };
}
/** The row offsets the pager asked the scroll view for, in pages. */
const scrolledTo = () => scrollTo.mock.calls.map(([arg]) => (arg as { x: number }).x / WIDTH);
/** A swipe on a page from x0 to x1, in points. */
const swipe = (page: number, x0: number, x1: number) =>
  firePan(screen.getByTestId(`swipe-page-${page}`), [{ absoluteX: x0 }, { absoluteX: x1 }]);

describe('SwipePager pulls', () => {
  // The distance is the end minus the start: 291 - 300 = -9 stays below the threshold of 10, while
  // 290 - 300 = -10 meets it and turns. The third pull is long enough, but there is no page before
  // page 0.
  it.each([
    ['a 9-point pull does nothing', 300, 291, []],
    ['a 10-point pull to the left turns to the next page', 300, 290, [1]],
    ['a pull to the right on page 0 is a margin pull', 100, 200, []],
  ])('on iOS %s', (_name, x0, x1, pages) => {
    renderPager();
    swipe(0, x0, x1);
    expect(scrolledTo()).toEqual(pages);
  });

  it.each([
    [44, []],
    [45, [1]],
  ])('on Android a %i-point pull turns to %j', (distance, pages) => {
    // The threshold is a constant fixed when the module loads, so the pager has to be loaded
    // afresh after the platform is switched. An import at the top would keep the threshold of 10.
    jest.isolateModules(() => {
      const { Platform } = require('react-native');
      const os = Platform.OS;
      Platform.OS = 'android';
      try {
        const { SwipePager: AndroidPager } = require('./SwipePager');
        render(<AndroidPager data={PAGES} renderItem={() => <Text>page</Text>} />);
        swipe(0, 300, 300 - distance);
        expect(scrolledTo()).toEqual(pages);
      } finally {
        // Put back even when the assertion throws, so that the changed platform does not leak into
        // other tests.
        Platform.OS = os;
      }
    });
  });

  it('hands pulls past either end to onMarginScroll and leaves the row alone', () => {
    const onMarginScroll = jest.fn();
    const { ref } = renderPager({ onMarginScroll });
    swipe(0, 100, 200);
    act(() => ref.current!.scrollToPage(3, false));
    // Lets the turn to page 3 finish. The swipe that follows is past the last page and must not
    // add an offset.
    act(() => jest.advanceTimersByTime(260));
    swipe(3, 300, 100);
    expect(onMarginScroll.mock.calls).toEqual([[Direction.Right], [Direction.Left]]);
    expect(scrolledTo()).toEqual([3]);
  });

  it('asks beforeAnimate: no answer goes on, false, 0 and empty text stop', () => {
    const answers: unknown[] = [undefined, false, 0, '', 'yes'];
    const beforeAnimate = jest.fn(() => answers.shift());
    renderPager({ beforeAnimate });
    for (let i = 0; i < 5; i++) {
      // The swipe is made on page 0's view each time, yet the pager goes by its own current page.
      // The first answer, undefined, moves it to page 1; the next three hold it there, and 'yes'
      // takes it to page 2.
      swipe(0, 300, 200);
      act(() => jest.advanceTimersByTime(260));
    }
    expect(beforeAnimate.mock.calls).toEqual([
      [0, Direction.Left],
      [1, Direction.Left],
      [1, Direction.Left],
      [1, Direction.Left],
      [1, Direction.Left],
    ]);
    expect(scrolledTo()).toEqual([1, 2]);
  });

  it('turns back only when allowScrollBack agrees', () => {
    // Answers 0, which counts as no, on page 2 and true elsewhere.
    const allowScrollBack = jest.fn((page: number) => (page === 2 ? 0 : true));
    const { ref } = renderPager({ allowScrollBack });
    act(() => ref.current!.scrollToPage(2));
    act(() => jest.advanceTimersByTime(260));
    swipe(2, 100, 300);
    // scrollToPage does not ask allowScrollBack, even when it goes backwards. That is why the
    // recorded questions are only those of the two swipes, on pages 2 and 1.
    act(() => ref.current!.scrollToPage(1));
    act(() => jest.advanceTimersByTime(260));
    swipe(1, 100, 300);
    expect(allowScrollBack.mock.calls).toEqual([[2], [1]]);
    expect(scrolledTo()).toEqual([2, 1, 0]);
  });

  it('ignores swipes while disabled and on pages marked panDisable, but still turns from code', () => {
    const data = [{ name: 'a' }, { name: 'b', panDisable: true }, { name: 'c' }];
    const { ref, rerender } = renderPager({ data, disabled: true });
    swipe(0, 300, 100);
    expect(scrolledTo()).toEqual([]);
    act(() => ref.current!.scrollToPage(1));
    act(() => jest.advanceTimersByTime(260));
    // Rendering again without `disabled` keeps the same pager and its current page, and turns
    // swiping on for the last step.
    rerender(<SwipePager ref={ref} data={data} renderItem={item => <Text>{String(item.name)}</Text>} />);
    // A page marked panDisable is rendered without the gesture wrapper that carries this test id,
    // but its content is still there.
    expect(screen.queryByTestId('swipe-page-1')).toBeNull();
    expect(screen.getByText('b')).toBeTruthy();
    act(() => ref.current!.scrollToPage(2));
    act(() => jest.advanceTimersByTime(260));
    swipe(2, 100, 300);
    expect(scrolledTo()).toEqual([1, 2, 1]);
  });

  it('with a single page every pull is a margin pull; with none, code turns nothing', () => {
    const onMarginScroll = jest.fn();
    // With one page the last index is 0, so page 0 is the first and the last page at once.
    render(<SwipePager data={[{}]} renderItem={() => <Text>only</Text>} onMarginScroll={onMarginScroll} />);
    swipe(0, 300, 100);
    swipe(0, 100, 300);
    expect(onMarginScroll.mock.calls).toEqual([[Direction.Left], [Direction.Right]]);
    const empty = createRef<SwipePager>();
    // With no data the last index is -1. The current page 0 counts as being at the margin in both
    // directions, so neither call scrolls.
    render(<SwipePager ref={empty} data={[]} onMarginScroll={onMarginScroll} />);
    act(() => empty.current!.scrollByDirection(Direction.Left));
    act(() => empty.current!.scrollByDirection(Direction.Right));
    expect(scrolledTo()).toEqual([]);
  });
});

describe('SwipePager page turns from code', () => {
  it('plays quick requests one after another, 260 ms apart, each ending on the last page asked for', () => {
    const events: string[] = [];
    const { ref } = renderPager({
      onAnimateStart: () => events.push('start'),
      onAnimateEnd: page => events.push(`end ${page}`),
    });
    // scrollToPage sets the current page at once, before the scroll has run. After these three
    // calls it is already 3, which is why each end reports 3.
    act(() => {
      ref.current!.scrollToPage(1);
      ref.current!.scrollToPage(2);
      ref.current!.scrollToPage(3);
    });
    expect(scrolledTo()).toEqual([1]);
    act(() => jest.advanceTimersByTime(259));
    expect(scrolledTo()).toEqual([1]);
    act(() => jest.advanceTimersByTime(1));
    expect(scrolledTo()).toEqual([1, 2]);
    // The turns start at 0, 260 and 520 ms, and the last one ends at 780. This step goes from 260
    // to 780, so it covers the third start and the last end.
    act(() => jest.advanceTimersByTime(520));
    expect(scrolledTo()).toEqual([1, 2, 3]);
    // The next scroll starts before the finished one reports its end.
    expect(events).toEqual(['start', 'start', 'end 3', 'start', 'end 3', 'end 3']);
  });

  it('queues the same offset once when it is asked for twice in a row during a scroll', () => {
    const { ref } = renderPager();
    // The first offset leaves the queue as its scroll starts, so the requests for page 2 are the
    // ones waiting. The second of them equals the last waiting offset and is dropped.
    act(() => {
      ref.current!.scrollToPage(1);
      ref.current!.scrollToPage(2);
      ref.current!.scrollToPage(2);
    });
    act(() => jest.advanceTimersByTime(1000));
    expect(scrolledTo()).toEqual([1, 2]);
  });

  it('does nothing from code at the margin and calls nothing', () => {
    const onAnimateStart = jest.fn();
    const allowScrollBack = jest.fn(() => true);
    const { ref } = renderPager({ onAnimateStart, allowScrollBack });
    // The margin check comes before the question to allowScrollBack, so neither callback is
    // reached. This differs from a swipe, which reports the margin through onMarginScroll.
    act(() => ref.current!.scrollByDirection(Direction.Right));
    expect(scrolledTo()).toEqual([]);
    expect(onAnimateStart).not.toHaveBeenCalled();
    expect(allowScrollBack).not.toHaveBeenCalled();
  });

  it('scrolls with or without animation as the latest request says', () => {
    const { ref } = renderPager({ animateEnable: false });
    act(() => ref.current!.scrollByDirection(Direction.Left, false));
    act(() => jest.advanceTimersByTime(260));
    // Without a second argument the turn is animated: the method's default of true replaces the
    // initial animateEnable of false.
    act(() => ref.current!.scrollByDirection(Direction.Left));
    // Goes out immediately although the turn to page 2 is still running, because scrollTo bypasses
    // the queue.
    act(() => ref.current!.scrollTo(5, false));
    expect(scrollTo.mock.calls.map(([a]) => a)).toEqual([
      { x: WIDTH, y: 0, animated: false },
      { x: 2 * WIDTH, y: 0, animated: true },
      { x: 5, y: 0, animated: false },
    ]);
  });

  it('leaves no timer behind when it goes mid-scroll', () => {
    const onAnimateEnd = jest.fn();
    const { ref, unmount } = renderPager({ onAnimateEnd });
    // One turn is running and one is waiting at the unmount. Clearing only the running timer's
    // effect would not do if the queue could start the next turn, so neither may go on.
    act(() => {
      ref.current!.scrollToPage(1);
      ref.current!.scrollToPage(2);
    });
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(1000));
    expect(onAnimateEnd).not.toHaveBeenCalled();
  });
});
