import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { px2dp } from '../../components/DeviceUtil';
import { fonts } from '../../components/fonts';
import { WIDTH } from '../../components/layoutConstants';
import { Text } from '../../components/SmartView';
import { appEmitter, appEvents } from '../../services/events';
import { SafeBackButton } from '../kit/classic/SafeBackButton';
import { CaseProgressBar } from './CaseProgressBar';
import { StarBling } from './StarBling';
import type { CaseInfo, CaseInfoItem, UpdateProgressPayload } from './types';

export interface CaseHeaderProps {
  showBackBtn?: boolean;
  showProgress?: boolean;
  showStar?: boolean;
  /** The lesson's flat case list. */
  cases?: readonly CaseInfoItem[];
  onBackPress?: () => void;
  /** The shown case's position. */
  caseInfo?: CaseInfo;
  /** The number in the star counter. */
  star?: number;
  /** The shown case's id: progress of other cases is ignored. */
  contentId?: number;
  /** Medal page: the bar is full. */
  fullProgress?: boolean;
}

/** The overlay at the top of a case page: back button, lesson progress bar and star counter. */
export class CaseHeader extends Component<CaseHeaderProps> {
  private readonly bar = createRef<CaseProgressBar>();
  private readonly starBling = createRef<StarBling>();
  private removeProgressListener: (() => void) | null = null;

  componentDidMount(): void {
    this.removeProgressListener = appEmitter.on(appEvents.UPDATE_PROGRESS, this.onUpdateProgress);
  }

  componentDidUpdate(prevProps: CaseHeaderProps): void {
    // Only a rise pulses: a reset that takes stars back just shows the lower number.
    if ((this.props.star ?? 0) > (prevProps.star ?? 0)) this.starBling.current?.bling();
  }

  componentWillUnmount(): void {
    this.removeProgressListener?.();
    this.removeProgressListener = null;
  }

  /** Pulses the star now, whatever the number does (the host's interrupt and reset steps). */
  bling(): void {
    this.starBling.current?.bling();
  }

  private onUpdateProgress = (payload: UpdateProgressPayload): void => {
    const caseId = payload?.caseInfo?.caseId;
    if (caseId === undefined || caseId === null || String(caseId) !== String(this.props.contentId)) return;
    this.bar.current?.updateCaseProgress(payload.progress);
  };

  render() {
    const { showBackBtn, showProgress, showStar, cases, caseInfo, star, fullProgress, onBackPress } = this.props;
    return (
      <SafeAreaInsetsContext.Consumer>
        {insets => {
          // The inset is counted in design pixels together with the offsets, as the design has it.
          const top = insets?.top ?? 0;
          return (
            <View style={styles.header} pointerEvents="box-none" testID="case-header">
              {showBackBtn ? <SafeBackButton onClick={() => onBackPress?.()} /> : null}
              {showProgress ? (
                <View style={[styles.barBox, { top: px2dp(top + 50) }]} pointerEvents="none">
                  <CaseProgressBar
                    ref={this.bar}
                    commonDataInfoList={cases}
                    caseInfo={caseInfo}
                    fullProgress={fullProgress}
                  />
                </View>
              ) : null}
              {showStar ? (
                <View style={[styles.starBox, { top: px2dp(top + 30) }]} pointerEvents="none" testID="case-header-star">
                  <StarBling ref={this.starBling} />
                  <Text testID="case-header-star-count" style={styles.starText}>
                    {String(star ?? 0)}
                  </Text>
                </View>
              ) : null}
            </View>
          );
        }}
      </SafeAreaInsetsContext.Consumer>
    );
  }
}

export default CaseHeader;

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 3 },
  barBox: { position: 'absolute', width: WIDTH / 2, left: WIDTH / 4 },
  starBox: {
    position: 'absolute',
    right: '5%',
    width: px2dp(140),
    height: px2dp(60),
    borderRadius: px2dp(30),
    backgroundColor: '#FFC00033',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  starText: {
    color: '#FFBE1B',
    fontWeight: 'bold',
    fontSize: px2dp(40),
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
  },
});
