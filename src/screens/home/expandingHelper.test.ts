/*
 * Checks the grid arithmetic, item navigation, cover prefetch and content parsing of the expanding
 * helper. The spies sit on shared module objects that the helper looks up at call time, so the
 * real helper runs while screens, toasts and the cache are replaced. Rows use the raw type numbers
 * 1 for a comic and 2 for a spoken video.
 */
import { NavigationService } from '../../app/NavigationService';
import { px2dp } from '../../components/DeviceUtil';
import { WIDTH } from '../../components/layoutConstants';
import { Position, Toast } from '../../components/Toast';
import * as device from '../../platform/device';
import { logger } from '../../services/logger';
import { SourceCache } from '../../stores/SourceCache';
import { expandingHelper } from './expandingHelper';

// The spied objects are shared by the tests, so a spy left in place would carry its fake result
// and call counts into the next one.
afterEach(() => jest.restoreAllMocks());

describe('expandingHelper', () => {
  it.each([
    [1, true, 3],
    [1, false, 2],
    [2, true, 2],
    [2, false, 2],
  ])('type %p on a tablet %p: %p cards per line', (type, tablet, n) => {
    jest.spyOn(device, 'isTablet').mockReturnValue(tablet);
    expect(expandingHelper.getLineCount(type)).toBe(n);
  });

  it('two cards of a 750-wide design screen are 335 wide; comics are 4:3 upright, videos 0.78 high', () => {
    // The margins take 2 * (20 + 2 * 10) = 80 design px, leaving (750 - 80) / 2 = 335. The scaled
    // expectation matches when WIDTH corresponds to 750 design px.
    const two = expandingHelper.calcWidth(2);
    expect(two).toBeCloseTo((WIDTH / px2dp(750)) * px2dp(335));
    expect(expandingHelper.calcWidth(3)).toBeCloseTo((WIDTH - px2dp(100)) / 3);
    expect(expandingHelper.calcHeight(1, 300)).toBe(400);
    expect(expandingHelper.calcHeight(2, 300)).toBeCloseTo(234);
  });

  it('opens a comic, a spoken video with content, and nothing for a video without it or an unknown kind', () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    const info = jest.spyOn(logger, 'info');
    const warn = jest.spyOn(logger, 'warn');
    const comic = { id: 1, title: 'Sun' };
    const video = { id: 2, content: '{"video":"v.mp4"}' };
    const empty = { id: 3, content: '' };

    expandingHelper.navigateToDetail(1, comic);
    expandingHelper.navigateToDetail(2, video);
    expect(navigate.mock.calls).toEqual([
      ['ExpandingDetail', { type: 1, item: comic }],
      ['ExpandingSpokenVideo', { item: video }],
    ]);

    expandingHelper.navigateToDetail(2, empty);
    expect(toast).toHaveBeenCalledWith({ data: '视频走丢了, 请下拉刷新页面后再试~', position: Position.Bottom });
    expect(info).toHaveBeenCalledWith('expandingHelper', 'navigateToDetail, invalid spoken video item', empty);
    expandingHelper.navigateToDetail(3, comic);
    expect(warn).toHaveBeenCalledWith('expandingHelper', 'navigateToDetail, unknown type', 3);
    // Still the two calls from above, so neither the empty video nor type 3 opened a screen.
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  it('queues every non-empty cover for the "expanding" folder, and nothing when there is none', () => {
    // The helper chains `catch` on the result, so the fake has to return a promise.
    const fetch = jest.spyOn(SourceCache, 'fetch').mockResolvedValue();
    expandingHelper.fetchSourceCache([
      {
        expandingItemDetails: [
          { id: 1, cover: 'a.png' },
          { id: 2, cover: '' },
        ],
      },
      { expandingItemDetails: [{ id: 3, cover: 'b.png' }] },
      {},
    ]);
    expect(fetch).toHaveBeenCalledWith(['a.png', 'b.png'], 'expanding');
    // Clears the recorded call but keeps the fake, so the next check sees the second run alone.
    fetch.mockClear();
    expandingHelper.fetchSourceCache([{ expandingItemDetails: [{ id: 1 }] }]);
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ['{"video":"v.mp4"}', { video: 'v.mp4' }],
    ['not json', undefined],
  ])('parses %p', (text, value) => {
    expect(expandingHelper.parseContent(text)).toEqual(value);
  });
});
