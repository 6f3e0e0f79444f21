import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import { px2dp } from '../components/DeviceUtil';
import { NavigationService } from './NavigationService';

const iconBack = require('../assets/images/icon_back.png');

/** The back button of every shown header. */
export function HeaderBackButton() {
  return (
    <TouchableOpacity
      style={styles.touch}
      onPress={() => NavigationService.goBack()}
      accessibilityRole="button"
      accessibilityLabel="返回"
      testID="header-back">
      <Image source={iconBack} style={styles.icon} />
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
