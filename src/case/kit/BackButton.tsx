/*
 * Draws a pressable back icon and passes the press to its caller, doing no navigation itself.
 */
import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { kitImages } from './kitAssets';

export interface BackButtonProps {
  onPress?: () => void;
  absolute?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The back arrow of the classic cases, at the top left unless told otherwise. */
export function BackButton({ onPress, absolute = true, style }: BackButtonProps) {
  return (
    <Pressable
      testID="back-button"
      accessibilityRole="button"
      accessibilityLabel="返回"
      onPress={onPress}
      style={[absolute && styles.absolute, style]}>
      <Image source={kitImages.iconBack} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  absolute: { position: 'absolute', top: 15, left: 15, zIndex: 10 },
  icon: { width: 38, height: 38 },
});
