import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import SmartView from '../../../components/SmartView';
import { TouchButton, type TouchButtonProps } from './TouchButton';

export type ImageButtonProps = TouchButtonProps & {
  /** Drawn as the background, filling the button. */
  image?: ReactNode;
  /** Drawn over the background. */
  icon?: ReactNode;
  /** The class style; `style` comes after it. */
  className?: StyleProp<ViewStyle>;
};

/** A `TouchButton` with a background picture, an icon and content, in that order. */
export function ImageButton({ image, icon, className, style, children, onPress, onClick, ...touch }: ImageButtonProps) {
  return (
    <TouchButton {...touch} onPress={onPress ?? onClick} style={[className, style]}>
      <SmartView style={imageButtonStyles['image-background']}>{image}</SmartView>
      {icon}
      {children}
    </TouchButton>
  );
}

export const imageButtonStyles = StyleSheet.create({
  'image-background': { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});
