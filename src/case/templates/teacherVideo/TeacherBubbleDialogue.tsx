/*
 * Shows a dialogue as chat bubbles while a PlayerBubble plays it as video or sound and the spoken
 * characters light up. Line and question counts choose between two wrappers around one layout
 * class. Media starts after the guide is complete and the player bubble has entered. Its end, a
 * failure and missing media all lead to onPlayEnd, which unlocks the line speakers and the confirm
 * button. Line sounds have a separate player, so each source must be silenced before the other
 * starts. Confirming saves the replay count, runs the exit and then completes the case.
 */
import { Component, createRef } from 'react';
import {
  Animated,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import { px2dp } from '../../../components/DeviceUtil';
import { fonts } from '../../../components/fonts';
import { HEIGHT } from '../../../components/layoutConstants';
import { logger } from '../../../services/logger';
import {
  AVATAR_ENTER_ANIMATION,
  BUBBLE_ENTER_ANIMATION_LEFT,
  BUBBLE_ENTER_ANIMATION_RIGHT,
  DialogueBubble,
} from '../../kit/DialogueBubble';
import { BottomShadow, DotSeparator, TopShadow } from '../../kit/CasePanels';
import { PlayerBubble } from '../../kit/PlayerBubble';
import { SegmentText } from '../../kit/SegmentText';
import { findSliceItems } from '../../kit/SliceItem';
import { SoundPlayer } from '../../kit/SoundPlayer';
import { Speaker } from '../../kit/Speaker';
import { TextSegments, type TextSliceConfig } from '../../kit/TextSegments';
import { UnderstandButton } from '../../kit/UnderstandButton';
import { VideoFailWatch } from '../../kit/VideoFailWatch';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseTemplateProps, GuideInfo } from '../../lesson/types';
import { shallowEquals } from '../shared/templateUtils';
import {
  bubbleSide,
  chooseLayout,
  dialogueLines,
  dialogueUsesVideo,
  getAvatar,
  readQuestionCount,
  type DialogueLayout,
} from './teacherVideoRules';

export { getAvatar } from './teacherVideoRules';

const TAG = 'TeacherBubbleDialogue';
const HEADER_SPACE = px2dp(120);
/**
 * Falls between the two halves of the staged entrance in renderBubble: the bubble at index 1 has a
 * delay of 1200 ms and the avatar at index 2 one of 2100 ms, while the separator fades in from
 * 1600 to 1900.
 */
const SEPARATOR_DELAY_MS = 1600;

export interface TeacherDialogueContent {
  material?: TextSliceConfig & { audio?: string; video?: string; videoCover?: string };
  questionCount?: string | number;
  avatar?: string;
  avatarA?: string;
  avatarB?: string;
  avatarC?: string;
  avatarD?: string;
  sentenceAudios?: string[];
  replayHint?: boolean;
  replayHintText?: string;
  confirmText?: string;
  guide?: GuideInfo;
}

export type TeacherBubbleDialogueProps = Partial<CaseTemplateProps> & TeacherDialogueContent;

interface State {
  /**
   * Becomes true the first time the media ends and stays true through replays, so the speakers and
   * the confirm button remain available.
   */
  hasFinished: boolean;
  /**
   * Unlike hasFinished, this returns to false on a replay. While it is true all lines are lit and
   * progress produces no highlights.
   */
  finished: boolean;
  highlights: number[];
  playingIndex: number;
  showTopShadow: boolean;
  showBottomShadow: boolean;
  exiting: boolean;
}

/**
 * Turns non-string content into an empty string, which callers can then replace with a fallback
 * through ||.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

type LayoutProps = TeacherBubbleDialogueProps & { layout: DialogueLayout };

/** A dialogue in chat bubbles that the teacher plays, lighting the lines as they are spoken. */
class TeacherDialogueLayout extends Component<LayoutProps, State> {
  state: State = {
    hasFinished: false,
    finished: false,
    highlights: [],
    playingIndex: -1,
    showTopShadow: false,
    showBottomShadow: false,
    exiting: false,
  };

  /**
   * Built once in the constructor, as is questionCount. New material in later props does not
   * rebuild the bubbles, although the video and audio getters read the current props, so one
   * instance belongs to one dialogue.
   */
  private readonly segments: TextSegments;
  private readonly questionCount: number;
  private readonly container = createRef<CaseContainer>();
  private readonly bubble = createRef<PlayerBubble>();
  private readonly separatorOpacity = new Animated.Value(0);
  private readonly player = new SoundPlayer();
  /**
   * A failed playback is treated as an ended one, which still opens the confirm button. The arrow
   * function is needed because onPlayEnd is a field initialised further down and would be
   * undefined if passed directly here.
   */
  private readonly failWatch = new VideoFailWatch(() => this.onPlayEnd());
  private replayCount = 0;
  private saved = false;
  private contentHeight = 0;
  private unmounted = false;

