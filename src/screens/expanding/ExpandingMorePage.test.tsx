/*
 * Drives the list of expanding items and the comic detail screen against a fake server, with
 * navigation and the cover cache replaced by spies. Each list test sets the server's reply before
 * opening the page, lets the request settle, then looks at the screen or the calls made. The
 * detail test needs no server reply: it reads the props handed to the fake web view and the
 * analytics calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationService } from '../../app/NavigationService';
import { installFakeServer, settle, type FakeServer } from '../../platform/testing/fakeServer';
import { fakeScreenProps } from '../../platform/testing/fakeNavigation';
import { lastWebView } from '../../platform/testing/fakeWebView';
import { Analytics } from '../../services/Analytics';
import { AppRequest } from '../../services/AppRequest';
import { SetUtil } from '../../services/SetUtil';
import { SourceCache } from '../../stores/SourceCache';
import { ExpandingDetail } from './ExpandingDetail';
import { ExpandingMorePage } from './ExpandingMorePage';

// Jest lifts this call above the imports, so the factory loads its fake with `require` instead of
// using an imported name.
jest.mock('../../platform/webview', () => require('../../platform/testing/fakeWebView').fakeWebViewModule());

const MORE = '/open/getMoreExpandingItems';
const comic = (id: number) => ({ id, title: `C${id}`, cover: `https://x.cn/${id}.png` });
let server: FakeServer;
let fetchCache: jest.SpyInstance;
let navigate: jest.SpyInstance;

// The cache spy resolves at once, which keeps unmounting the page from fetching real covers; the
// navigation spy records the target without a navigator.
beforeEach(() => {
  server = installFakeServer(AppRequest.api);
  fetchCache = jest.spyOn(SourceCache, 'fetch').mockResolvedValue(undefined);
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

/**
 * The load starts on mount and ends in a state update, so settling inside `act` lets the reply be
 * rendered before a test looks at the screen.
 */
async function open(type = 1) {
  const page = fakeScreenProps('ExpandingMore', { type, title: '英文绘本漫画' });
  const view = render(<ExpandingMorePage {...(page.props as any)} />);
  await act(async () => settle());
  return view;
}

describe('ExpandingMorePage', () => {
  it('series titles over their rows, the banner, the footer; a card opens its comic', async () => {
    // Three shapes of series in one reply: one with items, one with a blank list and one with no
    // list at all. Only the first may produce rows.
    server.on(MORE, {
      code: 0,
      data: {
        expandingSeries: [
          { series: 'Nature', expandingItemDetails: [comic(1), comic(2), comic(3)] },
          { series: 'Empty', expandingItemDetails: [] },
          { series: 'Broken' },
        ],
        bannerInfo: 'https://x.cn/banner.png',
      },
    });
    await open();
    expect(server.bodies(MORE)).toEqual([{ type: 1 }]);
    expect(screen.getByText('英文绘本漫画')).toBeTruthy();
    // A series may be split over several rows, yet its title must appear once.
    expect(screen.getAllByText('Nature')).toHaveLength(1);
    expect(screen.queryByText('Empty')).toBeNull();
    expect(screen.getByTestId('expanding-banner').props.source).toEqual({ uri: 'https://x.cn/banner.png' });
    expect(screen.getByText('没有更多')).toBeTruthy();
    fireEvent.press(screen.getByTestId('expanding-item-3'));
    expect(navigate).toHaveBeenCalledWith('ExpandingDetail', { type: 1, item: comic(3) });
  });

  // The banner is used only when it is a non-empty string; any other value must leave the series
  // on show rather than fail the page.
  it.each([
    ['a number', 7],
    ['a record', { url: 'x' }],
    ['missing', undefined],
  ])('a banner that is %s shows none', async (_n, bannerInfo) => {
    server.on(MORE, {
      code: 0,
      data: { expandingSeries: [{ series: 'A', expandingItemDetails: [comic(1)] }], bannerInfo },
    });
    await open();
    expect(screen.queryByTestId('expanding-banner')).toBeNull();
    expect(screen.getByText('A')).toBeTruthy();
  });

  it('leaving queues every cover for the cache, even with nothing opened', async () => {
    server.on(MORE, {
      code: 0,
      data: { expandingSeries: [{ series: 'A', expandingItemDetails: [comic(1), comic(2), comic(3)] }] },
    });
    const view = await open();
    // Nothing is queued while the page is open; the call belongs to unmounting. The covers arrive
    // as one list in item order, although the page shows them split into rows.
    expect(fetchCache).not.toHaveBeenCalled();
    view.unmount();
    expect(fetchCache).toHaveBeenCalledWith(
      ['https://x.cn/1.png', 'https://x.cn/2.png', 'https://x.cn/3.png'],
      'expanding',
    );
  });

  it('a failed load shows the failure view; "刷新" loads again', async () => {
    server.on(MORE, { code: 500, msg: 'x' });
    await open();
    expect(screen.getByText('内容加载失败')).toBeTruthy();
    // Replaces the failing reply before the button is pressed, so the second request succeeds. The
    // two recorded bodies prove that the retry really asked the server again.
    server.on(MORE, { code: 0, data: { expandingSeries: [{ series: 'Back', expandingItemDetails: [comic(1)] }] } });
    fireEvent.press(screen.getByText('刷新'));
    await act(async () => settle());
    expect(screen.getByText('Back')).toBeTruthy();
    expect(server.bodies(MORE)).toHaveLength(2);
  });
});

describe('ExpandingDetail', () => {
  it('opens the comic page of the maker host under its title and logs the time spent when left', () => {
    // The clock has to be faked before rendering, because the screen reads its start time while it
    // is constructed. Advancing 2500 ms then gives a time_length of exactly 2500.
    jest.useFakeTimers();
    const logEvent = jest.spyOn(Analytics, 'logEvent').mockImplementation(() => {});
    const page = fakeScreenProps('ExpandingDetail', { type: 1, item: comic(503) });
    const view = render(<ExpandingDetail {...(page.props as any)} />);
    expect(screen.getByText('C503')).toBeTruthy();
    expect(lastWebView().props.source).toEqual({
      uri: `${SetUtil.getH5BaseUrl()}/node/page/operate/mivo/app/cartoon?id=503`,
    });
    jest.advanceTimersByTime(2500);
    view.unmount();
    expect(logEvent.mock.calls).toEqual([
      ['click_return', { page_name: 'extension_comics', id: 503, title: 'C503', time_length: 2500 }],
    ]);
    jest.useRealTimers();
  });
});
