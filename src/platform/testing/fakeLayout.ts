/* global jest */
import { View } from 'react-native';

/** A view's place on the fake screen, in window coordinates. */
export interface FakeRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Jest's host views never answer `measureInWindow`. This answers it, one microtask later
 * like the platform, from a table of rectangles keyed by the views' `testID`. Views without
 * an entry measure as 0 × 0 at the origin. Every measurement is recorded by testID.
 */
export function installFakeLayout(initial: Record<string, FakeRect> = {}) {
  const rects: Record<string, FakeRect> = { ...initial };
  const measured: string[] = [];
  const proto = View.prototype as unknown as {
    measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) => void;
  };
  const spy = jest.spyOn(proto, 'measureInWindow').mockImplementation(function (
    this: { props?: { testID?: string } },
    callback,
  ) {
    const id = this.props?.testID ?? '';
    measured.push(id);
    const r = rects[id] ?? { x: 0, y: 0, width: 0, height: 0 };
    Promise.resolve().then(() => callback(r.x, r.y, r.width, r.height));
  });
  return {
    rects,
    measured,
    set(testID: string, rect: FakeRect) {
      rects[testID] = rect;
    },
    restore() {
      spy.mockRestore();
    },
  };
}

export type FakeLayout = ReturnType<typeof installFakeLayout>;

/**
 * Jest's host views never answer `measure` either: every view answers at once as if it stood at
 * `rect` in the window (its own frame at 0, 0). Returns the spy, for `mockRestore`.
 */
export function fakeMeasure(rect: FakeRect) {
  const proto = View.prototype as unknown as { measure: (cb: (...n: number[]) => void) => void };
  return jest.spyOn(proto, 'measure').mockImplementation(cb => cb(0, 0, rect.width, rect.height, rect.x, rect.y));
}
