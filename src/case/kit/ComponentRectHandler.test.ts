/*
 * Checks when the handler measures its view and when it answers from what it already has. A fake
 * view holds back its measurement callbacks until the test calls `answer`, so requests can be made
 * while a measurement is still in flight. Its call counter then shows how many measurements were
 * really started.
 */
import { ComponentRectHandler, type MeasurableView } from './ComponentRectHandler';

function fakeView(rects: Array<[number, number, number, number]>) {
  const pending: Array<() => void> = [];
  let n = 0;
  const view: MeasurableView & { calls: number } = {
    calls: 0,
    measureInWindow(cb) {
      view.calls += 1;
      // Each call takes the next rectangle, and the last one repeats once the list runs out.
      const r = rects[Math.min(n++, rects.length - 1)];
      pending.push(() => cb(...r));
    },
  };
  // `splice(0)` empties the queue before the callbacks run, so a measurement started by one of
  // them waits for the next `answer`.
  const answer = () => pending.splice(0).forEach(f => f());
  return { view, answer };
}

describe('ComponentRectHandler', () => {
  it('shares one measurement in flight and then serves the cached rectangle', async () => {
    const { view, answer } = fakeView([[10, 20, 30, 40]]);
    const handler = new ComponentRectHandler({ current: view });
    const a = handler.fetch(true);
    const b = handler.fetch(false);
    const c = handler.updateAndFetch();
    // Answered after all three requests, so even the forced one has to join the measurement in
    // flight.
    answer();
    const expected = { left: 10, top: 20, width: 30, height: 40 };
    await expect(Promise.all([a, b, c])).resolves.toEqual([expected, expected, expected]);
    await expect(handler.fetch()).resolves.toEqual(expected);
    expect(view.calls).toBe(1);
  });

  it('measures again when forced, and hands out copies', async () => {
    const { view, answer } = fakeView([
      [0, 0, 10, 10],
      [5, 6, 10, 10],
    ]);
    const handler = new ComponentRectHandler({ current: view });
    const first = handler.fetch();
    answer();
    (await first).left = 999;
    const second = handler.fetch(true);
    answer();
    await expect(second).resolves.toMatchObject({ left: 5, top: 6 });
    expect(view.calls).toBe(2);
  });

  it('fails while the view is gone and measures again once it is back', async () => {
    const ref: { current: MeasurableView | null } = { current: null };
    const handler = new ComponentRectHandler(ref);
    // The rejection must leave nothing in flight, or the fetch after the view's return would get
    // it again.
    await expect(handler.fetch()).rejects.toBeDefined();
    const { view, answer } = fakeView([[1, 2, 3, 4]]);
    ref.current = view;
    const next = handler.fetch();
    answer();
    await expect(next).resolves.toEqual({ left: 1, top: 2, width: 3, height: 4 });
  });

  it('warns about a measurement without width and keeps it all the same', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { view, answer } = fakeView([[7, 8, 0, 0]]);
    const handler = new ComponentRectHandler({ current: view });
    const got = handler.fetch();
    answer();
    await expect(got).resolves.toEqual({ left: 7, top: 8, width: 0, height: 0 });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('ComponentRectHandler'), expect.anything());
    // A zero width brings a warning, not a failure: the rectangle is stored like any other.
    expect(handler.rect).toEqual({ left: 7, top: 8, width: 0, height: 0 });
    warn.mockRestore();
  });
});
