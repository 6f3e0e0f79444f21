/*
 * Pins the rounding to the nearest second: 59500 ms carries over to 01:00 while 59499 stays at
 * 00:59.
 */
import { fixedPosition, formatVideoTime } from './videoTimeUtil';

describe('formatVideoTime', () => {
  it.each([
    [0, '00:00'],
    [59500, '01:00'],
    [59499, '00:59'],
    [61000, '01:01'],
    [-5000, '-00:05'],
    [75 * 60000, '75:00'],
  ])('%i ms shows as %s', (ms, text) => {
    expect(formatVideoTime(ms)).toBe(text);
  });
});

// Covers a position below, above and within the range.
describe('fixedPosition', () => {
  it.each([
    [-10, 100, 0],
    [150, 100, 100],
    [40, 100, 40],
  ])('(%i, %i) gives %i', (position, duration, fixed) => {
    expect(fixedPosition(position, duration)).toBe(fixed);
  });
});
