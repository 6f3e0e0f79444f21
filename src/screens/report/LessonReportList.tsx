/*
 * Shows one term's reports under a two-half switch for all or unread, and asks the parent for
 * pages as they are needed. The `termData` record is shared with the parent and changed in place:
 * the switch sets `isAll`, opening a row sets its read marks, and `updateLessonData` then makes
 * the parent redraw. That redraw comes back through `componentDidUpdate`, which requests the first
 * page of a filter not yet fetched, so the switch itself never sends a request.
 */
import { Component } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { px2dp } from '../../components/DeviceUtil';
import { Analytics } from '../../services/Analytics';
import { handleFetch } from '../../services/baseql';
import { LogUtil, safeJson } from '../../services/LogUtil';
import { openLessonDetail } from '../web/webRoutes';
import { isEndReport, shownItems, type LessonReportItem, type ReportTermData } from './reportPaging';
import { reportImages } from './reportImages';

/**
 * Exported because the screen sends its 'view' event under the same page name as the events logged
 * here.
 */
export const PAGE_NAME = 'lesson_report_list';

export interface LessonReportListProps {
  /**
   * Mutable and shared: comparing the old and new prop tells nothing, since the record stays the
   * same object while its fields change.
   */
  termData: ReportTermData;
  updateLessonData: (data: ReportTermData) => void;
  /**
   * The screen's request of the next page of the shown filter. The screen runs it: its reply
   * updates the term's record and the list that shows the term, whichever instance that is.
   */
  requestByTerm: (data: ReportTermData) => void;
  /** Changes whenever the screen redraws after a change made in place. */
  version?: number;
}

/** The empty view of the all filter (and of a family without report terms). */
export function NoReport({ all = true }: { all?: boolean }) {
  // With `all` false the same layout carries the "all read" picture and text, and bottom padding
  // lifts it a little above the centre.
  return (
    <View style={[styles.nothing, all ? null : styles.nothingUnread]}>
      <Image
        source={all ? reportImages.report_all_nothing : reportImages.report_unread_nothing}
        style={styles.nothingPicture}
      />
      <Text style={styles.hint}>{all ? '暂无报告' : '报告已经全部读完'}</Text>
    </View>
  );
}

