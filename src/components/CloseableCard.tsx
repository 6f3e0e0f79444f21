import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
// An import, not require(): on the web require() of a picture gives the module, not its address.
import iconClose from '../assets/images/icon_close.png';
import { colors } from './colors';
import { px2dp } from './DeviceUtil';

// The web build hands the picture's address, the native build an asset id.
const closeSource: ImageSourcePropType = typeof iconClose === 'string' ? { uri: iconClose } : iconClose;

export interface CloseableCardProps {
  testID?: string;
  closeTestID?: string;
  onClose?: () => void;
  /** The card's own proportions (paddings, a width of its own). */
  style?: StyleProp<ViewStyle>;
  /** Where in the corner the close button sits, and its size. */
  closeStyle?: StyleProp<ViewStyle>;
  closeIconStyle?: StyleProp<ImageStyle>;
  children?: ReactNode;
}

/** A dialog's white rounded card, its content centred, with a close icon over its top corner. */
export function CloseableCard(props: CloseableCardProps) {
  return (
    <View style={[styles.card, props.style]} testID={props.testID}>
      {props.children}
      {/* Drawn after the content, so that it stays above it. */}
      <TouchableOpacity
        testID={props.closeTestID}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={[styles.close, props.closeStyle]}
        onPress={() => props.onClose?.()}>
        <Image source={closeSource} style={[styles.closeIcon, props.closeIconStyle]} />
      </TouchableOpacity>
    </View>
  );
}

export default CloseableCard;

const styles = StyleSheet.create({
  card: {
    width: px2dp(600),
    borderRadius: px2dp(40),
    backgroundColor: colors.WHITE_COLOR,
    alignItems: 'center',
  },
  close: { position: 'absolute' },
  // Fills the button unless a dialog sizes it.
  closeIcon: { width: '100%', height: '100%' },
});
