import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { Component, createRef } from 'react';
import {
  FlatList,
  Image,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { WIDTH } from '../../components/layoutConstants';
import { Text } from '../../components/SmartView';
import { Toolbar } from '../../components/Toolbar';
import { createScrollSettle, settlesOnTabTap } from '../../platform/scrollSettle';
import { Analytics } from '../../services/Analytics';
import { logger } from '../../services/logger';
import { StudyReportUtil, type LearnReport } from '../../stores/StudyReportUtil';
import { openUpgradeNotice } from '../settings/upgradeNoticeRoute';
import { openWebPage } from '../web/webRoutes';
import { Action } from './Action';
import { MessageCard } from './MessageCard';
import { intentOf, MessageManager, type MessageItem } from './MessageManager';
import { messageImages } from './messageImages';
import { MessageTabBar } from './MessageTabBar';

const TAG = 'MessageCenter';
const PAGE = 'notification_center';
const TABS = ['未读', '已读'];
const VIEW_EVENTS = ['view_unread', 'view_read'];

type Props = StackScreenProps<ParamListBase>;

interface State {
  loading: boolean;
  unread?: MessageItem[];
  read?: MessageItem[];
}

/** Where `message` goes in a list ordered by `compare`: before the first that comes after it. */
export function insertMessage(list: readonly MessageItem[], message: MessageItem): MessageItem[] {
  const at = list.findIndex(m => MessageManager.compare(m, message) > 0);
  const out = [...list];
  out.splice(at < 0 ? out.length : at, 0, message);
  return out;
}

const keyOf = (message: MessageItem, index: number): string =>
  message.id === undefined || message.id === null || message.id === '' ? `index-${index}` : String(message.id);

/** The family's messages in an unread and a read tab; a card opens what its intent names. */
export class MessageCenter extends Component<Props, State> {
  private readonly tabBar = createRef<MessageTabBar>();
  private readonly pager = createRef<ScrollView>();
  private readonly settle = createScrollSettle(offset => this.sendViewEvent(Math.round(offset / WIDTH)));
  private lastViewIndex = -1;
  private mounted = false;

  constructor(props: Props) {
    super(props);
    this.state = { loading: true };
    this.sendViewEvent(0);
  }

  componentDidMount(): void {
    this.mounted = true;
    this.load();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.settle.dispose();
  }

  private async load(): Promise<void> {
    // One after the other, as the manager's calls share nothing and the server sees them in order.
    const unread = await MessageManager.requestMessages(true);
    const read = await MessageManager.requestMessages(false);
    if (this.mounted) this.setState({ unread, read, loading: false });
  }

  private sendViewEvent(index: number): void {
    if (index === this.lastViewIndex || !VIEW_EVENTS[index]) return;
    this.lastViewIndex = index;
    Analytics.logEvent(VIEW_EVENTS[index], { page_name: PAGE });
  }

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    this.tabBar.current?.setIndex(x / WIDTH);
    this.settle.onScroll(x);
  };

  private onMomentumScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.settle.onMomentumScrollEnd(e.nativeEvent.contentOffset.x);
  };

  private onTabSelected = (index: number) => {
    this.pager.current?.scrollTo({ x: index * WIDTH, y: 0, animated: true });
    if (settlesOnTabTap) this.sendViewEvent(index);
  };

  private openReport(message: MessageItem, report: unknown): void {
    const record = (report && typeof report === 'object' ? report : {}) as LearnReport;
    // A report without an id cannot be marked; it is opened as read.
    const read = message.unread === false || typeof record.id !== 'number';
    StudyReportUtil.navigateToStudyReport({ ...record, newly: false, read });
  }

  onIntentPress = (message: MessageItem) => {
    logger.info(TAG, 'onIntentPress', message.id);
    const intent = intentOf(message);
    if (!intent) return;
    switch (intent.action) {
      case Action.Update:
        openUpgradeNotice(typeof intent.content === 'string' ? intent.content : '');
        break;
      case Action.StudyReport:
      case Action.EndReport:
        this.openReport(message, intent.report);
        break;
      case Action.Web:
        openWebPage({ url: typeof intent.url === 'string' ? intent.url : '', supportGoBack: true, bounces: false });
        break;
      default:
        logger.info(TAG, 'onIntentPress, unknown intent', intent);
    }
    if (message.unread !== false) {
      MessageManager.markAsRead(message);
      this.moveToRead(message);
    }
    Analytics.logEvent('click_notification', { page_name: PAGE, title: message.title, message: message.message });
  };

  private moveToRead(message: MessageItem): void {
    const { unread, read } = this.state;
    // With a list that failed, the message stays where it is until the next visit.
    if (!unread || !read || !unread.includes(message)) return;
    this.setState({ unread: unread.filter(m => m !== message), read: insertMessage(read, message) });
  }

  private renderEmpty() {
    return (
      <View style={styles.empty}>
        <Image source={messageImages.no_message} style={styles.emptyPicture} />
        <Text style={styles.emptyText}>{this.state.loading ? '消息加载中' : '暂无消息'}</Text>
      </View>
    );
  }

  private renderList(messages: MessageItem[] | undefined, testID: string, bottom: number) {
    const list = messages ?? [];
    return (
      <View style={styles.page} testID={testID}>
        <FlatList
          data={list}
          keyExtractor={keyOf}
          initialNumToRender={4}
          maxToRenderPerBatch={4}
          windowSize={8}
          renderItem={({ item }) => <MessageCard message={item} onIntentPress={this.onIntentPress} />}
          ListEmptyComponent={this.renderEmpty()}
          ListFooterComponent={
            list.length > 0 ? (
              <Text style={[styles.footer, { marginBottom: px2dp(88) + bottom }]}>没有更多消息了</Text>
            ) : null
          }
        />
      </View>
    );
  }

  render() {
    return (
      <View style={styles.screen} testID="messageCenter">
        <Toolbar title="消息中心" onBackPress={() => this.props.navigation.goBack()} />
        <MessageTabBar ref={this.tabBar} tabs={TABS} onSelected={this.onTabSelected} />
        <SafeAreaInsetsContext.Consumer>
          {insets => (
            <ScrollView
              ref={this.pager}
              testID="messagePager"
              horizontal
              pagingEnabled
              bounces={false}
              showsHorizontalScrollIndicator={false}
              scrollEventThrottle={16}
              onScroll={this.onScroll}
              onMomentumScrollEnd={this.onMomentumScrollEnd}
              style={styles.pager}>
              {this.renderList(this.state.unread, 'messageList-unread', insets?.bottom ?? 0)}
              {this.renderList(this.state.read, 'messageList-read', insets?.bottom ?? 0)}
            </ScrollView>
          )}
        </SafeAreaInsetsContext.Consumer>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BG_COLOR },
  pager: { flex: 1 },
  page: { width: WIDTH, height: '100%' },
  empty: { alignItems: 'center', paddingTop: px2dp(111) },
  emptyPicture: { width: px2dp(374), height: px2dp(374), resizeMode: 'contain' },
  emptyText: { marginTop: px2dp(20), fontSize: px2dp(28), color: colors.BLACK_TERTIARY_COLOR },
  footer: {
    marginTop: px2dp(60),
    fontSize: px2dp(24),
    color: colors.GREY_TEXT_COLOR,
    textAlign: 'center',
  },
});
