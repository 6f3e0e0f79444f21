import { Component, createRef } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { logger } from '../../../services/logger';
import { deepEqual } from '../../kit/equality';
import { SegmentText } from '../../kit/SegmentText';
import { ShadowView } from '../../kit/ShadowView';
import { SlicedTextList, type SlicedTextItem } from '../../kit/SlicedTextList';
import { SoundPlayer } from '../../kit/SoundPlayer';
import { Speaker } from '../../kit/Speaker';
import { WORD_TEXT_COUNTS } from '../../kit/TextCounts';
import type { MarkItem, TextSegment } from '../../kit/TextSegments';
import { UnderstandButton } from '../../kit/UnderstandButton';
import { VideoBubble } from '../../kit/VideoBubble';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseTemplateProps } from '../../lesson/types';
import { hasVideo, readMaterial, videoSourceOf, type RuleMaterial } from './ruleContent';
import { highlightsAt } from './ruleHighlight';

const TAG = 'RuleDefine';
/** The card's foot comes to rest this far above the area's foot. */
const CARD_REST = px2dp(620);
const SLIDE_MS = 300;

export type RuleDefineProps = Partial<CaseTemplateProps> & {
  material?: unknown;
  avatar?: string;
  sentenceAudio?: string;
};

interface State {
  highlights: number[];
  ended: boolean;
  nextShown: boolean;
  speakerPlaying: boolean;
}

/** A teacher video explains a rule on one sentence, lighting the words it speaks about. */
export class RuleDefine extends Component<RuleDefineProps, State> {
  private readonly material: RuleMaterial | undefined;
  private readonly withVideo: boolean;
  private readonly container = createRef<CaseContainer>();
  private readonly bubble = createRef<VideoBubble>();
  private readonly player = new SoundPlayer();
  private readonly offset = new Animated.Value(0);
  private sliding: Animated.CompositeAnimation | null = null;
  private markList: MarkItem[] = [];
  private areaLayout: { height: number } | null = null;
  private cardLayout: { y: number; height: number } | null = null;
  private hasCard = false;
  private started = false;
  /** Read between redraws. */
  private ended = false;
  private unmounted = false;

  constructor(props: RuleDefineProps) {
    super(props);
    this.material = readMaterial(props.material);
    this.withVideo = hasVideo(this.material);
    // Without a video there is nothing to wait for.
    this.ended = !this.withVideo;
    this.state = { highlights: [], ended: this.ended, nextShown: this.ended, speakerPlaying: false };
    if (!this.withVideo) logger.warn(TAG, 'no video, shown as ended', props.caseStructureProps?.caseInfo);
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.sliding?.stop();
    this.sliding = null;
    this.player.uninstall().catch(e => logger.info(TAG, 'uninstall', e));
  }

  private update(state: Partial<State>) {
    if (!this.unmounted) this.setState(state as State);
  }

  private setEnded(ended: boolean) {
    this.ended = ended;
    this.update(ended ? { ended, nextShown: true } : { ended });
  }

  // ---- start ----

  private onSliced = (segments: TextSegment[], markList: MarkItem[]) => {
    this.markList = markList;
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
    if (this.started || !this.areaLayout || (this.hasCard && !this.cardLayout)) return;
    this.started = true;
    const card = this.cardLayout ?? { y: 0, height: 0 };
    const toValue = this.areaLayout.height - (card.y + card.height) - CARD_REST;
    const slide = Animated.timing(this.offset, {
      toValue,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.sliding = slide;
    slide.start(() => {
      this.sliding = null;
      if (this.unmounted || !this.withVideo) return;
      this.bubble.current?.enter(() => this.replay());
    });
  }

  private replay() {
    if (this.unmounted) return;
    this.setEnded(false);
    this.stopSpeaker();
    this.bubble.current?.expand(() => this.bubble.current?.playFrom(0));
  }

  // ---- video ----

  private onProgress = (position: number) => {
    const next = highlightsAt(this.markList, position);
    if (next === undefined || deepEqual(next, this.state.highlights)) return;
    this.update({ highlights: next });
  };

  private onVideoEnd = () => {
    this.update({ highlights: [] });
    this.bubble.current?.contract(() => this.setEnded(true));
  };

  private onVideoError = (error: unknown) => {
    console.warn('onVideoError', error);
    this.setEnded(true);
  };

  private onTeacher = () => {
    if (this.ended && this.withVideo) this.replay();
  };

  // ---- speaker and Next ----

  private stopSpeaker() {
    this.player.stop().catch(e => logger.info(TAG, 'stop', e));
    this.update({ speakerPlaying: false });
  }

  private onSpeaker = () => {
    const audio = this.props.sentenceAudio;
    if (!this.ended || !audio) return;
    const done = () => this.update({ speakerPlaying: false });
    this.update({ speakerPlaying: true });
    this.player
      .play(
        { uri: audio },
        {
          // A replay of the video that started meanwhile wins.
          beforePlay: () => {
            if (this.ended) return true;
            done();
            return false;
          },
          onPlayEnd: done,
          onInterrupt: done,
          onError: done,
        },
      )
      .catch(e => logger.info(TAG, 'speaker', e));
  };

  private onNext = () => {
    if (!this.ended) this.bubble.current?.pause();
    this.container.current?.onCaseComplete();
    const leave = () => {
      if (!this.unmounted) this.props.onComplete?.();
    };
    if (this.bubble.current) this.bubble.current.exit(leave);
    else leave();
  };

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
            ref={this.bubble}
            videoSource={videoSourceOf(material)}
            poster={material?.videoCover}
            avatar={avatar}
            extraInfo={extraInfo}
            initExpanded
            withHintBubble
            onIconPress={this.onTeacher}
            onVideoProgressChange={this.onProgress}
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
