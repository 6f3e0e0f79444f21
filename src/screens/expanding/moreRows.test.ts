/*
 * Checks how series become list rows and where each row starts. Groups are made from the raw
 * reply, cut into rows of a given length, and the rows are then laid out with round heights, so
 * every expected offset can be added up by hand.
 */
import { rowLayout, seriesGroups, seriesRows } from './moreRows';

/**
 * Ids count up from `from`: items(3, 10) gives 10, 11 and 12.
 */
const items = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
const TITLE = 106;
const GEOMETRY = { rowHeight: 200, titleBlock: TITLE, bannerHeight: 90 };

describe('the more page rows', () => {
  it('five comics on a phone make three rows, only the first titled; an empty series gives none', () => {
    const groups = seriesGroups(
      [
        { series: 'A', expandingItemDetails: items(5) },
        { series: 'Empty', expandingItemDetails: [] },
        { series: 'NoList' },
        { series: 'B', expandingItemDetails: items(1, 10) },
      ],
      1,
    );
    const rows = seriesRows(groups, 2, TITLE);
    // The last column is the height of the titles above a row, its own left out: B's row is titled
    // itself but counts only A's 106.
    expect(
      rows.map(r => [r.group.name, r.group.expandingItemDetails?.map(i => i.id), r.showSeries, r.seriesOffset]),
    ).toEqual([
      ['A', [1, 2], true, 0],
      ['A', [3, 4], false, TITLE],
      ['A', [5], false, TITLE],
      ['B', [10], true, TITLE],
    ]);
    expect(rows[0].group).toMatchObject({ more: false, type: 1 });
  });

  it('three to a line on a tablet', () => {
    const rows = seriesRows(seriesGroups([{ series: 'A', expandingItemDetails: items(5) }], 1), 3, TITLE);
    expect(rows.map(r => r.group.expandingItemDetails?.length)).toEqual([3, 2]);
  });

  it.each([
    ['not a list', { series: 'A' }],
    ['a list of junk', [null, 'x', 3]],
  ])('series %s give no row', (_name, series) => {
    expect(seriesRows(seriesGroups(series, 1), 2, TITLE)).toEqual([]);
  });

  // With the banner, row 0 is 90 + 106 + 200 = 396 high, untitled row 1 ends at 596, and titled
  // row 2 at 902, where the last row starts.
  it.each([
    [true, [0, 90 + 200 + TITLE, 90 + 400 + TITLE, 90 + 600 + 2 * TITLE]],
    [false, [0, 200 + TITLE, 400 + TITLE, 600 + 2 * TITLE]],
  ])('each offset is the sum of the heights above it (banner %s)', (banner, offsets) => {
    const groups = seriesGroups(
      [
        { series: 'A', expandingItemDetails: items(3) },
        { series: 'B', expandingItemDetails: items(3, 10) },
      ],
      1,
    );
    const rows = seriesRows(groups, 2, TITLE);
    const layouts = rows.map((_r, i) => rowLayout(rows, i, GEOMETRY, banner));
    expect(layouts.map(l => l.offset)).toEqual(offsets);
    // Rows must meet without gaps or overlaps, which also checks the lengths.
    for (let i = 1; i < layouts.length; i++) {
      expect(layouts[i].offset).toBe(layouts[i - 1].offset + layouts[i - 1].length);
    }
  });
});
