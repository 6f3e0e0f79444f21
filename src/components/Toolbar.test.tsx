/*
 * Renders the title bar with a chosen top inset and compares flattened styles with design sizes
 * run through px2dp. The inset acts in several places at once: it adds to the bar's height and top
 * padding, and it offsets the absolutely placed back button and right-hand slot. renderBar also
 * returns a rerender for the mounted bar, which the snapshot cases need because the first inset is
 * remembered in a ref.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { colors } from './colors';
import { px2dp } from './DeviceUtil';
import { TOOLBAR_HEIGHT, Toolbar, type ToolbarProps } from './Toolbar';

const frame = { x: 0, y: 0, width: 375, height: 812 };
/**
 * Only the top varies, as it is the one inset the toolbar reads.
 */
const withTop = (top: number) => ({ frame, insets: { top, bottom: 0, left: 0, right: 0 } });
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

function renderBar(props: ToolbarProps, top = 44) {
  const view = render(
    <SafeAreaProvider initialMetrics={withTop(top)}>
      <Toolbar {...props} />
    </SafeAreaProvider>,
  );
  // The element tree keeps its shape, so React updates the existing toolbar and its ref survives.
  // The props default to the first ones, letting a case change the inset alone.
  const rerender = (nextTop: number, next: ToolbarProps = props) =>
    view.rerender(
      <SafeAreaProvider initialMetrics={withTop(nextTop)}>
        <Toolbar {...next} />
      </SafeAreaProvider>,
    );
  return { rerender };
}

describe('Toolbar', () => {
  it('is a white bar of 88 design px below the safe-area top, with a centred one-line title', () => {
    renderBar({ title: '全部章节' });
    expect(TOOLBAR_HEIGHT).toBe(px2dp(88));
    // Height and padding grow by the same 44, so the room left for the title stays at
    // TOOLBAR_HEIGHT whatever the inset.
    expect(styleOf('toolbar')).toMatchObject({
      width: '100%',
      backgroundColor: colors.WHITE_COLOR,
      height: TOOLBAR_HEIGHT + 44,
      paddingTop: 44,
      justifyContent: 'center',
    });
    const title = screen.getByText('全部章节');
    expect(title).toHaveStyle({
      fontSize: px2dp(34),
      color: colors.BLACK_PRIMARY_COLOR,
      textAlign: 'center',
      marginHorizontal: px2dp(100),
      fontWeight: '500',
    });
    expect(title.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  });

  it('has a back button of the bar height below the inset that calls onBackPress', () => {
    const onBackPress = jest.fn();
    renderBar({ title: 't', onBackPress });
    // An absolutely placed child ignores its parent's padding, so the button needs the inset as
    // its own top. In design pixels the padding is (88 - 40) / 2 = 24 on each side, leaving 40 for
    // the arrow inside a touch area as tall as the bar.
    expect(styleOf('toolbar-back')).toMatchObject({
      position: 'absolute',
      left: 0,
      top: 44,
      width: TOOLBAR_HEIGHT,
      height: TOOLBAR_HEIGHT,
      padding: (TOOLBAR_HEIGHT - px2dp(40)) / 2,
    });
    fireEvent.press(screen.getByLabelText('返回'));
    expect(onBackPress).toHaveBeenCalledTimes(1);
  });

  it('with hideBackButton has no back button and puts the title at the left, 30 design px in', () => {
    renderBar({ title: '拓展', hideBackButton: true });
    expect(screen.queryByTestId('toolbar-back')).toBeNull();
    expect(screen.getByText('拓展')).toHaveStyle({ textAlign: 'left', marginHorizontal: px2dp(30) });
  });

  it('lets titleStyle and style come last, and the weight follow titleFontWeight', () => {
    renderBar({
      title: '开始学习',
      hideBackButton: true,
      titleFontWeight: '700',
      titleStyle: { fontSize: px2dp(44), marginHorizontal: 5 },
      style: { backgroundColor: 'pink' },
    });
    // titleStyle follows the built-in title styles, so its margin of 5 beats the 30 that a bar
    // without a back button would use.
    expect(screen.getByText('开始学习')).toHaveStyle({ fontSize: px2dp(44), marginHorizontal: 5, fontWeight: '700' });
    expect(styleOf('toolbar')).toMatchObject({ backgroundColor: 'pink' });
  });

  it('puts its children at the right edge, below the inset', () => {
    renderBar({ title: 't', children: <Text>今日绘本</Text> });
    expect(screen.getByText('今日绘本')).toBeOnTheScreen();
    expect(styleOf('toolbar-right')).toMatchObject({ position: 'absolute', right: 0, top: 44, height: TOOLBAR_HEIGHT });
  });

  // Both rows start at 44 and are then given 20. The live bar moves to 20, while the snapshot bar
  // stays at 44 because its ref is filled on the first render only.
  it.each([
    ['follows a changed inset', false, 20],
    ['keeps the first inset in snapshot mode', true, 44],
  ])('%s', (_name, snapshotMode, expectedTop) => {
    const { rerender } = renderBar({ title: 't', snapshotMode }, 44);
    rerender(20);
    expect(styleOf('toolbar')).toMatchObject({ paddingTop: expectedTop, height: TOOLBAR_HEIGHT + expectedTop });
  });

  it('takes a top of 0 without a safe-area provider', () => {
    // Without a provider the insets context is null and the toolbar falls back to 0; the library's
    // useSafeAreaInsets hook would throw here instead.
    render(<Toolbar title="t" />);
    expect(styleOf('toolbar')).toMatchObject({ paddingTop: 0, height: TOOLBAR_HEIGHT });
  });
});
