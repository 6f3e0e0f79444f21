/*
 * Shows a rule sentence on a card, plays a teacher video about it and then offers the way on. The
 * start waits for layout reports; then the card slides to its resting place, the bubble enters and
 * the video plays. Progress reports pass through RuleTeacherVideo, which turns them into
 * highlights in the page's state, and the card is drawn again from there. Whether the video has
 * ended is held twice: handlers read the helper's field, which changes at once, and render reads
 * the state. Without a video the page begins as ended and mounts no bubble.
 */
import { Component, createRef } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { logger } from '../../../services/logger';
import { SegmentText } from '../../kit/SegmentText';
import { ShadowView } from '../../kit/ShadowView';
import { SlicedTextList, type SlicedTextItem } from '../../kit/SlicedTextList';
import { Speaker } from '../../kit/Speaker';
import { WORD_TEXT_COUNTS } from '../../kit/TextCounts';
import type { MarkItem, TextSegment } from '../../kit/TextSegments';
import { UnderstandButton } from '../../kit/UnderstandButton';
import { VideoBubble } from '../../kit/VideoBubble';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseTemplateProps } from '../../lesson/types';
import { hasVideo, readMaterial, videoSourceOf, type RuleMaterial } from './ruleContent';
import { RuleTeacherVideo } from './RuleTeacherVideo';

const TAG = 'RuleDefine';
/** The card's foot comes to rest this far above the area's foot. */
const CARD_REST = px2dp(620);
const SLIDE_MS = 300;

export type RuleDefineProps = Partial<CaseTemplateProps> & {
  material?: unknown;
  avatar?: string;
  sentenceAudio?: string;
};

/**
 * `nextShown` is separate from `ended` because a replay sets `ended` back to false but must not
 * take the Next button away again.
 */
interface State {
  highlights: number[];
  ended: boolean;
  nextShown: boolean;
  speakerPlaying: boolean;
}

/** A teacher video explains a rule on one sentence, lighting the words it speaks about. */
export class RuleDefine extends Component<RuleDefineProps, State> {
  /**
   * Read once in the constructor, so a later change of the `material` prop has no effect on a
   * mounted page.
   */
  private readonly material: RuleMaterial | undefined;
  private readonly withVideo: boolean;
  private readonly container = createRef<CaseContainer>();
  private readonly offset = new Animated.Value(0);
  /**
   * Kept so that unmounting can stop a slide still under way; null when none runs.
   */
  private sliding: Animated.CompositeAnimation | null = null;
  /**
   * Both layouts keep their first report; later ones are ignored, so the slide is worked out from
   * the initial positions.
   */
  private areaLayout: { height: number } | null = null;
  private cardLayout: { y: number; height: number } | null = null;
  private hasCard = false;
  /**
   * Goes from false to true once, so further layout or slicing reports cannot start a second
   * slide.
   */
  private started = false;
  private readonly video: RuleTeacherVideo<State>;

  constructor(props: RuleDefineProps) {
    super(props);
    this.material = readMaterial(props.material);
    this.withVideo = hasVideo(this.material);
    // The page hands over closures rather than values: the helper reads the current highlights at
    // each progress report, and its state changes go through this component's setState.
    this.video = new RuleTeacherVideo<State>(
      TAG,
      this.withVideo,
      state => this.setState(state as State),
      () => this.state.highlights,
      { speakerPlaying: false },
    );
    // Takes `ended` from the helper, so the helper has to be built before the state.
    this.state = { highlights: [], ended: this.video.ended, nextShown: this.video.ended, speakerPlaying: false };
    if (!this.withVideo) logger.warn(TAG, 'no video, shown as ended', props.caseStructureProps?.caseInfo);
  }

  /**
   * The release comes first because stopping an animation also runs its completion callback; that
   * callback then sees the page as unmounted and does not bring the teacher in.
   */
  componentWillUnmount() {
    this.video.release();
    this.sliding?.stop();
    this.sliding = null;
  }

  private update(state: Partial<State>) {
    this.video.update(state);
  }

  // ---- start ----

  private onSliced = (segments: TextSegment[], markList: MarkItem[]) => {
    // Progress reports look words up in this list, so it is handed over before the start is tried.
    this.video.markList = markList;
    this.hasCard = segments.length > 0;
    this.maybeStart();
  };

  private onAreaLayout = (e: LayoutChangeEvent) => {
    if (!this.areaLayout) this.areaLayout = { height: e.nativeEvent.layout.height };
    this.maybeStart();
  };

  private onCardLayout = (e: LayoutChangeEvent) => {
    const { y, height } = e.nativeEvent.layout;
    if (!this.cardLayout) this.cardLayout = { y, height };
    this.maybeStart();
  };

