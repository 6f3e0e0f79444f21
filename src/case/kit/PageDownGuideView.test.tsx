/*
 * Tests the swipe guide in two ways. The first group renders the overlay directly and checks its
 * look, its animation data and that a press only reaches the caller. The second group wraps it in
 * a small component that asks stored state whether the guide was already seen, and opens that
 * component several times as different users. Those openings share one storage, so their order
 * decides the expected answers.
 */
import { Component } from 'react';
import LottieView from 'lottie-react-native';
import { StyleSheet, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { px2dp } from '../../components/DeviceUtil';
import { colors } from '../../components/colors';
import { DEVICE_HEIGHT } from '../../components/layoutConstants';
import { UserInfoManager } from '../../services/UserInfoManager';
import { CaseStorage } from '../../stores/CaseStorage';
import { PageDownGuideView } from './PageDownGuideView';
import guide from '../../assets/animations/page_down_guide.json';

describe('PageDownGuideView', () => {
  it('covers the screen with the swipe lesson and hands the press to its caller', () => {
    const onPress = jest.fn();
    render(<PageDownGuideView onPress={onPress} />);
    expect(screen.getByText('向左滑动翻页哦~')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('page-down-guide').props.style)).toMatchObject({
      position: 'absolute',
      height: DEVICE_HEIGHT,
      backgroundColor: colors.BLACK_COLOR_80_PERCENT,
      paddingTop: px2dp(500),
    });
    fireEvent.press(screen.getByText('我知道啦'));
    // It does not hide itself.
    expect(onPress).toHaveBeenCalledTimes(1);
    // The press handler is a plain mock that removes nothing, so the overlay must still be found
    // here.
    expect(screen.getByTestId('page-down-guide')).toBeTruthy();
  });

  it('plays a 2.5 s looping finger animation with its trail picture inside, at speed 0.8', () => {
    render(<PageDownGuideView />);
    expect(screen.UNSAFE_getByType(LottieView).props).toMatchObject({ autoPlay: true, loop: true, speed: 0.8 });
    // 150 frames at 60 frames a second make the 2.5 s; at speed 0.8 one pass lasts 2.5 / 0.8 =
    // 3.125 s on screen. The component has 543 and 190 written into its size calculation, so a new
    // animation with another canvas would be drawn out of shape.
    expect(guide).toMatchObject({ v: '5.6.10', nm: '手指左滑', w: 543, h: 190, fr: 60, ip: 0, op: 150 });
    expect(guide.layers).toHaveLength(2);
    expect(guide.layers[0].shapes).toHaveLength(7);
    expect(guide.assets).toEqual([
      expect.objectContaining({ w: 206, h: 20, p: expect.stringMatching(/^data:image\/png;base64,/) }),
    ]);
  });
});

// How the chapter book and the scene intro use the guide: once per user and name.
class GuideOnce extends Component<{ name: string }, { show: boolean }> {
  state = { show: false };
  private unmounted = false;
  async componentDidMount() {
    const shown = await CaseStorage.isPageDownShowed(this.props.name);
    // The storage answer can arrive after unmounting. Returning before the write keeps a guide
    // that nobody saw from being recorded as shown.
    if (shown || this.unmounted) return;
    // Recorded when the guide appears, not when it is pressed, so leaving without a press still
    // counts as seen.
    CaseStorage.setPageDownShowed(this.props.name);
    this.setState({ show: true });
  }
  componentWillUnmount() {
    this.unmounted = true;
  }
  render() {
    return <View>{this.state.show ? <PageDownGuideView onPress={() => this.setState({ show: false })} /> : null}</View>;
  }
}

describe('the page-down guide, once per user', () => {
  beforeEach(() => AsyncStorage.clear());

  async function opens(user: number | undefined, name: string) {
    UserInfoManager.setAll(user === undefined ? {} : { userId: user });
    const { unmount } = render(<GuideOnce name={name} />);
    // Lets the pending storage promises settle inside act, so the state change they cause is
    // rendered before the query.
    await act(async () => {
      await new Promise(resolve => setImmediate(resolve));
    });
    // Read before unmounting, which would take the guide out of the tree in any case.
    const shown = screen.queryByTestId('page-down-guide') !== null;
    unmount();
    return shown;
  }

  it('shows once for a user, again for another user and for another name', async () => {
    // Storage is cleared before the test but not between these calls: the second opening is
    // refused because of the first, and the others differ from it in user or name.
    expect(await opens(5, 'chapter-book')).toBe(true);
    expect(await opens(5, 'chapter-book')).toBe(false);
    expect(await opens(6, 'chapter-book')).toBe(true);
    expect(await opens(5, 'scene-intro')).toBe(true);
    expect(await opens(undefined, 'chapter-book')).toBe(true);
    expect(await AsyncStorage.getItem('page_down_showed5-chapter-book')).toBe('1');
    // With no user id set, the record goes under 0.
    expect(await AsyncStorage.getItem('page_down_showed0-chapter-book')).toBe('1');
  });
});
