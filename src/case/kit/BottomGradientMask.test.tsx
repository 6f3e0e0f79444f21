/*
 * Renders the mask once and checks the props that reach the gradient: its colours, its touch
 * handling and its flattened style.
 */
import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { WIDTH } from '../../components/layoutConstants';
import { BottomGradientMask } from './BottomGradientMask';

describe('BottomGradientMask', () => {
  it('fades the page into its background along the bottom, above the content, letting touches through', () => {
    render(<BottomGradientMask />);
    const mask = screen.UNSAFE_getByType(LinearGradient);
    // Order matters: the transparent colour comes first, at the top by the gradient's default
    // direction, so the strip grows solid towards the bottom edge.
    expect(mask.props.colors).toEqual([colors.BG_COLOR_TRANSPARENT, colors.BG_COLOR]);
    expect(mask.props.pointerEvents).toBe('none');
    expect(StyleSheet.flatten(mask.props.style)).toEqual({
      position: 'absolute',
      left: 0,
      bottom: 0,
      width: WIDTH,
      height: px2dp(90),
      zIndex: 100,
    });
  });
});
