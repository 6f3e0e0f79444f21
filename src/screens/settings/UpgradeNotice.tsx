/*
 * Shows the announcement passed in the route under a toolbar with a back button. The text comes
 * only from the route parameters; nothing is loaded or stored here. The scrolled content ends in a
 * spacer that grows with the bottom safe area.
 */
import { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { Text } from '../../components/SmartView';
import { Toolbar } from '../../components/Toolbar';
import type { UpgradeNoticeParams } from './upgradeNoticeRoute';

export interface UpgradeNoticeProps {
  navigation?: { goBack(): void };
  route?: { params?: Partial<UpgradeNoticeParams> };
}

/** The text of an update announcement under its own title bar. */
export class UpgradeNotice extends Component<UpgradeNoticeProps> {
  /**
   * Does nothing when no navigation was passed, since that prop is optional.
   */
  goBack = (): void => this.props.navigation?.goBack();

  render() {
    // The parameters are partial and may be absent altogether, so content is checked for being a
    // string below; anything else draws an empty text.
    const content = this.props.route?.params?.content;
    // The last view is px2dp(30) high plus the bottom inset, so an inset of 34 adds 34. Without a
    // provider the insets are null and count as 0.
    return (
      <View style={styles.page} testID="upgrade-notice">
        <Toolbar title="升级公告" onBackPress={this.goBack} />
        <SafeAreaInsetsContext.Consumer>
          {insets => (
            <ScrollView style={styles.scroll} alwaysBounceVertical={false} bounces={false}>
              <View style={styles.top} />
              <Text style={styles.text} testID="upgrade-notice-content">
                {typeof content === 'string' ? content : ''}
              </Text>
              <View style={{ height: px2dp(30) + (insets?.bottom ?? 0) }} />
            </ScrollView>
          )}
        </SafeAreaInsetsContext.Consumer>
      </View>
    );
  }
}

export default UpgradeNotice;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE_COLOR },
  scroll: { flex: 1, paddingHorizontal: px2dp(40) },
  top: { height: px2dp(45) },
  text: { fontSize: px2dp(32), lineHeight: px2dp(50), color: '#333333' },
});
