/*
 * Draws one static page: an introduction, a single entry for the microphone, and a button at the
 * bottom. It holds no state and does not read whether the permission is granted, so it looks the
 * same before and after a grant. Control leaves it only through the button, whose press goes
 * straight to openAppSystemSettings.
 */
import { Component } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { FontWeightText } from '../../components/FontWeightText';
import { Text } from '../../components/SmartView';
import { openAppSystemSettings } from '../../platform/systemSettings';
import { settingsImages } from './settingsImages';

/** Why the app asks for the microphone, and the way to the system settings. */
export class Permissions extends Component {
  render() {
    // The empty fill view between the entry and the button takes the free height, which keeps the
    // button at the bottom. A further permission entry belongs above that view.
    return (
      <View style={styles.page} testID="permissions">
        <Text style={styles.intro}>为了向您提供更好的用户体验 App会在特定场景下向您申请以下手机系统权限</Text>
        <View style={styles.entry}>
          <Image source={settingsImages.permission_microphone} style={styles.icon} />
          <View style={styles.entryText}>
            <FontWeightText fontWeight="600" style={styles.entryTitle}>
              麦克风
            </FontWeightText>
            <Text style={styles.entryLine}>获取您的录音进行评分</Text>
          </View>
        </View>
        <View style={styles.fill} />
        <TouchableOpacity
          testID="permissions-open-settings"
          accessibilityRole="button"
          activeOpacity={0.8}
          style={styles.button}
          onPress={openAppSystemSettings}>
          <FontWeightText fontWeight="500" style={styles.buttonText}>
            前往系统设置
          </FontWeightText>
        </TouchableOpacity>
      </View>
    );
  }
}

export default Permissions;

/**
 * The constant stands below the class, which works because render reads it only after the whole
 * module has run. The button's radius of 54 is more than half its height of 88, so its ends are
 * fully round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: px2dp(48), backgroundColor: colors.WHITE_COLOR },
  intro: { marginTop: px2dp(40), fontSize: px2dp(28), lineHeight: px2dp(42), color: '#000000A6' },
  entry: { marginTop: px2dp(48), flexDirection: 'row', alignItems: 'center' },
  icon: { width: px2dp(108), height: px2dp(108) },
  entryText: { marginLeft: px2dp(30), flex: 1 },
  entryTitle: { fontSize: px2dp(32), color: '#333' },
  entryLine: { marginTop: px2dp(8), fontSize: px2dp(28), color: colors.BLACK_COLOR_50_PERCENT },
  fill: { flex: 1 },
  button: {
    marginBottom: px2dp(108),
    alignSelf: 'center',
    width: px2dp(654),
    height: px2dp(88),
    borderRadius: px2dp(54),
    backgroundColor: '#FFBD00',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.WHITE_COLOR, fontSize: px2dp(32) },
});
