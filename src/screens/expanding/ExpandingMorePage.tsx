/*
 * Loads all items of one kind and lists them by series, cut into rows of a fixed number per line.
 * The reply becomes whole groups first, then rows; the rows go into state for the list, while the
 * whole groups stay on the instance for caching covers on unmount. Row heights are computed, not
 * measured, so what is drawn in a row has to match the geometry used for its layout. A failed load
 * swaps the list for a view whose button loads again.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Component } from 'react';
import { FlatList, Image, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { NavigationService } from '../../app/NavigationService';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { FontWeightText } from '../../components/FontWeightText';
import { Toolbar } from '../../components/Toolbar';
import { AppRequest } from '../../services/AppRequest';
import { logger } from '../../services/logger';
import { expandingHelper, type ExpandingGroupInfo } from '../home/expandingHelper';
import { ExpandingGroup } from '../home/ExpandingGroup';
import { LoadFailedView } from '../home/LoadFailedView';
import { moreGeometry, rowLayout, seriesGroups, seriesRows, type ExpandingSeriesRow } from './moreRows';

const TAG = 'ExpandingMorePage';

export interface ExpandingMoreParams {
  type?: number;
  title?: string;
}

type Props = StackScreenProps<{ ExpandingMore: ExpandingMoreParams | undefined }, 'ExpandingMore'>;

/**
 * `loading` only holds back the footer; `failed` decides between the list and the failure view.
 */
interface State {
  loading: boolean;
  failed: boolean;
  data: ExpandingSeriesRow[];
  banner?: string;
}

/** Every item of one kind, by series, under a banner. */
export class ExpandingMorePage extends Component<Props, State> {
  state: State = { loading: true, failed: false, data: [] };
  /**
   * The type is read before the geometry that depends on it, and both stay fixed for the life of
   * the screen.
   */
  private readonly type = this.props.route.params?.type;
  private readonly geometry = moreGeometry(this.type);
  /**
   * Whole groups, not the slices shown in rows. They stay blank until a load succeeds.
   */
  private groups: ExpandingGroupInfo[] = [];
  /**
   * Guards `setState` against a reply that arrives after the screen has gone.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.load();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // Covers come from the cache next time, whether or not anything was opened.
    expandingHelper.fetchSourceCache(this.groups);
  }

  /**
   * Never rejects, so callers needn't await it: a failed request and an error while building rows
   * both end in the failure view. Groups and rows are built before either is stored, so an error
   * there leaves the earlier ones untouched.
   */
  private load = async (): Promise<void> => {
    try {
      const reply = await AppRequest.open.getMoreExpandingItems(this.type);
      const groups = seriesGroups(reply?.expandingSeries, this.type);
      const rows = seriesRows(groups, this.geometry.perLine, this.geometry.titleBlock);
      this.groups = groups;
      // The reply isn't trusted to hold text here: a number, a record or an empty string becomes
      // undefined, and the banner then takes no space in row 0.
      const banner = typeof reply?.bannerInfo === 'string' && reply.bannerInfo !== '' ? reply.bannerInfo : undefined;
      if (this.mounted) this.setState({ loading: false, failed: false, data: rows, banner });
    } catch (e) {
      logger.warn(TAG, 'getMoreExpandingItems', e);
      if (this.mounted) this.setState({ loading: false, failed: true });
    }
  };

  /**
   * Clearing `failed` brings the list back at once, and `loading` keeps its footer from claiming
   * there is nothing more while the request runs.
   */
  private retry = (): void => {
    this.setState({ loading: true, failed: false });
    this.load();
  };

  /**
   * Lets the list place rows without measuring them. With a banner of 90, rows of 200 and a title
   * block of 106, row 0 is 396 high and row 1 starts at 396; an untitled row 1 puts row 2 at 596.
   * The banner counts only when it is set, just as in `renderItem`.
   */
  private getItemLayout = (_data: ArrayLike<ExpandingSeriesRow> | null | undefined, index: number) =>
    rowLayout(this.state.data, index, this.geometry, !!this.state.banner);

  /**
   * The banner is drawn inside row 0 and not as a list header, so its height belongs to that row,
   * and a list without rows shows no banner.
   */
  private renderItem = ({ item, index }: ListRenderItemInfo<ExpandingSeriesRow>) => (
    <View>
      {index === 0 && this.state.banner ? (
        <Image
          testID="expanding-banner"
          source={{ uri: this.state.banner }}
          style={{ width: '100%', height: this.geometry.bannerHeight }}
          resizeMode="cover"
        />
      ) : null}
      {item.showSeries ? (
        <FontWeightText fontWeight="500" style={styles.series} numberOfLines={1}>
          {item.group.name}
        </FontWeightText>
      ) : null}
      <ExpandingGroup group={item.group} onPressItem={expandingHelper.navigateToDetail} />
    </View>
  );

  /**
   * Appears after loading even when there are no rows. The bottom inset is added to the margin to
   * keep the text clear of the system area.
   */
  private renderFooter = (bottom: number) =>
    this.state.loading ? null : (
      <View style={[styles.footer, { marginBottom: px2dp(20) + bottom }]}>
        <View style={styles.bar} />
        <FontWeightText fontWeight="500" style={styles.footerText}>
          没有更多
        </FontWeightText>
        <View style={styles.bar} />
      </View>
    );

  render() {
    const { failed, data } = this.state;
    return (
      <SafeAreaInsetsContext.Consumer>
        {insets => (
          <View style={styles.page}>
            <Toolbar title={this.props.route.params?.title} onBackPress={() => NavigationService.goBack()} />
            {failed ? (
              <View style={styles.failed}>
                <LoadFailedView onButtonPress={this.retry} />
              </View>
            ) : (
              <FlatList
                testID="expanding-more-list"
                data={data}
                keyExtractor={(_row, index) => String(index)}
                renderItem={this.renderItem}
                getItemLayout={this.getItemLayout}
                initialNumToRender={2}
                maxToRenderPerBatch={2}
                windowSize={6}
                scrollEventThrottle={16}
                alwaysBounceVertical={false}
                ListFooterComponent={this.renderFooter(insets?.bottom ?? 0)}
              />
            )}
          </View>
        )}
      </SafeAreaInsetsContext.Consumer>
    );
  }
}

export default ExpandingMorePage;

/**
 * A series title takes 45 + 46 + 15 = 106 design units with its margins. The layout counts a title
 * block for each titled row, so changing these sizes without the geometry would shift the rows
 * below from their computed offsets.
 */
const styles = StyleSheet.create({
  // Filled, not grown: the list scrolls itself (on the web a stack card may grow with its content).
  page: { ...StyleSheet.absoluteFillObject, backgroundColor: colors.WHITE_COLOR },
  series: {
    fontSize: px2dp(36),
    lineHeight: px2dp(46),
    height: px2dp(46),
    marginTop: px2dp(45),
    marginBottom: px2dp(15),
    marginLeft: px2dp(30),
    color: colors.BLACK_COLOR,
  },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: px2dp(30) },
  bar: { width: px2dp(110), height: px2dp(2), borderRadius: 1, backgroundColor: colors.GRAY_COLOR },
  footerText: {
    fontSize: px2dp(24),
    lineHeight: px2dp(26),
    color: colors.GRAY_COLOR,
    marginHorizontal: px2dp(14),
  },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
