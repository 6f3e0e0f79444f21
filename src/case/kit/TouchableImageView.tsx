import { StyleSheet, TouchableOpacity, type TouchableOpacityProps } from 'react-native';
import { ImageView, type ImageViewProps } from './ImageView';

export type TouchableImageViewProps = TouchableOpacityProps & { source: ImageViewProps['source'] };

/** A pressable picture with press feedback; the picture fills it, with no placeholder. */
export function TouchableImageView({ source, children: _children, ...rest }: TouchableImageViewProps) {
  return (
    <TouchableOpacity {...rest}>
      <ImageView source={source} removePlaceHolder style={styles.fill} resizeMode="contain" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
