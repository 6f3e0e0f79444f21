/*
 * Checks LinkText's default look, its style override and its press handling.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { LinkText } from './LinkText';

describe('LinkText', () => {
  it('draws the link look, lets a given style win, and calls onPress', () => {
    const onPress = jest.fn();
    // The given style has only a font size, so the colour check shows that the link look is merged
    // with it rather than replaced.
    render(<LinkText text="《用户协议》" onPress={onPress} style={{ fontSize: 12 }} />);
    const link = screen.getByText('《用户协议》');
    expect(link).toHaveStyle({ color: colors.TEXT_LINK_BLUE_COLOR, fontSize: 12 });
    fireEvent.press(link);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is 26 px without a style', () => {
    render(<LinkText text="《隐私政策》" />);
    expect(screen.getByText('《隐私政策》')).toHaveStyle({ fontSize: px2dp(26) });
  });
});
