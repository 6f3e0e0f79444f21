/*
 * Renders the button through renderButton and compares the flattened styles and props of its parts
 * with design sizes run through px2dp. The outer wrapper carries the size while the touchable
 * inside it carries colour, border and radius, so the two are asserted separately. Presses are
 * fired on the title text and bubble up to the touchable's handler, the way a tap on the label
 * would.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { colors } from './colors';
import { px2dp } from './DeviceUtil';
import { RoundButton, type RoundButtonProps } from './RoundButton';

/**
 * The fixed title stands before the spread, so a case passing its own title would replace it and
 * the getByText lookup below would throw.
 */
function renderButton(props: RoundButtonProps) {
  render(<RoundButton title="登录" {...props} />);
  // Found by component type because activeOpacity and touchSoundDisabled are props of the
  // component itself.
  const touchable = screen.UNSAFE_getByType(TouchableOpacity);
  return {
    touchable,
    face: StyleSheet.flatten(touchable.props.style),
    box: StyleSheet.flatten(touchable.parent!.props.style),
    title: screen.getByText('登录'),
  };
}

describe('RoundButton', () => {
  it('is a 550 × 100 orange pill with a white title by default, dimming to 0.6 when pressed', () => {
    const onPress = jest.fn();
    const { touchable, face, box, title } = renderButton({ onPress });
    expect(box).toMatchObject({ width: px2dp(550), height: px2dp(100) });
    // The default radius of 50 is half the default height of 100, which is what rounds the ends
    // into a pill.
    expect(face).toMatchObject({ backgroundColor: colors.ORANGE_BUTTON_STRIPE_COLOR, borderRadius: px2dp(50) });
    expect(title).toHaveStyle({
      color: colors.WHITE_COLOR,
      fontSize: px2dp(38),
      lineHeight: px2dp(48),
      textAlign: 'center',
      fontWeight: '500',
    });
    expect(touchable.props.activeOpacity).toBe(0.6);
    fireEvent.press(title);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['fill', false, { backgroundColor: '#FBC100' }, colors.WHITE_COLOR],
    ['fill', true, { backgroundColor: colors.GRAY_COLOR }, colors.WHITE_COLOR],
    [
      'stripe',
      false,
      { borderWidth: px2dp(3), borderColor: '#FBC100', backgroundColor: colors.TRANSPARENT_COLOR },
      '#FBC100',
    ],
    ['stripe', true, { borderWidth: px2dp(3), borderColor: colors.GRAY_COLOR }, colors.GRAY_COLOR],
  ])('mode %s, disabled %s', (mode, disabled, faceStyle, titleColor) => {
    // The same colour is passed in each row, so grey in the disabled rows shows that disabled
    // outranks the caller's colour.
    const { face, title } = renderButton({ mode, disabled, color: '#FBC100' });
    expect(face).toMatchObject(faceStyle);
    expect(title).toHaveStyle({ color: titleColor });
  });

  it('disabled: no press feedback or sound, and a press calls onPressDisabled instead of onPress', () => {
    const onPress = jest.fn();
    const onPressDisabled = jest.fn();
    const { touchable, title } = renderButton({ disabled: true, onPress, onPressDisabled });
    // An opacity of 1 means no dimming. The touchable itself must stay enabled, or the press below
    // would never reach onPressDisabled.
    expect(touchable.props).toMatchObject({ activeOpacity: 1, touchSoundDisabled: true });
    fireEvent.press(title);
    expect(onPressDisabled).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('takes its size from style, its radius and weight from props, and draws children after the title', () => {
    const { face, box, title } = renderButton({
      style: { width: px2dp(96), height: px2dp(52), marginTop: 3 },
      radius: px2dp(44),
      fontWeight: 'bold',
      textStyle: { fontSize: px2dp(30) },
      contentStyle: { justifyContent: 'flex-start' },
      children: <Text>›</Text>,
    });
    expect(box).toMatchObject({ width: px2dp(96), height: px2dp(52), marginTop: 3 });
    expect(face).toMatchObject({ borderRadius: px2dp(44) });
    // textStyle comes last in the title's style list, so its 30 replaces the built-in 38.
    expect(title).toHaveStyle({ fontSize: px2dp(30), fontWeight: 'bold' });
    expect(screen.getByText('›')).toBeOnTheScreen();
    expect(screen.getByTestId('round-button-row')).toHaveStyle({ flexDirection: 'row', justifyContent: 'flex-start' });
  });
});