  constructor(props: LayoutProps) {
    super(props);
    this.segments = new TextSegments(props.material ?? {});
    this.questionCount = readQuestionCount(props.questionCount);
  }

  componentDidMount() {
    if (this.props.layout === 'fourLine') {
      Animated.timing(this.separatorOpacity, {
        toValue: 1,
        duration: 300,
        delay: SEPARATOR_DELAY_MS,
        useNativeDriver: false,
      }).start();
    }
  }

  componentWillUnmount() {
    // Set before the teardown, so that any callback the teardown sets off finds update already
    // closed.
    this.unmounted = true;
    this.failWatch.release();
    this.separatorOpacity.stopAnimation();
    this.player.uninstall().catch(e => logger.info(TAG, 'uninstall', e));
  }

  private update(state: Partial<State>) {
    if (!this.unmounted) this.setState(state as State);
  }

  /**
   * Counted from the raw text with the same helper that TeacherBubbleDialogue uses to choose the
   * layout, so both decisions rest on one number.
   */
  private get lineCount(): number {
    return dialogueLines(this.props.material?.text).length;
  }

  private get isFourLine(): boolean {
    return this.props.layout === 'fourLine';
  }

  /**
   * Also undefined when a video exists but dialogueUsesVideo declines it for this layout and line
   * count; the audio getter may then pick up that same file.
   */
  private get video(): string | undefined {
    const video = text(this.props.material?.video);
    return dialogueUsesVideo(this.props.layout, this.lineCount, video) ? video : undefined;
  }

  /**
   * At most one of video and audio is defined. The material's own audio comes first, then the
   * unused video file for its sound: material with only a video, in a layout that declines it,
   * yields the video's address here.
   */
  private get audio(): string | undefined {
    if (this.video) return undefined;
    return text(this.props.material?.audio) || text(this.props.material?.video) || undefined;
  }

  private stopLine() {
    this.player.stop().catch(e => logger.info(TAG, 'stop', e));
  }

  // ---- teacher bubble ----

  private onGuideComplete = () => {
    if (!this.video && !this.audio) {
      // Nothing to play: the dialogue is as good as heard.
      logger.warn(TAG, 'no dialogue media, finished at once', this.props.caseStructureProps?.caseInfo?.caseId);
      this.onPlayEnd();
      return;
    }
    // The bubble is mounted with initEntered false, so playing waits for its entrance. That
    // callback may come after unmount, hence the check inside.
    this.bubble.current?.enter(() => {
      if (this.unmounted) return;
      this.bubble.current?.play();
      // The audio bubble tells of no failure: a sound that never reports progress counts as heard.
      if (!this.video) this.failWatch.onError();
    });
  };

  private onProgress = (position: number) => {
    // Comes before the highlight work, because progress that changes no highlight still shows that
    // the media is running.
    this.failWatch.onProgress();
    let highlights: number[] = [];
    if (!this.state.finished && position > 0) {
      // Marks are looked up in seconds, so 3200 becomes 3.2. Several marks can match one moment,
      // and flatMap joins their positions into one list.
      highlights = findSliceItems(this.segments.markList, position / 1000).flatMap(m => m.subs);
    }
    // A new array is made on every call, so comparing references would redraw at each progress
    // event.
    if (!shallowEquals(highlights, this.state.highlights)) this.update({ highlights });
  };

  private onPlayEnd = () => {
    // The four-line layout leaves the bubble as it is at the end, which is why onReplay uses
    // playFrom there and expandAndPlayFrom otherwise.
    if (!this.isFourLine) this.bubble.current?.contract();
    this.update({ hasFinished: true, finished: true, highlights: [] });
  };

  private onReplay = (): boolean => {
    // A line sound may still be running and would overlap the replayed dialogue.
    this.stopLine();
    this.update({ playingIndex: -1, finished: false });
    if (this.isFourLine) this.bubble.current?.playFrom(0);
    else this.bubble.current?.expandAndPlayFrom(0);
    // Only sent on confirming, as part of the saved answer_result.
    this.replayCount += 1;
    return true;
  };

  // ---- lines ----

  private onLineSpeaker(index: number) {
    const list = this.props.sentenceAudios;
    const url = Array.isArray(list) && typeof list[index] === 'string' ? list[index] : '';
    // Before the first end of the media, or for a line without a sound, a press changes nothing
    // and the dialogue plays on.
    if (!this.state.hasFinished || !url) return;
    this.bubble.current?.pauseAndContract();
    const done = () => {
      if (this.state.playingIndex === index) this.update({ playingIndex: -1 });
    };
    // A replay may have cleared finished. Setting it again lights all lines and stops late
    // progress from the bubble from adding highlights.
    this.update({ playingIndex: index, finished: true, highlights: [] });
    this.player.play({ uri: url }, { onPlayEnd: done, onInterrupt: done, onError: done }).catch(done);
  }

