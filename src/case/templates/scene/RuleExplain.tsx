/*
 * Shows the lines of a rule as cards in a scrolling column while a teacher video talks about them.
 * Mounting starts two things side by side: the cards fade in, and the bubble enters and plays.
 * Progress reports reach the state as highlights through RuleTeacherVideo; once the video has
 * ended and the bubble has contracted, the card speakers and the Next button appear. One index in
 * the state tells which card's speaker is sounding, so two cards cannot look active together.
 * Without a video the page begins as ended.
 */
import { Component, createRef } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { CONTENT_TOP_PADDING, HEIGHT, isAndroid } from '../../../components/layoutConstants';
import { logger } from '../../../services/logger';
import { SegmentText } from '../../kit/SegmentText';
import { ShadowView } from '../../kit/ShadowView';
import { SlicedTextList, type SlicedTextItem } from '../../kit/SlicedTextList';
import { Speaker } from '../../kit/Speaker';
import type { TextCountRange } from '../../kit/TextCounts';
import type { MarkItem, TextSegment } from '../../kit/TextSegments';
import { UnderstandButton } from '../../kit/UnderstandButton';
import { VideoBubble } from '../../kit/VideoBubble';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseTemplateProps } from '../../lesson/types';
import { hasVideo, readMaterial, videoSourceOf, type RuleMaterial } from './ruleContent';
import { RuleTeacherVideo } from './RuleTeacherVideo';
import { SceneFadeStrip } from './SceneFadeStrip';

const TAG = 'RuleExplain';

/** Card text sizes by the length of the whole text. */
export const RULE_EXPLAIN_TEXT_COUNTS: readonly TextCountRange[] = [
  { min: 0, max: 30, style: { fontSize: px2dp(56), lineHeight: px2dp(66) } },
  { min: 31, max: Infinity, style: { fontSize: px2dp(40), lineHeight: px2dp(50) } },
];

/** The room under the cards: more for a single line, which stands higher up. */
export function bottomSpace(lineCount: number, bottomInset: number): number {
  // With a bottom inset of 34, three lines give 34 + px2dp(530) and a single line gives 34 +
  // px2dp(610). A count of zero takes the larger room too.
  return bottomInset + px2dp(lineCount > 1 ? 530 : 610);
}

/**
 * `sentenceAudios` is matched to the cards by index; its shape is checked at the press, not here.
 */
export type RuleExplainProps = Partial<CaseTemplateProps> & {
  material?: unknown;
  avatar?: string;
  sentenceAudios?: unknown;
  confirmText?: string;
  hideReplayHint?: boolean;
  replayHintText?: string;
};

/**
 * `nextShown` stays true through a replay, while `ended` goes back to false and hides the speakers
 * again.
 */
interface State {
  highlights: number[];
  ended: boolean;
  nextShown: boolean;
  /**
   * The index of the card whose speaker sounds, or -1 for none.
   */
  speakerIndex: number;
  /**
   * Begins as an estimate from the raw text and is corrected once the list reports its segments.
   */
  lineCount: number;
}

/** A teacher video explains a rule over one card per text line, lighting the words it speaks about. */
export class RuleExplain extends Component<RuleExplainProps, State> {
  /**
   * Fixed at construction; a new `material` prop does not reach a mounted page.
   */
  private readonly material: RuleMaterial | undefined;
  private readonly withVideo: boolean;
  private readonly container = createRef<CaseContainer>();
  /**
   * A single value shared by the cards, so they fade in together.
   */
  private readonly opacity = new Animated.Value(0);
  private fading: Animated.CompositeAnimation | null = null;
  private readonly video: RuleTeacherVideo<State>;

  constructor(props: RuleExplainProps) {
    super(props);
    this.material = readMaterial(props.material);
    this.withVideo = hasVideo(this.material);
    // The last argument is the silent speaker state, which the helper applies whenever it stops
    // the sound, for example at a replay.
    this.video = new RuleTeacherVideo<State>(
      TAG,
      this.withVideo,
      state => this.setState(state as State),
      () => this.state.highlights,
      { speakerIndex: -1 },
    );
    // A missing or non-string text becomes an empty string, and splitting that still yields one
    // entry, so the count starts at 1. The text "a", a newline and "b" starts at 2.
    const text = typeof this.material?.text === 'string' ? this.material.text : '';
    this.state = {
      highlights: [],
      ended: this.video.ended,
      nextShown: this.video.ended,
      speakerIndex: -1,
      lineCount: text.split('\n').length,
    };
    if (!this.withVideo) logger.warn(TAG, 'no video, shown as ended', props.caseStructureProps?.caseInfo);
  }

