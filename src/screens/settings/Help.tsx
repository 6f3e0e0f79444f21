/*
 * Shows two help entries, one on logging out and one on removing the account, each folded under a
 * header. HelpItem holds its own open or closed state and gets its content as children, so the
 * entries work independently and Help itself keeps no state. The link to account removal can be
 * reached only after its entry has been opened.
 */
import { Component, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { jumpUtils } from '../../app/jumpUtils';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { Text } from '../../components/SmartView';
import { settingsImages } from './settingsImages';

interface ItemProps {
  title: string;
  /**
   * Also the base for the ids inside the item: 'help-logout' gives 'help-logout-header' and,
   * depending on the state, 'help-logout-down' or 'help-logout-up'.
   */
  testID: string;
  style?: object;
  children: ReactNode;
}

interface ItemState {
  collapse: boolean;
}

/** One collapsible item: the header toggles it, the arrow follows. */
export class HelpItem extends Component<ItemProps, ItemState> {
  state: ItemState = { collapse: true };

  /**
   * Works from the previous state, so two presses handled before a render cancel out instead of
   * both acting on the same old value.
   */
  toggle = (): void => this.setState(s => ({ collapse: !s.collapse }));

  /**
   * While collapsed the children are not rendered at all, rather than hidden, so any state inside
   * them is lost on closing. The down arrow stands for collapsed, the up arrow for open.
   */
  render() {
    const { title, testID, style, children } = this.props;
    const { collapse } = this.state;
    return (
      <View style={style} testID={testID}>
        <TouchableOpacity
          testID={`${testID}-header`}
          accessibilityRole="button"
          accessibilityState={{ expanded: !collapse }}
          activeOpacity={0.7}
          style={styles.header}
          onPress={this.toggle}>
          <Text style={styles.title}>{title}</Text>
          <Image
            testID={collapse ? `${testID}-down` : `${testID}-up`}
            source={collapse ? settingsImages.down_arrow : settingsImages.up_arrow}
            style={styles.arrow}
          />
        </TouchableOpacity>
        {collapse ? null : children}
      </View>
    );
  }
}

/** How to log out and how to remove the account. */
export class Help extends Component {
  /**
   * The touchable wraps the whole removal text, so a tap on any part of it opens the page, not
   * just one on the underlined words. Only the second item gets the divided style, which draws the
   * line between the two.
   */
  render() {
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="help">
        <HelpItem title="如何退出账号" testID="help-logout">
          <Image
            testID="help-logout-picture"
            source={settingsImages.how_to_logout}
            resizeMode="contain"
            style={styles.picture}
          />
        </HelpItem>
        <HelpItem title="如何注销账号" testID="help-remove" style={styles.divided}>
          <View style={styles.removeRow}>
            <Image source={settingsImages.red_notice} style={styles.notice} />
            <TouchableWithoutFeedback onPress={jumpUtils.jumpToRemoveAccount} testID="help-remove-text">
              <Text style={styles.removeText}>
                注销账号会导致无法登录App哦，而且一旦申请成功会立即注销成功。
                <Text style={styles.link}>点击此处注销</Text>
              </Text>
            </TouchableWithoutFeedback>
          </View>
        </HelpItem>
      </ScrollView>
    );
  }
}

export default Help;

/**
 * The title takes the free width of the header and so pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE_COLOR },
  content: { paddingHorizontal: px2dp(48) },
  header: { paddingTop: px2dp(42), paddingBottom: px2dp(40), flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: px2dp(32), color: colors.BLACK_COLOR_80_PERCENT },
  arrow: { width: px2dp(32), height: px2dp(32) },
  picture: { width: px2dp(670), height: px2dp(646), alignSelf: 'center', marginBottom: px2dp(40) },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.BLACK_COLOR_10_PERCENT },
  removeRow: { flexDirection: 'row', alignItems: 'flex-start', paddingBottom: px2dp(40) },
  notice: { width: px2dp(40), height: px2dp(40), marginRight: px2dp(30) },
  removeText: { width: px2dp(584), fontSize: px2dp(28), lineHeight: px2dp(42), color: '#000000A6' },
  link: { color: '#FE4B32', textDecorationLine: 'underline' },
});
