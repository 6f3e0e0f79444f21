/*
 * Draws a case template's children over a sliding background, with the Next button and the guide
 * above them, and owns the case's record. Template calls arrive through the reference and pass to
 * that record; results leave through the callback props. Next either raises the rating prompt as
 * an app event or completes the record and calls `onNextPress`. The rating returns as a changed
 * `commentScore` in the case props, which `componentDidUpdate` saves before it moves on. The
 * record lives from constructor to unmount; outside that, calls do nothing.
 */
import { Component, createRef, type ReactNode } from 'react';
import { Animated, Easing, Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { CONTENT_TOP_PADDING, WIDTH } from '../../components/layoutConstants';
import { appEmitter, appEvents } from '../../services/events';
import { LogUtil, safeJson } from '../../services/LogUtil';
import { CaseStorage } from '../../stores/CaseStorage';
import { NextButton } from '../kit/NextButton';
import { PortalHost } from '../kit/PortalContext';
import { CaseGuide } from './CaseGuide';
import { CaseStructure } from './CaseStructure';
import { lessonImages } from './lessonAssets';
import type { BaseElement, CaseStructureProps, ExtraInfo, GuideInfo, TempCaseInfo, UploadCaseEntity } from './types';

const TAG = 'CaseContainer';
const BG_HEIGHT = px2dp(280);
const BG_SLIDE_MS = 270;
/** The story rating's element id. */
export const COMMENT_PROBLEM_ID = '99';

export interface CaseContainerProps {
  /** Without it no record exists and every record operation does nothing. */
  caseStructureProps?: CaseStructureProps;
  /** Keep the chapter's saved progress and hand it back through `onRestoreProgress`. */
  needRestoreData?: boolean;
  /** Ask for the story rating before leaving the case. */
  showComment?: boolean;
  /**
   * Also decides whether a props update reports progress 1. A template that hides the button can
   * report through `onUpdateProgress`.
   */
  showNextButton?: boolean;
  /**
   * Has to be set at mount: the slide that brings the picture into view is started there.
   */
  showCoverBg?: boolean;
  /** Leave room for the lesson header. */
  isTopPadding?: boolean;
  style?: StyleProp<ViewStyle>;
  guide?: GuideInfo | null;
  tpl?: string;
  autoPlayGuide?: boolean;
  /** Any change stops the guide sound. */
  isBreakGuideAudio?: unknown;
  extraInfo?: ExtraInfo;
  /**
   * True when a video guide ended or was skipped, false after a sound or when there was nothing to
   * play.
   */
  onGuideComplete?: (afterVideo: boolean) => void;
  onAudioPlay?: () => void;
  /** The template's next step once the case is completed. */
  onNextPress?: () => void;
  onRestoreProgress?: (tempCaseInfo?: TempCaseInfo) => void;
  getCaseCompleteData?: (record: UploadCaseEntity) => void;
  children?: ReactNode;
}

/**
 * The frame of every new-style case: background, guide, Next button and rating prompt, and the
 * case's record, whose operations a template reaches through its reference to the container.
 */
export class CaseContainer extends Component<CaseContainerProps> {
  static defaultProps = {
    needRestoreData: false,
    showComment: false,
    showNextButton: true,
    showCoverBg: true,
    isTopPadding: true,
    autoPlayGuide: true,
  };

  /**
   * Undefined without case props and again after unmount, which is why its uses go through `?.`.
   */
  private record: CaseStructure | undefined;
  private readonly guide = createRef<CaseGuide>();
  /**
   * Picked once per instance, index 0 to 3, so a re-render keeps the same picture.
   */
  private readonly background = lessonImages.caseBackgrounds[Math.floor(Math.random() * 4)];
  /**
   * Starts a full picture height down, below the bottom edge, and runs to 0.
   */
  private readonly bgOffset = new Animated.Value(BG_HEIGHT);
  private bgSlide: Animated.CompositeAnimation | null = null;
  /** Set once the stored flag says this case was never rated. */
  private askRating = false;
  private unmounted = false;

  constructor(props: CaseContainerProps) {
    super(props);
    const given = props.caseStructureProps;
    if (given) {
      // Most cases start fresh: saved progress reaches only templates that ask for it.
      this.record = new CaseStructure(props.needRestoreData ? given : { ...given, baseTempCaseInfoEntity: undefined });
    }
    if (props.showComment) {
      CaseStorage.getCaseCommentShowed(given?.caseInfo?.caseId as number).then(
        shown => {
          // Until this read resolves `askRating` is false, so an earlier press of Next leaves
          // without asking. A failed read has the same effect.
          if (!this.unmounted) this.askRating = !shown;
        },
        e => LogUtil.dlog(TAG + ' getCaseCommentShowed failed:' + safeJson(e)),
      );
    }
  }

  componentDidMount(): void {
    // Right after creation, once the template can take a state change.
    this.record?.onRestoreProgress(tempCaseInfo => this.props.onRestoreProgress?.(tempCaseInfo));
    // Both callbacks look up `this.props` when they are called, so they reach the handler current
    // at that time.
    this.record?.getCaseCompleteData(found => this.props.getCaseCompleteData?.(found));
    if (this.props.showCoverBg) {
      const slide = Animated.timing(this.bgOffset, {
        toValue: 0,
        duration: BG_SLIDE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      });
      this.bgSlide = slide;
      slide.start(() => {
        if (this.bgSlide === slide) this.bgSlide = null;
      });
    }
  }

  componentDidUpdate(prevProps: CaseContainerProps): void {
    // A parent's re-render brings a new props object even when the values are equal, so it gets
    // past this line.
    if (prevProps === this.props) return;
    const before = prevProps.caseStructureProps;
    const now = this.props.caseStructureProps;
    // The case id must be the same: a score that differs because the props moved to another case
    // is no answer. Undefined to 4 or to 0 counts, 4 to 4 does not.
    if (before?.commentScore !== now?.commentScore && before?.caseInfo?.caseId === now?.caseInfo?.caseId) {
      this.onRating(now?.commentScore);
    }
    if (this.props.showNextButton) this.record?.onUpdateProgress(1);
    if (prevProps.isBreakGuideAudio !== this.props.isBreakGuideAudio) this.guide.current?.stop();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.guide.current?.stop();
    this.bgSlide?.stop();
    this.bgSlide = null;
    this.bgOffset.setValue(BG_HEIGHT);
    // The record finishes its work before the reference is dropped; template calls after that find
    // nothing and return.
    this.record?.caseEndWork();
    this.record = undefined;
  }

  /** A rating of 1 to 5 is kept with the case; a skip (0) leaves without it. */
  private onRating(score: number | undefined): void {
    // Tests for "no score" explicitly, because 0 is a skip and must go on to leave the case.
    if (score === undefined || score === null) return;
    if (score !== 0) {
      this.record?.saveProgress('', {
        problem_id: COMMENT_PROBLEM_ID,
        answer_result: JSON.stringify({ commentScore: score }),
      });
    }
    // After the save above, so the completed record contains the rating.
    this.record?.onCaseComplete();
    this.props.onNextPress?.();
  }

  private onNextPress = (): void => {
    if (this.askRating) {
      // Cleared before the prompt goes out: the next press leaves, rated or not.
      this.askRating = false;
      appEmitter.emit(appEvents.SHOW_CASE_COMMENT, '');
      // Marked when the prompt is raised, not when it is answered, so an ignored prompt does not
      // return at the next opening.
      CaseStorage.saveCaseCommentShowed(this.props.caseStructureProps?.caseInfo?.caseId, true);
      return;
    }
    // The template may have completed the case already; the record does not write itself again for
    // that.
    this.record?.onCaseComplete();
    this.props.onNextPress?.();
  };

  // ---- operations of the template's reference ----

  onUpdateProgress(progress: number): void {
    this.record?.onUpdateProgress(progress);
  }

  saveProgress(progressRecord?: string | number, element?: BaseElement): void {
    this.record?.saveProgress(progressRecord, element);
  }

  resetStarStatus(): void {
    this.record?.resetStarStatus();
  }

  chooseCorrect(correct: boolean, heavy?: boolean): void {
    this.record?.chooseCorrect(correct, heavy);
  }

  addStar(count: number, heavy?: boolean): void {
    this.record?.addStar(count, heavy);
  }

  interruptFeedback(): void {
    this.record?.interruptFeedback();
  }

  getTempCaseInfoEntity(): TempCaseInfo | undefined {
    return this.record?.getTempCaseInfoEntity();
  }

  onCaseComplete(score?: number): void {
    this.record?.onCaseComplete(score);
  }

  /** Stops the guide sound. */
  async unloadAudio(): Promise<void> {
    await this.guide.current?.stop();
  }

  stopGuideAudio(): Promise<void> {
    return this.unloadAudio();
  }

  /** Starts the guide now, for templates that keep `autoPlayGuide` false. */
  performPlayGuide(): void {
    this.guide.current?.performGuide();
  }

  render() {
    const p = this.props;
    // Later siblings draw on top: background, content, Next button, guide. The background takes no
    // touches, so it cannot block the content.
    return (
      <SafeAreaInsetsContext.Consumer>
        {insets => (
          <PortalHost style={[styles.frame, p.style]}>
            {p.showCoverBg ? (
              <Animated.View
                pointerEvents="none"
                style={[styles.background, { transform: [{ translateY: this.bgOffset }] }]}
                testID="case-background">
                <Image source={this.background} style={styles.backgroundPicture} resizeMode="stretch" />
              </Animated.View>
            ) : null}
            <View
              style={[styles.content, p.isTopPadding ? { paddingTop: CONTENT_TOP_PADDING + (insets?.top ?? 0) } : null]}
              testID="case-content">
              {p.children}
            </View>
            {p.showNextButton ? <NextButton position="bottom-center" onPress={this.onNextPress} /> : null}
            <CaseGuide
              ref={this.guide}
              guide={p.guide}
              tpl={p.tpl}
              autoPlayGuide={p.autoPlayGuide}
              onGuideComplete={p.onGuideComplete}
              onAudioPlay={p.onAudioPlay}
              isBreakGuideAudio={p.isBreakGuideAudio}
              caseStructureProps={p.caseStructureProps}
              extraInfo={p.extraInfo}
            />
          </PortalHost>
        )}
      </SafeAreaInsetsContext.Consumer>
    );
  }
}

export default CaseContainer;

const styles = StyleSheet.create({
  frame: { flex: 1, flexDirection: 'column', backgroundColor: colors.BG_COLOR },
  content: { flex: 1 },
  background: { position: 'absolute', left: 0, bottom: 0, width: WIDTH, height: BG_HEIGHT },
  backgroundPicture: { width: WIDTH, height: BG_HEIGHT },
});