  private onConfirm = () => {
    // Both sources are silenced before the exit begins, since either could be playing when the
    // button is pressed.
    this.bubble.current?.pause();
    this.stopLine();
    this.update({ exiting: true, playingIndex: -1 });
    // The button stays on screen during the exit, so a repeated press is possible; the flag keeps
    // it from saving the progress twice.
    if (!this.saved) {
      this.saved = true;
      this.container.current?.saveProgress('', {
        problem_id: '0',
        answer_result: JSON.stringify({ replayCount: this.replayCount }),
      });
    }
    // Completion waits for the exit to finish, and is dropped if the component has gone by then.
    this.bubble.current?.exit(() => {
      if (this.unmounted) return;
      this.container.current?.onCaseComplete();
      this.props.onComplete?.();
    });
  };

  // ---- shades ----

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const show = e.nativeEvent.contentOffset.y > px2dp(4);
    // Scroll events arrive in quick succession; state is touched only when the threshold is
    // crossed.
    if (show !== this.state.showTopShadow) this.update({ showTopShadow: show });
  };

  private onContentSize = (height: number, insets: EdgeInsets | null) => {
    // Remembered because onLayout runs the same check without knowing the content height.
    this.contentHeight = height;
    this.checkBottomShadow(insets);
  };

  private checkBottomShadow(insets?: EdgeInsets | null) {
    // On Android the top inset is added to HEIGHT. With a HEIGHT of 800 and an inset of 24 the
    // limit is 824: content of 824.4 stays within the half-unit tolerance and gets no shade,
    // content of 825 does.
    const screen = HEIGHT + (Platform.OS === 'android' ? (insets?.top ?? 0) : 0);
    const taller = this.contentHeight - screen > 0.5;
    // The default layout with a video has no bottom shade, however tall its content is.
    const show = taller && (this.isFourLine || !this.video);
    if (show !== this.state.showBottomShadow) this.update({ showBottomShadow: show });
  }

  // ---- drawing ----

  private isLit(start: number, end: number): boolean {
    // Both bounds are inclusive: a segment from 5 to 9 is lit by position 5 or 9, but not by 10.
    return this.state.finished || this.state.highlights.some(p => p >= start && p <= end);
  }

  private renderBubble(index: number) {
    const segment = this.segments.segments[index];
    const side = bubbleSide(this.props.layout, index, this.questionCount, this.lineCount);
    const { hasFinished, playingIndex, highlights } = this.state;
    // Staggers the lines with an extra pause before the second pair: indexes 0 to 3 give 500,
    // 1000, 2100 and 2600 ms. Each bubble follows its avatar 200 ms later.
    const delay = 500 * (index + 1) + (index >= 2 ? 600 : 0);
    // Outside the four-line layout no animation props are passed, which leaves the entrance to
    // DialogueBubble.
    const staged = this.isFourLine
      ? {
          avatarEnterAnimation: { ...AVATAR_ENTER_ANIMATION, delay },
          bubbleEnterAnimation: {
            ...(side === 'left' ? BUBBLE_ENTER_ANIMATION_LEFT : BUBBLE_ENTER_ANIMATION_RIGHT),
            delay: delay + 200,
          },
        }
      : {};
    return (
      <View key={index}>
        <DialogueBubble
          testID={`dialogue-bubble-${index}`}
          direction={side}
          avatar={getAvatar(this.props, index)}
          highlighted={this.isLit(segment.start, segment.end)}
          withAnimation
          style={styles.bubble}
          {...staged}>
          <View style={styles.bubbleContent}>
            <SegmentText segment={segment} highlights={highlights} textStyle={styles.line} style={styles.lineBox} />
            <View style={[styles.speakerRow, { opacity: hasFinished ? 1 : 0 }]}>
              <Speaker
                testID={`dialogue-speaker-${index}`}
                playing={playingIndex === index}
                onPress={() => this.onLineSpeaker(index)}
                style={styles.speaker}
              />
            </View>
          </View>
        </DialogueBubble>
        {this.isFourLine && index === 1 ? (
          <Animated.View testID="dialogue-separator" style={{ opacity: this.separatorOpacity }}>
            <DotSeparator style={styles.separator} />
          </Animated.View>
        ) : null}
      </View>
    );
  }

  render() {
    const { tpl, caseStructureProps, guide, material, avatar, extraInfo, replayHint, replayHintText, confirmText } =
      this.props;
    const { hasFinished, showTopShadow, showBottomShadow, exiting } = this.state;
    const video = this.video;
    const audioOnly = !video;
    return (
      <CaseContainer
        ref={this.container}
        tpl={tpl}
        caseStructureProps={caseStructureProps}
        guide={guide}
        showCoverBg={false}
        isTopPadding={false}
        showNextButton={false}
        onGuideComplete={this.onGuideComplete}>
        <SafeAreaInsetsContext.Consumer>
          {insets => {
            const bottom = insets?.bottom ?? 0;
            // Empty space after the last bubble, so that it can be scrolled clear of what floats
            // at the bottom. Before the inset this is 200 design units for four lines, 480 for a
            // default video and 200 for default sound.
            const under = this.isFourLine ? px2dp(200) + bottom : bottom + (video ? px2dp(480) : px2dp(200));
            // Undefined, in the default layout with a video, means no style override, so
            // UnderstandButton keeps its own position.
            const confirmBottom = this.isFourLine ? px2dp(26) + bottom : audioOnly ? px2dp(26) : undefined;
            return (
              <View
                testID={this.isFourLine ? 'teacher-dialogue-four-line' : 'teacher-dialogue-default'}
                style={styles.page}
                onLayout={() => this.checkBottomShadow(insets)}>
                <ScrollView
                  bounces={false}
                  showsVerticalScrollIndicator={false}
                  scrollEventThrottle={16}
                  onScroll={this.onScroll}
                  onContentSizeChange={(_w, h) => this.onContentSize(h, insets)}
                  contentContainerStyle={styles.content}>
                  <View style={{ height: HEADER_SPACE + (insets?.top ?? 0) }} />
                  <View style={styles.column}>{this.segments.segments.map((_s, i) => this.renderBubble(i))}</View>
                  <View style={{ height: under }} />
                </ScrollView>
                {showTopShadow ? <TopShadow /> : null}
                {showBottomShadow ? <BottomShadow /> : null}
                <PlayerBubble
                  ref={this.bubble}
                  videoSource={video ? { uri: video } : undefined}
                  audioSource={this.audio ? { uri: this.audio } : undefined}
                  initEntered={false}
                  poster={video ? text(material?.videoCover) || undefined : undefined}
                  avatar={text(avatar) || undefined}
                  extraInfo={extraInfo}
                  withHintBubble={!!video && replayHint === true && !exiting}
                  overrideHintBubbleText={text(replayHintText) || undefined}
                  onEnd={this.onPlayEnd}
                  onProgressChange={this.onProgress}
                  onReplayPress={this.onReplay}
                  onError={() => this.failWatch.onError()}
                />
                {hasFinished ? (
                  <UnderstandButton
                    position="bottom-right"
                    text={text(confirmText) || undefined}
                    style={confirmBottom !== undefined ? { bottom: confirmBottom } : undefined}
                    onPress={this.onConfirm}
                  />
                ) : null}
              </View>
            );
          }}
        </SafeAreaInsetsContext.Consumer>
      </CaseContainer>
    );
  }
}

