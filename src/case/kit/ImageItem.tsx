import { forwardRef, type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { colors } from '../../components/colors';

export type ImageItemProps = ComponentProps<typeof Animatable.Image>;

/** A framed picture of a case that its owner can animate through a reference. */
export const ImageItem = forwardRef<Animatable.Image, ImageItemProps>(function ImageItemView({ style, ...rest }, ref) {
  return <Animatable.Image ref={ref} {...rest} style={[styles.image, style]} />;
});

const styles = StyleSheet.create({
  image: {
    width: 270,
    height: 201,
    borderWidth: 5,
    borderColor: colors.BORDER_COLOR,
    borderRadius: 18,
  },
});
