// The more page's rows: each series cut into lines of cards, with the row heights and offsets the
// list needs in advance.
import { px2dp } from '../../components/DeviceUtil';
import { WIDTH } from '../../components/layoutConstants';
import {
  expandingHelper,
  ITEM_MARGIN,
  type ExpandingGroupInfo,
  type ExpandingItemDetail,
} from '../home/expandingHelper';

export interface ExpandingSeriesRow {
  group: ExpandingGroupInfo;
  showSeries: boolean;
  /** Title blocks above this row, in their height. */
  seriesOffset: number;
}

interface SeriesRecord {
  series?: unknown;
  expandingItemDetails?: unknown;
}

/** Title height 46 + 45 above + 15 below, in design px. */
export const TITLE_BLOCK = 106;

export interface MoreGeometry {
  perLine: number;
  cardWidth: number;
  cardHeight: number;
  rowHeight: number;
  titleBlock: number;
  bannerHeight: number;
}

export function moreGeometry(type: number | undefined): MoreGeometry {
  const perLine = expandingHelper.getLineCount(type);
  const cardWidth = expandingHelper.calcWidth(perLine);
  const cardHeight = expandingHelper.calcHeight(type, cardWidth);
  return {
    perLine,
    cardWidth,
    cardHeight,
    rowHeight: cardHeight + 2 * px2dp(ITEM_MARGIN),
    titleBlock: px2dp(TITLE_BLOCK),
    bannerHeight: 0.24 * WIDTH,
  };
}

/** The reply's series as groups, in order; anything that is not a series record is left out. */
export function seriesGroups(series: unknown, type: number | undefined): ExpandingGroupInfo[] {
  return (Array.isArray(series) ? series : [])
    .filter((s): s is SeriesRecord => !!s && typeof s === 'object')
    .map(s => ({
      more: false,
      name: typeof s.series === 'string' ? s.series : String(s.series ?? ''),
      type,
      expandingItemDetails: Array.isArray(s.expandingItemDetails)
        ? (s.expandingItemDetails as ExpandingItemDetail[]).filter(item => !!item && typeof item === 'object')
        : [],
    }));
}

/** Cuts each group into lines of `perLine` items; a series without items gives no row. */
export function seriesRows(
  groups: readonly ExpandingGroupInfo[],
  perLine: number,
  titleBlock: number,
): ExpandingSeriesRow[] {
  const rows: ExpandingSeriesRow[] = [];
  let titles = 0;
  for (const group of groups) {
    const items = group.expandingItemDetails ?? [];
    for (let start = 0; start < items.length; start += perLine) {
      const showSeries = start === 0;
      if (showSeries) titles += 1;
      // The row's own title is not above it.
      rows.push({
        group: { ...group, expandingItemDetails: items.slice(start, start + perLine) },
        showSeries,
        seriesOffset: (showSeries ? titles - 1 : titles) * titleBlock,
      });
    }
  }
  return rows;
}

/** Height and offset of a row, known before it is drawn. */
export function rowLayout(
  rows: readonly ExpandingSeriesRow[],
  index: number,
  geometry: Pick<MoreGeometry, 'rowHeight' | 'titleBlock' | 'bannerHeight'>,
  hasBanner: boolean,
): { length: number; offset: number; index: number } {
  const row = rows[index];
  const banner = hasBanner ? geometry.bannerHeight : 0;
  const length = geometry.rowHeight + (row?.showSeries ? geometry.titleBlock : 0) + (index === 0 ? banner : 0);
  const offset = index * geometry.rowHeight + (row?.seriesOffset ?? 0) + (index > 0 ? banner : 0);
  return { length, offset, index };
}
