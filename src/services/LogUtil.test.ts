/*
 * Pins the hand-built date text to fixed samples and to the runtime's own zh-CN output, covering
 * padded single digits, December and midnight.
 */
import { localTimeText } from './LogUtil';

describe('localTimeText', () => {
  it.each([
    [new Date(2026, 0, 5, 4, 5, 6), '2026/1/5 04:05:06'],
    [new Date(2026, 11, 28, 14, 30, 59), '2026/12/28 14:30:59'],
    [new Date(2027, 5, 1, 0, 0, 0), '2027/6/1 00:00:00'],
  ])('writes %p as the Chinese locale does', (date, text) => {
    expect(localTimeText(date)).toBe(text);
    expect(localTimeText(date)).toBe(date.toLocaleString('zh-CN', { hour12: false }));
  });
});
