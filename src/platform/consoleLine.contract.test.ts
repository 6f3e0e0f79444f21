/*
 * Puts the same series of writes through each side's `writeConsole` and compares what reaches the
 * console. The console methods are replaced by spies that add to `written`, and idle callbacks are
 * parked in `idle`, so the test decides when the page counts as idle. Lines may come out at
 * different moments on the two twins, but the final order has to be the same.
 */
import { twinSides, valueExports } from './testing/twins';
import type * as ConsoleLineModule from './consoleLine';

type Facility = typeof ConsoleLineModule;
const sides = twinSides<Facility>({
  phone: () => jest.requireActual('./consoleLine'),
  web: () => jest.requireActual('./consoleLine.web'),
});

const host = globalThis as { requestIdleCallback?: unknown };
let idle: Array<() => void>;
let written: string[];

beforeEach(() => {
  idle = [];
  written = [];
  host.requestIdleCallback = (cb: () => void) => idle.push(cb);
  for (const level of ['log', 'info', 'warn', 'error'] as const)
    jest
      .spyOn(console, level)
      .mockImplementation((...values: unknown[]) => written.push(`${level} ${values.join(' ')}`));
});
afterEach(() => {
  delete host.requestIdleCallback;
  jest.restoreAllMocks();
});

it('both twins export the same names', () => {
  expect(valueExports(sides[0][1]())).toEqual(valueExports(sides[2][1]()));
});

describe.each(sides)('console lines on %s', (side, load) => {
  it('keeps their order, with a warning after the lines before it', () => {
    const { writeConsole } = load();
    writeConsole('info', ['Main', 'mainPage created', { a: 1 }]);
    writeConsole('log', ['syncUniqueId', 'x']);
    // The browser holds plain lines for an idle moment; the phone writes every line at once.
    expect(written).toEqual(side === 'web' ? [] : ['info Main mainPage created [object Object]', 'log syncUniqueId x']);
    // In the browser this warning first flushes the two held lines and then writes itself. The
    // `info` after it is held again, so it shows up only once the parked idle callbacks have run.
    writeConsole('warn', ['Main', 'failed']);
    writeConsole('info', ['Main', 'after']);
    idle.forEach(run => run());
    expect(written).toEqual([
      'info Main mainPage created [object Object]',
      'log syncUniqueId x',
      'warn Main failed',
      'info Main after',
    ]);
  });
});