  /**
   * Child refs are set before this runs, so the bubble can be told to enter right away. Plain
   * `play` is enough for the first run, since `ended` is still false and no speaker has sounded.
   */
  componentDidMount() {
    const fade = Animated.timing(this.opacity, {
      toValue: 1,
      duration: 400,
      delay: 200,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.fading = fade;
    fade.start(() => {
      // Clears the field only if it still holds this very animation.
      if (this.fading === fade) this.fading = null;
    });
    if (this.withVideo) this.video.bubble.current?.enter(() => this.video.bubble.current?.play());
  }

  /**
   * Releasing before the fade is stopped means that callbacks set off by the stop find the page
   * already marked as gone.
   */
  componentWillUnmount() {
    this.video.release();
    this.fading?.stop();
    this.fading = null;
  }

  private update(state: Partial<State>) {
    this.video.update(state);
  }

  private onSliced = (segments: TextSegment[], markList: MarkItem[]) => {
    this.video.markList = markList;
    // An unchanged count sets no state, so a redraw that leads to another slicing report cannot go
    // round in a loop.
    if (segments.length !== this.state.lineCount) this.update({ lineCount: segments.length });
  };

  // The highlights stay as the last report left them.
  private onVideoEnd = () => this.video.bubble.current?.contract(() => this.video.setEnded(true));

  /**
   * Ends the video state directly, without contracting the bubble first, so a video that cannot
   * play does not hold back the Next button.
   */
  private onVideoError = (error: unknown) => {
    console.warn('RuleExplain onVideoError', error);
    this.video.setEnded(true);
  };

  private onSpeaker(index: number) {
    const list = this.props.sentenceAudios;
    // A missing list, a short list or a non-string entry all come out as an empty string, and the
    // press then does nothing.
    const audio = Array.isArray(list) && typeof list[index] === 'string' ? (list[index] as string) : '';
    if (!this.video.ended || !audio) return;
    // The index check protects a newer speaker: if card 0 sounds and card 1 is pressed, a late
    // `done` from card 0 finds 1 in the state and leaves it alone.
    const done = () => {
      if (this.state.speakerIndex === index) this.update({ speakerIndex: -1 });
    };
    // Marks the card as playing before the sound has loaded; `done` takes the mark back if the
    // sound does not start.
    this.update({ speakerIndex: index });
    this.video.playSpeaker(audio, done);
  }

  /**
   * Leaving may happen during a replay, as the button stays; the helper then pauses the video
   * before the bubble exits.
   */
  private onNext = () => this.video.leave(this.container.current, () => this.props.onComplete?.());

  /**
   * The speaker keeps its room while transparent, so a card's text does not shift when the video
   * ends.
   */
  private renderCard = ({ item, index, textStyle }: SlicedTextItem) => (
    <Animated.View style={[styles.cardPlace, { opacity: this.opacity }]}>
      <ShadowView shadowRadius={px2dp(30)}>
        <View style={styles.card} testID={`rule-card-${index}`}>
          <SegmentText segment={item} highlights={this.state.highlights} style={styles.segment} textStyle={textStyle}>
            <View style={[styles.speaker, { opacity: this.state.ended ? 1 : 0 }]}>
              <Speaker
                testID={`rule-card-speaker-${index}`}
                canPlay={false}
                playing={this.state.speakerIndex === index}
                onPress={() => this.onSpeaker(index)}
                style={styles.speakerSize}
              />
            </View>
          </SegmentText>
        </View>
      </ShadowView>
    </Animated.View>
  );

  /**
   * The container's top padding is off because the column starts with its own spacer, which
   * includes the top inset. The content is at least a screen high and packed towards its foot, so
   * a few cards sit low, just above the bottom room, and many cards scroll. Insets that are not
   * available count as 0, and an empty `replayHintText` is passed on as undefined.
   */
  render() {
    const { tpl, caseStructureProps, avatar, extraInfo, confirmText, hideReplayHint, replayHintText } = this.props;
    const material = this.material;
    return (
      <CaseContainer
        ref={this.container}
        tpl={tpl}
        caseStructureProps={caseStructureProps}
        showNextButton={false}
        showCoverBg={false}
        isTopPadding={false}>
        <SafeAreaInsetsContext.Consumer>
          {insets => (
            <ScrollView
              testID="rule-explain"
              bounces={false}
              showsVerticalScrollIndicator={false}
              contentContainerStyle={[styles.scroll, { minHeight: HEIGHT + (isAndroid ? (insets?.top ?? 0) : 0) }]}>
              <View style={{ height: CONTENT_TOP_PADDING + (insets?.top ?? 0) }} />
              <SlicedTextList
                config={material}
                textCounts={RULE_EXPLAIN_TEXT_COUNTS}
                onSliceSuccess={this.onSliced}
                renderItem={this.renderCard}
              />
              <View
                testID="rule-explain-bottom"
                style={{ height: bottomSpace(this.state.lineCount, insets?.bottom ?? 0) }}
              />
            </ScrollView>
          )}
        </SafeAreaInsetsContext.Consumer>
        <SceneFadeStrip />
        {this.withVideo ? (
          <VideoBubble
            ref={this.video.bubble}
            videoSource={videoSourceOf(material)}
            poster={material?.videoCover}
            avatar={avatar}
            extraInfo={extraInfo}
            initExpanded
            withHintBubble={!hideReplayHint}
            overrideHintBubbleText={replayHintText || undefined}
            onIconPress={this.video.onTeacher}
            onVideoProgressChange={this.video.onProgress}
            onVideoEnd={this.onVideoEnd}
            onVideoError={this.onVideoError}
          />
        ) : null}
        {this.state.nextShown ? (
          <UnderstandButton position="bottom-right" text={confirmText} onPress={this.onNext} />
        ) : null}
      </CaseContainer>
    );
  }
}

export default RuleExplain;

/**
 * Defined below the class yet ready in time, because it is read when a page renders, after the
 * module has run.
 */
const styles = StyleSheet.create({
  scroll: { justifyContent: 'flex-end' },
  cardPlace: { marginHorizontal: px2dp(50), marginTop: px2dp(30) },
  card: {
    width: px2dp(650),
    borderRadius: px2dp(30),
    paddingHorizontal: px2dp(30),
    backgroundColor: colors.WHITE_COLOR,
  },
  segment: { justifyContent: 'flex-start' },
  speaker: { marginLeft: 10 },
  speakerSize: { height: px2dp(60) },
});