/** One term's reports, all or unread, paged by filter. */
export class LessonReportList extends Component<LessonReportListProps> {
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.requestIfFirst();
  }

  /**
   * Runs after each redraw, including those the request itself causes. The loop ends because the
   * screen ignores calls while `isLoading` is set and clears `isFirst` once the request has
   * succeeded or failed.
   */
  componentDidUpdate(): void {
    this.requestIfFirst();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  // A filter shown for the first time fetches its first page; `isLoading` keeps it to one request.
  private requestIfFirst(): void {
    const data = this.props.termData;
    if ((data.isAll ? data.all : data.unread).isFirst) this.props.requestByTerm(data);
  }

  private update(data: ReportTermData): void {
    if (this.mounted) this.props.updateLessonData(data);
  }

  private onEndReached = (): void => {
    const data = this.props.termData;
    // The list can reach its end while the filter's first page is still pending; that page belongs
    // to `requestIfFirst`, so scrolling only asks for later ones.
    if ((data.isAll ? data.all : data.unread).isFirst) return;
    LogUtil.dlog('to the end');
    this.props.requestByTerm(data);
  };

  private select(isAll: boolean): void {
    const data = this.props.termData;
    if (!isAll) Analytics.logEvent('click_unread', { page_name: PAGE_NAME, term_id: data.termId });
    // Kept on the term's record rather than in component state, so a term left on its unread half
    // is still there after the list is unmounted and mounted again.
    data.isAll = isAll;
    this.update(data);
  }

  private open(item: LessonReportItem): void {
    const data = this.props.termData;
    // Must be tested before the loop below, which sets `read` on this very item. The comparison is
    // strict, so an item without a `read` value sends no request.
    if (item.read === false) {
      // Not awaited: the row is marked read on the spot and the detail page opens whatever the
      // reply, which is only logged.
      handleFetch('/quenta/markRead', { id: item.id })
        .then(reply => LogUtil.dlog('markRead:' + safeJson(reply)))
        .catch(e => LogUtil.dlog('markRead fail:' + safeJson(String(e))));
    }
    // Marks every entry that stands for the same report. End reports count as one another's
    // equals; others match by lesson, so opening lesson 11 also marks any other entry of lesson
    // 11, while an end report leaves lessons alone.
    for (const other of data.list) {
      if (isEndReport(other) ? isEndReport(item) : other.lessonId === item.lessonId) {
        other.read = true;
        other.isNew = false;
      }
    }
    this.update(data);
    // Set before navigating because the detail page receives this item as its entity, and the term
    // id has to travel with it.
    item.termId = data.termId;
    openLessonDetail(item);
    Analytics.logEvent('choose_report', {
      page_name: PAGE_NAME,
      term_id: data.termId,
      lesson_Id: isEndReport(item) ? -1 : item.lessonId,
      pass_day: item.passDay,
    });
  }

  /**
   * The separator is drawn above each row but the first, so none trails the last one. The new
   * badge sits outside the touchable, placed against the corner of the row box.
   */
  private renderItem = ({ item, index }: ListRenderItemInfo<LessonReportItem>) => (
    <View style={styles.rowBox}>
      {index > 0 ? <View style={styles.separator} /> : null}
      <TouchableOpacity
        testID={`report-row-${item.id}`}
        accessibilityRole="button"
        activeOpacity={0.8}
        style={styles.row}
        onPress={() => this.open(item)}>
        <Text style={styles.title}>{isEndReport(item) ? '学习报告' : `第${item.passDay ?? ''}章`}</Text>
        <View style={styles.space} />
        {item.read === false ? <Text style={styles.unread}>未读</Text> : null}
        <Image source={reportImages.tab_more} style={styles.arrow} resizeMode="contain" />
      </TouchableOpacity>
      {item.isNew ? <Image testID="report-new" source={reportImages.report_new} style={styles.newBadge} /> : null}
    </View>
  );

  render() {
    const data = this.props.termData;
    // Looks at the all filter whichever half is chosen. While its first page loads, the hint
    // replaces the switch as well, so the unread half cannot be picked yet.
    if (data.all.isFirst && data.all.isLoading) {
      return (
        <View style={styles.nothing}>
          <Text style={styles.hint}>数据加载中</Text>
        </View>
      );
    }
    // An empty all half drops the switch, as there is nothing to filter. An empty unread half goes
    // on below and keeps it, leaving the way back to all.
    if (data.isAll && data.list.length === 0) return <NoReport />;
    // Read marks change inside the items, so the list also gets a string of them as `extraData`.
    // Opening a new unread report turns its part from 'falsetrue' to 'truefalse', and that
    // difference makes FlatList redraw.
    const items = shownItems(data);
    return (
      <View style={styles.fill}>
        <View style={styles.switchRow}>
          <View>
            <Image
              testID="report-filter"
              source={data.isAll ? reportImages.report_all : reportImages.report_unread}
              style={styles.switch}
            />
            <View style={styles.halves}>
              <TouchableWithoutFeedback testID="report-filter-all" onPress={() => this.select(true)}>
                <View style={styles.half} />
              </TouchableWithoutFeedback>
              <TouchableWithoutFeedback testID="report-filter-unread" onPress={() => this.select(false)}>
                <View style={styles.half} />
              </TouchableWithoutFeedback>
            </View>
          </View>
        </View>
        {items.length === 0 ? (
          <NoReport all={false} />
        ) : (
          <View style={styles.cardBox}>
            <FlatList
              testID="report-list"
              style={styles.card}
              contentContainerStyle={styles.cardContent}
              data={items}
              extraData={items.map(i => `${i.read}${i.isNew}`).join()}
              keyExtractor={item => String(item.lessonId)}
              renderItem={this.renderItem}
              onEndReached={this.onEndReached}
              onEndReachedThreshold={0.1}
            />
          </View>
        )}
      </View>
    );
  }
}

export default LessonReportList;

/**
 * The switch is one picture with two clear touch areas laid over it: two halves of 79 cover its
 * width of 158, so the three sizes have to change together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  switchRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  switch: { width: px2dp(158), height: px2dp(44) },
  halves: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  half: { width: px2dp(79), height: px2dp(44) },
  cardBox: { flex: 1, marginTop: px2dp(20), marginBottom: px2dp(50) },
  card: {
    flexGrow: 0,
    backgroundColor: '#FFFFFF',
    borderRadius: px2dp(20),
    shadowColor: '#000000',
    shadowOpacity: 0.5,
    shadowRadius: px2dp(10),
    shadowOffset: { width: 0, height: 0 },
    elevation: 1,
  },
  cardContent: { paddingBottom: px2dp(5) },
  rowBox: { paddingHorizontal: px2dp(40) },
  separator: { height: 1, backgroundColor: '#DDDDDD', opacity: 0.5 },
  row: { height: px2dp(110), backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: px2dp(30), fontWeight: 'bold', color: '#333333' },
  space: { flex: 1 },
  unread: { fontSize: px2dp(24), color: '#999999' },
  arrow: { height: px2dp(30), width: px2dp(18), marginLeft: px2dp(30) },
  newBadge: { position: 'absolute', top: 0, right: 0, width: px2dp(70), height: px2dp(70) },
  nothing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  nothingUnread: { paddingBottom: px2dp(130) },
  nothingPicture: { width: px2dp(172), height: px2dp(196) },
  hint: { fontSize: px2dp(30), color: '#999999', marginTop: px2dp(20) },
});
