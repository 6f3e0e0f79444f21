import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { px2dp } from '../../components/DeviceUtil';
import { Position, Toast } from '../../components/Toast';
import { Analytics } from '../../services/Analytics';
import { handleFetch, handleGetFetch, isSuccessCode } from '../../services/baseql';
import { logger } from '../../services/logger';
import { LogUtil, safeJson } from '../../services/LogUtil';
import { LessonReportList, NoReport, PAGE_NAME } from './LessonReportList';
import {
  mergeReports,
  newTermData,
  nextTotalPage,
  pagingEnded,
  type ReportTerm,
  type ReportTermData,
} from './reportPaging';
import { ReportTermTabs } from './ReportTermTabs';

const TAG = 'StudyReport';
export const NETWORK_TOAST = '网络出问题了~稍后再试试吧~';

interface ReportListReply {
  learnReportList?: unknown;
  pageCount?: unknown;
}

interface State {
  curTermId: number;
  dataMap: ReportTermData[];
  /** Bumped when a term's records change in place. */
  version: number;
  /** The terms reply was a success. */
  loaded: boolean;
}

/** "学习报告": the report terms on a strip, and the chosen term's reports. */
export class StudyReport extends Component<object, State> {
  state: State = { curTermId: -1, dataMap: [], version: 0, loaded: false };
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.loadTerms();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private async loadTerms(): Promise<void> {
    let reply;
    try {
      reply = await handleGetFetch<{ reportTerms?: unknown }>('/quenta/queryReportTerms');
    } catch (e) {
      logger.warn(TAG, 'queryReportTerms', e);
    }
    if (!this.mounted) return;
    if (!reply || !isSuccessCode(reply.code)) {
      Toast.show({ data: NETWORK_TOAST, position: Position.Center });
      return;
    }
    const list = (reply as { data?: { reportTerms?: unknown } }).data?.reportTerms;
    const terms = (Array.isArray(list) ? list : []).filter(
      (t): t is ReportTerm => !!t && typeof t === 'object' && typeof (t as ReportTerm).id === 'number',
    );
    const dataMap = terms.map(newTermData);
    // An empty list is a success too: the all filter's empty view says there is nothing.
    this.setState(s => ({ dataMap, curTermId: dataMap[0]?.termId ?? -1, version: s.version + 1, loaded: true }));
  }

  private syncCurTerm = (termId: number): void => this.setState({ curTermId: termId });

  // ---- paging ----

  /**
   * The next page of the shown filter of a term. Run here, not in the list: a term switch
   * replaces the list, and the reply still belongs to the term's record and to whichever list
   * shows it then.
   */
  requestByTerm = async (data: ReportTermData): Promise<void> => {
    const isAll = data.isAll;
    const status = isAll ? data.all : data.unread;
    LogUtil.dlog('requestByTerm:' + isAll + ':' + data.termName);
    if (pagingEnded(status)) {
      LogUtil.dlog("don't request anymore");
      return;
    }
    if (status.isLoading) return;
    if (status.isFirst) Analytics.logEvent('view', { page_name: PAGE_NAME, term_id: data.termId });
    status.isLoading = true;
    this.updateLessonData(data);
    const page = status.pageIndex;
    let reply: Awaited<ReturnType<typeof handleFetch<ReportListReply>>> | undefined;
    try {
      reply = await handleFetch<ReportListReply>('/quenta/queryLearnReport', {
        pageIndex: page,
        pageSize: status.pageSize,
        read: isAll ? null : false,
        termId: data.termId,
        showEndReport: true,
      });
    } catch (e) {
      LogUtil.dlog('queryLearnReport fail:' + safeJson(String(e)));
    }
    if (reply && isSuccessCode(reply.code)) {
      const body = (reply as { data?: ReportListReply }).data ?? {};
      status.isFirst = false;
      const merged = mergeReports(data.list, body.learnReportList);
      data.list = merged.list;
      status.pageIndex = page + 1;
      status.isLoading = false;
      status.totalPage = nextTotalPage(body.pageCount, page);
      // A page of repeats shows nothing new: go on to the next one at once.
      if (merged.added === 0 && this.mounted) this.requestByTerm(data);
      this.updateLessonData(data);
      return;
    }
    status.isLoading = false;
    status.isFirst = false;
    this.updateLessonData(data);
  };

  private updateLessonData = (data: ReportTermData): void => {
    data.showRedPoint = data.list.some(item => item.read === false);
    if (this.mounted) this.setState(s => ({ version: s.version + 1 }));
  };

  render() {
    const { dataMap, curTermId, version, loaded } = this.state;
    const current = dataMap.find(d => d.termId === curTermId);
    return (
      <View style={styles.page} testID="study-report">
        <ReportTermTabs curTerm={current} termList={dataMap} syncCurTerm={this.syncCurTerm} />
        {current ? (
          <View style={styles.list}>
            <LessonReportList
              key={current.termId}
              termData={current}
              updateLessonData={this.updateLessonData}
              requestByTerm={this.requestByTerm}
              version={version}
            />
          </View>
        ) : loaded ? (
          <NoReport />
        ) : (
          <View />
        )}
      </View>
    );
  }
}

export default StudyReport;

const styles = StyleSheet.create({
  // Filled, not grown: the list scrolls itself (on the web a stack card may grow with its content).
  page: { ...StyleSheet.absoluteFillObject, paddingHorizontal: px2dp(30), backgroundColor: '#FFFFFF' },
  list: { flex: 1, marginBottom: px2dp(5) },
});
