import { Image, StyleSheet, TouchableOpacity, type ImageSourcePropType } from 'react-native';
import { px2dp } from '../components/DeviceUtil';
// An import, not require(): on the web require() of a picture gives the module object, not its address.
import iconBack from '../assets/images/icon_back.png';
import { NavigationService } from './NavigationService';

// The web build hands the picture's address, the native build an asset id.
const iconSource: ImageSourcePropType = typeof iconBack === 'string' ? { uri: iconBack } : iconBack;

/** The back button of every shown header. */
export function HeaderBackButton() {
  return (
    <TouchableOpacity
      style={styles.touch}
      onPress={() => NavigationService.goBack()}
      accessibilityRole="button"
      accessibilityLabel="返回"
      testID="header-back">
      <Image source={iconSource} style={styles.icon} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touch: {
    width: px2dp(124),
    height: px2dp(84),
    paddingRight: px2dp(64),
    justifyContent: 'center',
    alignItems: 'center',
  },
  icon: { width: px2dp(36), height: px2dp(36), marginLeft: px2dp(20) },
});
