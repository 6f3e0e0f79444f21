import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { px2dp } from '../../components/DeviceUtil';
import { Position, Toast } from '../../components/Toast';
import { handleGetFetch, isSuccessCode } from '../../services/baseql';
import { logger } from '../../services/logger';
import { LessonReportList, NoReport } from './LessonReportList';
import { newTermData, type ReportTerm, type ReportTermData } from './reportPaging';
import { ReportTermTabs } from './ReportTermTabs';

const TAG = 'StudyReport';
export const NETWORK_TOAST = '网络出问题了~稍后再试试吧~';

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
