/*
 * Turns a `SmartView` into a button without press feedback. Touch props go to the touchable, while
 * style and children go to the inner view, where the caller's style comes last and can override
 * the centring.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  TouchableWithoutFeedback,
  type GestureResponderEvent,
  type StyleProp,
  type TouchableWithoutFeedbackProps,
  type ViewStyle,
} from 'react-native';
import SmartView from '../../../components/SmartView';

export type TouchButtonProps = Omit<TouchableWithoutFeedbackProps, 'style' | 'children' | 'onPress'> & {
  /** Wins over `onClick`. */
  onPress?: (event: GestureResponderEvent) => void;
  onClick?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A touch area without visual feedback around a centred `SmartView`. */
export function TouchButton({ onPress, onClick, style, children, ...touch }: TouchButtonProps) {
  // The choice is made at press time. With neither handler given, the press is accepted and
  // nothing happens.
  const handlePress = (event: GestureResponderEvent) => (onPress ?? onClick)?.(event);
  return (
    <TouchableWithoutFeedback {...touch} onPress={handlePress}>
      <SmartView style={[touchButtonStyles.btn, style]}>{children}</SmartView>
    </TouchableWithoutFeedback>
  );
}

export const touchButtonStyles = StyleSheet.create({
  btn: { display: 'flex', justifyContent: 'center', alignItems: 'center' },
});
