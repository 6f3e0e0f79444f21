// The expanding content's grid arithmetic, cover prefetch and the way into one item.
import { NavigationService } from '../../app/NavigationService';
import { px2dp } from '../../components/DeviceUtil';
import { WIDTH } from '../../components/layoutConstants';
import { Position, Toast } from '../../components/Toast';
import { isTablet } from '../../platform/device';
import { DataExpandingType } from '../../services/dataEnums';
import { logger } from '../../services/logger';
import { SourceCache } from '../../stores/SourceCache';

const TAG = 'expandingHelper';

/** One item of a group: a comic, or a spoken video whose `content` is JSON of {video, poster}. */
export interface ExpandingItemDetail {
  id: number;
  title?: string;
  cover?: string;
  content?: string;
  [field: string]: unknown;
}

export interface ExpandingGroupInfo {
  name?: string;
  type?: number;
  more?: boolean;
  expandingItemDetails?: ExpandingItemDetail[];
}

/** Design px. */
export const GROUP_PADDING_HORIZONTAL = 20;
export const ITEM_MARGIN = 10;

export const expandingHelper = {
  GROUP_PADDING_HORIZONTAL,
  ITEM_MARGIN,

  /** Cards per line: three comics on a tablet, two otherwise. */
  getLineCount(type: number | undefined): number {
    return type === DataExpandingType.Comic && isTablet() ? 3 : 2;
  },

  calcWidth(n: number): number {
    return (WIDTH - 2 * (px2dp(GROUP_PADDING_HORIZONTAL) + n * px2dp(ITEM_MARGIN))) / n;
  },

  calcHeight(type: number | undefined, width: number): number {
    return type === DataExpandingType.Comic ? (4 * width) / 3 : 0.78 * width;
  },

  navigateToDetail(type: number | undefined, item: ExpandingItemDetail): void {
    if (type === DataExpandingType.SpokenVideo) {
      if (item?.content) {
        NavigationService.navigate('ExpandingSpokenVideo', { item });
        return;
      }
      Toast.show({ data: '视频走丢了, 请下拉刷新页面后再试~', position: Position.Bottom });
      logger.info(TAG, 'navigateToDetail, invalid spoken video item', item);
      return;
    }
    if (type === DataExpandingType.Comic) {
      NavigationService.navigate('ExpandingDetail', { type, item });
      return;
    }
    logger.warn(TAG, 'navigateToDetail, unknown type', type);
  },

  parseContent(text: unknown): unknown {
    if (typeof text !== 'string') return undefined;
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  },

  /** Queues every cover of the groups for the media cache folder "expanding". */
  fetchSourceCache(groups: ReadonlyArray<ExpandingGroupInfo | null | undefined> | null | undefined): void {
    const covers: string[] = [];
    for (const group of groups ?? []) {
      for (const item of group?.expandingItemDetails ?? []) {
        if (typeof item?.cover === 'string' && item.cover !== '') covers.push(item.cover);
      }
    }
    if (covers.length === 0) return;
    SourceCache.fetch(covers, 'expanding').catch(e => logger.warn(TAG, 'fetchSourceCache', e));
  },
};

export default expandingHelper;
