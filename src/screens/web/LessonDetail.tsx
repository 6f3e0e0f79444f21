import type { StackScreenProps } from '@react-navigation/stack';
import { Component } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { ShadowView } from '../../case/kit/ShadowView';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { RoundButton } from '../../components/RoundButton';
import { Analytics } from '../../services/Analytics';
import { logger } from '../../services/logger';
import { StudyReportUtil, type LessonEntity } from '../../stores/StudyReportUtil';
import { reportAnalyticsFields, reportLink, reportTitle, scoreOf, shareImageOf } from './lessonReport';
import { webImages } from './webImages';
import { WebScreenShell } from './WebScreenShell';
import { ShareScene, wxShare } from './wxShare';

const TAG = 'LessonDetail';

export const LoadStatus = { Loading: 0, Loaded: 1, Failed: 2 } as const;
export type LoadStatus = (typeof LoadStatus)[keyof typeof LoadStatus];

export interface LessonDetailParams {
  lessonEntity?: LessonEntity;
}

type Props = StackScreenProps<{ LessonDetail: LessonDetailParams | undefined }, 'LessonDetail'>;

interface State {
  status: LoadStatus;
}

/** One study report as the maker's web page, with the two WeChat share buttons under it. */
export class LessonDetail extends Component<Props, State> {
  state: State = { status: LoadStatus.Loading };
  private readonly entity: Partial<LessonEntity> | undefined;
  private readonly link: string;
  private score: number | undefined;
  private mounted = false;

  constructor(props: Props) {
    super(props);
    const entity = props.route?.params?.lessonEntity;
    this.entity = entity && typeof entity === 'object' ? entity : undefined;
    this.link = reportLink(this.entity);
  }

  componentDidMount(): void {
    this.mounted = true;
    this.loadScore();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.logEvent('finish_lesson_report');
  }

  private async loadScore(): Promise<void> {
    const id = this.entity?.id;
    // queryDetail never rejects; a failed or odd answer leaves the score unset.
    const detail = typeof id === 'number' ? await StudyReportUtil.queryDetail(id) : undefined;
    this.score = scoreOf(detail);
    this.logEvent('view');
  }

  private logEvent(name: string): void {
    Analytics.logEvent(name, reportAnalyticsFields(this.entity, this.score));
  }

  private onLoad = () => this.mounted && this.setState({ status: LoadStatus.Loaded });

  private onError = () => {
    logger.info(TAG, 'onError');
    if (this.mounted) this.setState({ status: LoadStatus.Failed });
  };

  private share = async (scene: ShareScene): Promise<void> => {
    const circle = scene === ShareScene.Circle;
    this.logEvent(circle ? 'click_share_circle' : 'click_share_friend');
    const shared = await wxShare.shareToWxWebUrl({
      title: this.entity?.shareTitle,
      description: this.entity?.shareDescription,
      thumbImageUrl: shareImageOf(this.entity),
      webpageUrl: this.link,
      scene,
    });
    if (shared) this.logEvent(circle ? 'share_to_pyq' : 'share_to_wx');
  };

  private renderButtons() {
    return (
      <View style={styles.row} testID="lesson-detail-share">
        <ShadowView shadowColor={colors.WX_CIRCLE_COLOR} shadowOpacity={0.1} shadowRadius={px2dp(45)}>
          <RoundButton
            title="分享到朋友圈"
            color={colors.WX_CIRCLE_COLOR}
            radius={px2dp(45)}
            style={[styles.button, { width: px2dp(323) }]}
            textStyle={styles.buttonText}
            onPress={() => this.share(ShareScene.Circle)}>
            <Image source={webImages.study_report_share_wx_circle} style={styles.circleIcon} />
          </RoundButton>
        </ShadowView>
        <ShadowView
          shadowColor={colors.WX_GREEN_COLOR}
          shadowOpacity={0.1}
          shadowRadius={px2dp(45)}
          style={styles.secondButton}>
          <RoundButton
            title="分享给好友"
            color={colors.WX_GREEN_COLOR}
            radius={px2dp(45)}
            style={[styles.button, { width: px2dp(294) }]}
            textStyle={styles.buttonText}
            onPress={() => this.share(ShareScene.Friend)}>
            <Image source={webImages.study_report_share_wx_friend} style={styles.friendIcon} />
          </RoundButton>
        </ShadowView>
      </View>
    );
  }

  private renderBottomBar(bottomInset: number) {
    const { status } = this.state;
    const failed = status === LoadStatus.Failed;
    return (
      <ShadowView
        testID="lesson-detail-bar"
        hideShadow={status !== LoadStatus.Loaded}
        shadowColor="#000000"
        shadowOpacity={0.05}
        shadowStyle={styles.barShadow}
        containerStyle={[
          styles.bar,
          { height: px2dp(170) + bottomInset },
          failed ? styles.barFailed : styles.barWhite,
        ]}>
        {status === LoadStatus.Loaded ? this.renderButtons() : null}
      </ShadowView>
    );
  }

  render() {
    return (
      <WebScreenShell
        testID="lesson-detail"
        title={reportTitle(this.entity)}
        onBackPress={() => this.props.navigation.goBack()}
        webView={{
          source: { uri: this.link },
          showsVerticalScrollIndicator: false,
          supportGoBack: false,
          onLoad: this.onLoad,
          onError: this.onError,
        }}>
        <SafeAreaInsetsContext.Consumer>
          {insets => this.renderBottomBar(insets?.bottom ?? 0)}
        </SafeAreaInsetsContext.Consumer>
      </WebScreenShell>
    );
  }
}

export default LessonDetail;

const styles = StyleSheet.create({
  bar: { width: '100%' },
  barWhite: { backgroundColor: colors.WHITE_COLOR },
  barFailed: { backgroundColor: '#FAFAFA' },
  barShadow: { top: -px2dp(8) },
  row: { marginTop: px2dp(30), flexDirection: 'row', justifyContent: 'center' },
  secondButton: { marginLeft: px2dp(33) },
  button: { height: px2dp(90) },
  buttonText: { fontSize: px2dp(36), lineHeight: px2dp(46), color: colors.WHITE_COLOR },
  circleIcon: { marginLeft: px2dp(10), width: px2dp(38), height: px2dp(38) },
  friendIcon: { marginLeft: px2dp(10), width: px2dp(44), height: px2dp(36) },
});
