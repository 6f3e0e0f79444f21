/*
 * Renders a row and a dot by themselves and checks their touch handling, optional parts and fixed
 * look through what ends up on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';
import { MeTabItem } from './MeTabItem';
import { RedPoint } from './RedPoint';

describe('MeTabItem and RedPoint', () => {
  it('a disabled row shows as usual but ignores taps', () => {
    const onPress = jest.fn();
    // The dot is asked for as well, so the test shows that a disabled row still draws it.
    render(<MeTabItem testID="row" text="设置" enabled={false} showRedView onPress={onPress} />);
    fireEvent.press(screen.getByText('设置'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('row-red-point')).toBeTruthy();
  });

  it('a row without a picture starts with its label, and without the arrow ends with its own element', () => {
    render(<MeTabItem text="关于" showRightArrow={false} customRightComponent={<Text>v1.0</Text>} />);
    expect(screen.getByText('v1.0')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it('the red dot stays a red circle whatever style it is given', () => {
    // The blue colour and zero radius must lose to the dot's own values; with no testID given, it
    // is found as red-point.
    render(<RedPoint roundSize={20} style={{ backgroundColor: 'blue', borderRadius: 0 }} />);
    expect(screen.getByTestId('red-point')).toHaveStyle({ backgroundColor: '#FF0000', borderRadius: 100 });
  });
});