export function TeacherDialogueDefault(props: TeacherBubbleDialogueProps) {
  // The layout is written after the spread, so a layout value among the incoming props cannot
  // override it.
  return <TeacherDialogueLayout {...props} layout="default" />;
}

export function TeacherDialogueFourLine(props: TeacherBubbleDialogueProps) {
  return <TeacherDialogueLayout {...props} layout="fourLine" />;
}

/** Four lines of two questions take the staged layout; every other dialogue the default one. */
export function TeacherBubbleDialogue(props: TeacherBubbleDialogueProps) {
  const lines = dialogueLines(props.material?.text).length;
  const layout = chooseLayout(lines, readQuestionCount(props.questionCount));
  // The wrappers are different component types, so a change of layout remounts the dialogue and
  // the constructor builds its segments afresh.
  return layout === 'fourLine' ? <TeacherDialogueFourLine {...props} /> : <TeacherDialogueDefault {...props} />;
}

export default TeacherBubbleDialogue;

/**
 * The width of lineBox is 520 less 60, which is the horizontal padding of 30 on each side in
 * bubbleContent; change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { alignItems: 'center' },
  column: { width: px2dp(670), justifyContent: 'flex-end' },
  bubble: { marginBottom: px2dp(40) },
  bubbleContent: { paddingHorizontal: px2dp(30), paddingVertical: px2dp(24) },
  lineBox: { width: px2dp(520) - px2dp(60), justifyContent: 'flex-start', paddingVertical: 0 },
  line: { fontSize: px2dp(40), lineHeight: px2dp(50), fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD },
  speakerRow: { marginTop: px2dp(10), height: px2dp(50), alignItems: 'flex-start' },
  speaker: { height: px2dp(50) },
  separator: { width: px2dp(670), marginBottom: px2dp(40) },
});
