/*
 * Follows the spoken video screen from opening to leaving, with a fake player in place of the real
 * one. The fake keeps its latest props and its full-screen calls in a shared record, and tests
 * call those props to act as the player. Timers and the clock are faked, so the exit delay and the
 * logged durations are exact.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NavigationService } from '../../app/NavigationService';
import { fakeBackHandler } from '../../platform/testing/fakeBackHandler';
import { fakeScreenProps } from '../../platform/testing/fakeNavigation';
import { Analytics } from '../../services/Analytics';
import { EXIT_DELAY_MS, ExpandingSpokenVideo, spokenVideoContent } from './ExpandingSpokenVideo';

// The player: what it was given, and its full-screen calls.
const mockPlayer = { props: undefined as Record<string, any> | undefined, fullscreen: [] as boolean[] };
// The factory is lifted above the imports, so it loads React itself and may refer to the outer
// record only because that name starts with `mock`. The fake is a class because the screen calls
// `setFullscreen` through a ref.
jest.mock('../../case/kit/VideoPlayer', () => {
  const { Component } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  class VideoPlayer extends Component<Record<string, unknown>> {
    setFullscreen(on: boolean) {
      mockPlayer.fullscreen.push(on);
    }
    render() {
      mockPlayer.props = this.props;
      return <View testID="fake-player" />;
    }
  }
  return { VideoPlayer, LARGE_LOADING_RENDER: () => null };
});

/**
 * The content names no poster, which makes the cover the expected poster.
 */
const ITEM = { id: 601, title: 'Hello!', cover: 'https://x.cn/c.png', content: '{"video":"https://x.cn/v.mp4"}' };
let back: ReturnType<typeof fakeBackHandler>;
let goBack: jest.SpyInstance;
let logEvent: jest.SpyInstance;

// Time is faked before any screen is built, since the start time is read during construction. The
// shared player record is reset so that calls from one test don't show up in the next.
beforeEach(() => {
  jest.useFakeTimers();
  back = fakeBackHandler();
  goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => {});
  logEvent = jest.spyOn(Analytics, 'logEvent').mockImplementation(() => {});
  mockPlayer.props = undefined;
  mockPlayer.fullscreen = [];
});
afterEach(() => {
  back.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function open(item: object = ITEM) {
  const page = fakeScreenProps('ExpandingSpokenVideo', { item });
  return render(<ExpandingSpokenVideo {...(page.props as any)} />);
}
const names = () => logEvent.mock.calls.map(([name]) => name);

describe('ExpandingSpokenVideo', () => {
  it('plays full screen in landscape with the poster falling back to the cover, and logs "view"', () => {
    open();
    expect(mockPlayer.fullscreen).toEqual([true]);
    expect(mockPlayer.props).toMatchObject({
      videoSource: { uri: 'https://x.cn/v.mp4' },
      posterSource: { uri: 'https://x.cn/c.png' },
      resizeMode: 'contain',
      withController: true,
      autoPlay: true,
      forceFullscreenOrientation: 'landscape',
    });
    expect(logEvent).toHaveBeenCalledWith('view', { page_name: 'extension_videos', id: 601, title: 'Hello!' });
  });

  it.each([
    ['not JSON', 'not json {'],
    ['missing', undefined],
  ])('content that is %s gets an empty video address', (_n, content) => {
    expect(spokenVideoContent({ id: 1, content })).toEqual({ video: '' });
  });

  it('two quick backs lead to one back navigation, after the player is gone', () => {
    open();
    // The back key, the player's own back button and the key again all fire before the state
    // update is flushed. Only a flag set synchronously can stop the later ones; each key press
    // must still report itself as handled.
    act(() => {
      expect(back.press()).toBe(true);
      mockPlayer.props?.onBackPress();
      expect(back.press()).toBe(true);
    });
    // The player has already been removed, but navigation waits for the timer.
    expect(screen.queryByTestId('fake-player')).toBeNull();
    expect(goBack).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(EXIT_DELAY_MS));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('watched to its end: "view" and "finish", no "click_return"; the back key is released', () => {
    const view = open();
    // The 1500 ms run up to the end of the video. The exit delay that follows isn't part of the
    // logged time.
    act(() => jest.advanceTimersByTime(1500));
    act(() => mockPlayer.props?.onEnd());
    act(() => jest.advanceTimersByTime(EXIT_DELAY_MS));
    view.unmount();
    expect(names()).toEqual(['view', 'finish']);
    expect(logEvent.mock.calls[1][1]).toMatchObject({ page_name: 'extension_videos', id: 601, time_length: 1500 });
    expect(goBack).toHaveBeenCalledTimes(1);
    // Unmounting must remove the listener, or the key would go on calling a screen that is gone.
    expect(back.listenerCount()).toBe(0);
  });

  // Here the screen is unmounted directly, without `exit`, which shows that the log entry comes
  // from unmounting and not from the back handler.
  it('left early: "view" and "click_return" with the time on screen', () => {
    const view = open();
    act(() => jest.advanceTimersByTime(800));
    view.unmount();
    expect(names()).toEqual(['view', 'click_return']);
    expect(logEvent.mock.calls[1][1]).toMatchObject({ id: 601, title: 'Hello!', time_length: 800 });
  });
});
