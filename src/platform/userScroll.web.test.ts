/*
 * Drives the browser scroll watcher with bare event targets and fake timers, and reads the order
 * of its begin and end calls from one array. Wheel turns and presses are sent to the node, a
 * release to the window, where the watcher listens for it.
 */
import { watchUserScroll } from './userScroll.web';

describe('a hand on the browser scroller', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const setUp = () => {
    const win = new EventTarget();
    const node = Object.assign(new EventTarget(), { ownerDocument: { defaultView: win } });
    const calls: string[] = [];
    const watch = watchUserScroll(node, { onBegin: () => calls.push('begin'), onEnd: () => calls.push('end') });
    return { node, win, calls, watch };
  };

  it('counts a wheel turn as one drag that ends once the turning pauses', () => {
    const { node, calls, watch } = setUp();
    node.dispatchEvent(new Event('wheel'));
    jest.advanceTimersByTime(100);
    node.dispatchEvent(new Event('wheel'));
    // The turn at 100 ms restarts the 150 ms wait, so the end is due at 250: not yet at 249, there
    // 1 ms later.
    jest.advanceTimersByTime(149);
    expect(calls).toEqual(['begin']);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(['begin', 'end']);
    watch.dispose();
  });

  it('counts a press as a drag until it is let go, wheel turns inside it included; nothing after dispose', () => {
    const { node, win, calls, watch } = setUp();
    node.dispatchEvent(new Event('pointerdown'));
    node.dispatchEvent(new Event('wheel'));
    // The wheel's timer runs out at 150 ms but finds the press still held, so it ends nothing.
    jest.advanceTimersByTime(500);
    expect(calls).toEqual(['begin']);
    win.dispatchEvent(new Event('pointerup'));
    expect(calls).toEqual(['begin', 'end']);
    watch.dispose();
    node.dispatchEvent(new Event('wheel'));
    node.dispatchEvent(new Event('pointerdown'));
    jest.runAllTimers();
    expect(calls).toEqual(['begin', 'end']);
  });

  it('watches nothing without a page element', () => {
    expect(() => watchUserScroll(42, { onBegin: jest.fn(), onEnd: jest.fn() }).dispose()).not.toThrow();
  });
});
