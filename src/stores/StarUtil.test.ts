/*
 * Pins the medal level on both sides of each bound; with a total of 15 each star counts double, so
 * 7 gives x = 14, level 1.
 */
import { StarUtil } from './StarUtil';

describe('getBigStarLevel', () => {
  it.each([
    [0, 30, 0],
    [10, 30, 0],
    [11, 30, 1],
    [14, 30, 1],
    [15, 30, 2],
    [18, 30, 2],
    [19, 30, 3],
    [22, 30, 3],
    [23, 30, 4],
    [26, 30, 4],
    [27, 30, 5],
    [30, 30, 5],
    [0, 0, 5],
    [5, 15, 0],
    [7, 15, 1],
    [13, 15, 4],
    [14, 15, 5],
  ])('%i stars of %i give level %i', (stars, total, level) => {
    expect(StarUtil.getBigStarLevel(stars, total)).toBe(level);
  });
});
