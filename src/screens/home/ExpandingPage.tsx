/*
 * Shows the expanding tab: it asks the server for groups of comics and spoken videos and draws
 * those worth a block, with a failure view when the request fails. Mounting starts load, pulling
 * the list down starts onRefresh, and both store the reply in state, from which render draws the
 * groups through shownGroups. A failed request drops the data, so the failure view stands alone in
 * the list, and its button runs load again. The mounted flag guards the state updates after an
 * await, since the screen may be gone by the time the answer comes.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { Component } from 'react';
import { RefreshControl, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { NavigationService } from '../../app/NavigationService';
import { FadeAnimate } from '../../case/kit/FadeAnimate';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { FontWeightText } from '../../components/FontWeightText';
import { Toolbar } from '../../components/Toolbar';
import { Analytics } from '../../services/Analytics';
import { AppRequest } from '../../services/AppRequest';
import { DataExpandingType } from '../../services/dataEnums';
import { logger } from '../../services/logger';
import { UserInfoManager } from '../../services/UserInfoManager';
import { expandingHelper, type ExpandingGroupInfo } from './expandingHelper';
import { ExpandingGroup } from './ExpandingGroup';
import { LoadFailedView } from './LoadFailedView';

const TAG = 'ExpandingPage';
const PAGE = 'extensions';

type Props = BottomTabScreenProps<{ Expanding: undefined }, 'Expanding'>;

/**
 * The shape the reply is cast to. The cast checks nothing at run time, which is why shownGroups
 * tests the list and its entries itself.
 */
interface ExpandingData {
  expandingItems?: ExpandingGroupInfo[];
}

interface State {
  /**
   * Separate from refreshing, so that a first load shows no pull-down spinner and blocks a refresh
   * until it ends.
   */
  loading: boolean;
  refreshing: boolean;
  failed: boolean;
  data?: ExpandingData;
}

/** Groups worth a block: a known kind with at least one item. */
export function shownGroups(data: ExpandingData | undefined): ExpandingGroupInfo[] {
  // A missing or malformed list counts as empty. For example, a comic group with two items, a null
  // and a comic group with no items leave one group to draw.
  const groups = Array.isArray(data?.expandingItems) ? data.expandingItems : [];
  return groups.filter(
    g =>
      !!g &&
      (g.type === DataExpandingType.Comic || g.type === DataExpandingType.SpokenVideo) &&
      Array.isArray(g.expandingItemDetails) &&
      g.expandingItemDetails.length > 0,
  );
}

/** The second tab: comics and spoken videos in titled groups of at most two lines. */
export class ExpandingPage extends Component<Props, State> {
  state: State = { loading: true, refreshing: false, failed: false };
  private removeFocusListener: (() => void) | null = null;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    // addListener returns the function that removes the listener, and componentWillUnmount calls
    // it. Focus can come several times in one mount, and each time logs a view.
    this.removeFocusListener = this.props.navigation.addListener('focus', () =>
      Analytics.logEvent('view', { page_name: PAGE }),
    );
    this.load();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.removeFocusListener?.();
    this.removeFocusListener = null;
  }

  /**
   * An arrow field, so it keeps its this when handed to the failure view as a callback. It leaves
   * failed as it is until the answer comes, so on a retry the failure view stays on screen
   * meanwhile.
   */
  load = async (): Promise<void> => {
    this.setState({ loading: true });
    try {
      const data = (await AppRequest.open.getExpandingTab()) as ExpandingData;
      if (!this.mounted) return;
      this.setState({ loading: false, failed: false, data });
      expandingHelper.fetchSourceCache(data?.expandingItems);
    } catch (e) {
      logger.info(TAG, 'getExpandingTab failed', e);
      if (this.mounted) this.setState({ loading: false, failed: true, data: undefined });
    }
  };

  onRefresh = async (): Promise<void> => {
    if (this.state.loading) return;
    this.setState({ refreshing: true });
    try {
      const data = (await AppRequest.open.getExpandingTab()) as ExpandingData;
      if (this.mounted) this.setState({ refreshing: false, failed: false, data });
    } catch (e) {
      logger.info(TAG, 'getExpandingTab refresh failed', e);
      if (this.mounted) this.setState({ refreshing: false, failed: true, data: undefined });
    }
  };

  pressMore(group: ExpandingGroupInfo): void {
    // A visitor is sent to log in instead of to the full list, but the click is logged in both
    // cases.
    if (UserInfoManager.isVisitor()) NavigationService.navigateToLogin();
    else NavigationService.navigate('ExpandingMore', { title: group.name, type: group.type });
    if (group.type === DataExpandingType.Comic) Analytics.logEvent('click_more_comics', { page_name: PAGE });
    else if (group.type === DataExpandingType.SpokenVideo) Analytics.logEvent('click_more_videos', { page_name: PAGE });
  }

  /**
   * The index counts the groups that passed shownGroups, and joined to the type it keeps the keys
   * distinct when two groups share a kind.
   */
  private renderGroup(group: ExpandingGroupInfo, index: number) {
    return (
      <FadeAnimate key={`${group.type}-${index}`} style={styles.block}>
        <View style={styles.titleLine}>
          <FontWeightText fontWeight="500" style={styles.groupName}>
            {group.name}
          </FontWeightText>
          {group.more ? (
            <TouchableOpacity
              testID={`expanding-more-${index}`}
              accessibilityRole="button"
              activeOpacity={0.7}
              onPress={() => this.pressMore(group)}>
              <FontWeightText style={styles.more}>查看更多 {'>'}</FontWeightText>
            </TouchableOpacity>
          ) : null}
        </View>
        <ExpandingGroup group={group} style={styles.group} onPressItem={expandingHelper.navigateToDetail} />
      </FadeAnimate>
    );
  }

  /**
   * Pull to refresh is off while loading and after a failure, so recovery from a failure goes
   * through the button, which calls load.
   */
  render() {
    const { loading, refreshing, failed, data } = this.state;
    return (
      <View style={styles.page} testID="expanding">
        <Toolbar
          title="拓展"
          hideBackButton
          snapshotMode
          titleFontWeight="700"
          titleStyle={styles.title}
          style={styles.toolbar}
        />
        <ScrollView
          testID="expanding-list"
          showsVerticalScrollIndicator={false}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              enabled={!loading && !failed}
              onRefresh={this.onRefresh}
              colors={[colors.ORANGE_BUTTON_FILL_COLOR]}
              tintColor={colors.ORANGE_BUTTON_FILL_COLOR}
            />
          }>
          {shownGroups(data).map((group, i) => this.renderGroup(group, i))}
          {failed && !refreshing ? <LoadFailedView style={styles.failed} onButtonPress={this.load} /> : null}
        </ScrollView>
      </View>
    );
  }
}

export default ExpandingPage;

/**
 * groupName takes the free width of the title line and so pushes the more link to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.CREAM_BACKGROUND_COLOR },
  toolbar: { zIndex: 1 },
  title: { fontSize: px2dp(44), lineHeight: px2dp(54), color: colors.BLACK_PRIMARY_COLOR },
  block: { marginTop: px2dp(25), marginBottom: px2dp(20) },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginHorizontal: px2dp(30) },
  groupName: { flex: 1, fontSize: px2dp(36), lineHeight: px2dp(46), color: colors.BLACK_COLOR },
  more: { fontSize: px2dp(26), lineHeight: px2dp(46), color: colors.BLACK_TERTIARY_COLOR },
  group: { marginTop: px2dp(15) },
  failed: { alignSelf: 'center', marginTop: px2dp(386) },
});