  /** Once both the area and the card are laid out (or there is no card): slide, let the teacher in, play. */
  private maybeStart() {
    // A page whose text gave no segments has no card to wait for and needs the area's height
    // alone.
    if (this.started || !this.areaLayout || (this.hasCard && !this.cardLayout)) return;
    this.started = true;
    const card = this.cardLayout ?? { y: 0, height: 0 };
    // Distance from the card's foot to its resting place. With an area 800 high, a card at 0 that
    // is 100 high and a CARD_REST of 300, the result is 400: the foot moves from 100 to 500, which
    // is 300 above the area's foot. A negative result moves the card up.
    const toValue = this.areaLayout.height - (card.y + card.height) - CARD_REST;
    const slide = Animated.timing(this.offset, {
      toValue,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.sliding = slide;
    // Runs on a finished and on a stopped slide alike, hence the check for unmounting before the
    // teacher enters.
    slide.start(() => {
      this.sliding = null;
      if (this.video.unmounted || !this.withVideo) return;
      this.video.bubble.current?.enter(() => this.replay());
    });
  }

  /**
   * The helper's own replay does not look at whether the page has gone, so the check is made here
   * for an entrance that ends late.
   */
  private replay() {
    if (this.video.unmounted) return;
    this.video.replay();
  }

  // ---- video ----

  private onVideoEnd = () => {
    this.update({ highlights: [] });
    this.video.bubble.current?.contract(() => this.video.setEnded(true));
  };

  /**
   * A failed video counts as ended without waiting for the bubble to contract, so the learner
   * still gets the speaker and the Next button. The highlights stay as they were.
   */
  private onVideoError = (error: unknown) => {
    console.warn('onVideoError', error);
    this.video.setEnded(true);
  };

  // ---- speaker and Next ----

  private onSpeaker = () => {
    const audio = this.props.sentenceAudio;
    // The speaker is transparent before the end but still mounted, so a press can arrive early and
    // has to be turned away here.
    if (!this.video.ended || !audio) return;
    // Also called when the sound is interrupted, fails or is refused because the video has
    // restarted, so the speaker does not stay in its playing look.
    const done = () => this.update({ speakerPlaying: false });
    this.update({ speakerPlaying: true });
    this.video.playSpeaker(audio, done);
  };

  /**
   * The container ref is read at the press, when it has been filled; `onComplete` follows after
   * the bubble's exit, or directly when there is no bubble.
   */
  private onNext = () => this.video.leave(this.container.current, () => this.props.onComplete?.());

  /**
   * The speaker is hidden through opacity instead of being left out, so it takes up its room from
   * the start and the sentence does not reflow when the video ends.
   */
  private renderCard = ({ item, textStyle }: SlicedTextItem) => (
    <Animated.View
      testID="rule-card-place"
      style={{ transform: [{ translateY: this.offset }] }}
      onLayout={this.onCardLayout}>
      <ShadowView shadowRadius={px2dp(30)}>
        <View style={styles.card} testID="rule-card">
          <SegmentText segment={item} highlights={this.state.highlights} textStyle={textStyle}>
            <View style={[styles.speaker, { opacity: this.state.ended ? 1 : 0 }]}>
              <Speaker
                testID="rule-card-speaker"
                canPlay={false}
                playing={this.state.speakerPlaying}
                onPress={this.onSpeaker}
              />
            </View>
          </SegmentText>
        </View>
      </ShadowView>
    </Animated.View>
  );

  /**
   * The container's own Next button is switched off because UnderstandButton takes its place, and
   * that one waits for `nextShown`.
   */
  render() {
    const { tpl, caseStructureProps, avatar, extraInfo } = this.props;
    const material = this.material;
    return (
      <CaseContainer
        ref={this.container}
        tpl={tpl}
        caseStructureProps={caseStructureProps}
        showNextButton={false}
        showCoverBg={false}>
        <View style={styles.area} onLayout={this.onAreaLayout} testID="rule-define">
          <SlicedTextList
            config={material}
            textCounts={WORD_TEXT_COUNTS}
            split={false}
            onSliceSuccess={this.onSliced}
            renderItem={this.renderCard}
          />
        </View>
        {this.withVideo ? (
          <VideoBubble
            ref={this.video.bubble}
            videoSource={videoSourceOf(material)}
            poster={material?.videoCover}
            avatar={avatar}
            extraInfo={extraInfo}
            initExpanded
            withHintBubble
            onIconPress={this.video.onTeacher}
            onVideoProgressChange={this.video.onProgress}
            onVideoEnd={this.onVideoEnd}
            onVideoError={this.onVideoError}
          />
        ) : null}
        {this.state.nextShown ? <UnderstandButton position="bottom-right" onPress={this.onNext} /> : null}
      </CaseContainer>
    );
  }
}

export default RuleDefine;

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', marginHorizontal: px2dp(50) },
  card: {
    width: px2dp(650),
    borderRadius: px2dp(30),
    paddingHorizontal: px2dp(30),
    backgroundColor: colors.WHITE_COLOR,
  },
  speaker: { marginLeft: 10 },
});
