/*
 * Plays a teacher's video beneath a board of text, lights the characters being spoken, scrolls the
 * board after them, then folds the video away for a choice question. The guide's end starts the
 * video; its progress reports choose the lit slices and reveal the practice button. Pressing that
 * button pauses the video and runs one animated value from 0 to 1, which folds, drops and fades
 * the parts of the page together. The video stays mounted, so the audio bubble can still drive it.
 * A right pick, or the video's end when no option is right, shows Next, which slides the page out
 * before onComplete.
 */
import { Component, createRef } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { fonts } from '../../../components/fonts';
import { CONTENT_TOP_PADDING, HEIGHT, isAndroid, WIDTH } from '../../../components/layoutConstants';
import LottieView from '../../../platform/lottieView';
import { watchUserScroll, type UserScrollWatch } from '../../../platform/userScroll';
import { parseTiming } from '../../../services/commonUtil';
import { logger } from '../../../services/logger';
import { AnimatedOptionWrapper } from '../../kit/AnimatedOptionWrapper';
import { AudioBubble, Status } from '../../kit/AudioBubble';
import { BottomGradientMask } from '../../kit/BottomGradientMask';
import { FeedbackTextOption, type TextOptionData } from '../../kit/FeedbackTextOption';
import { BOUNCE_IN } from '../../kit/optionAnimations';
import { containChinese, deepEqual } from '../../kit/outsideHelpers';
import type { SliceItem } from '../../kit/SliceItem';
import { UnderstandButton } from '../../kit/UnderstandButton';
import { getVideoInfo, type VideoInfo } from '../../kit/videoInfo';
import { SMALL_LOADING_RENDER, VideoPlayer } from '../../kit/VideoPlayer';
import { VideoFailWatch } from '../../kit/VideoFailWatch';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseTemplateProps, ExtraInfo, GuideInfo } from '../../lesson/types';
import { addressOf, listOf, textOf } from '../../kit/contentFields';
import {
  BoardLineType,
  litPositions,
  litSlices,
  parseBoardText,
  type BoardLine,
  type BoardMaterial,
} from './parseBoardText';
import { splitLines, titleTextStyle } from './practiceQuestions';

const TAG = 'BoardExplain';
export const PRACTICE_TEXT = '练习一下';
/** The wait after the child lets the board go before it follows the teacher again. */
export const RESUME_FOLLOW_MS = 3000;
/** The player retries after an error; only silence this long after it counts as the video's end. */
const TRANSITION_MS = 300;
const LEAVE_MS = 300;
const OPTION_STAGGER_MS = 100;
const SCROLL_MARGIN = px2dp(20);
const VIDEO_HEIGHT = px2dp(315);
/**
 * What the video area still takes up in the board once folded; the video itself has by then been
 * scaled down and faded by its own transform.
 */
const FOLDED_VIDEO_HEIGHT = px2dp(14);
/**
 * The board's inner width: 640 less 40 of padding on both sides. The fold's sideways shift is
 * computed from it too, so the two must change together.
 */
const VIDEO_WIDTH = px2dp(560);

/**
 * Lesson content, with every field optional. The constructor turns the parts it needs into checked
 * fields, so the drawing code can use them without testing their shape again.
 */
export interface BoardExplainContent {
  title?: string;
  material?: BoardMaterial;
  practiceTiming?: string;
  question?: string;
  options?: TextOptionData[];
  avatar?: string;
  guide?: GuideInfo;
  extraInfo?: ExtraInfo;
}

export type BoardExplainProps = Partial<CaseTemplateProps> & BoardExplainContent;

/**
 * Apart from lit and showCover these flags go from false to true and do not return. selected means
 * the child may go on, which a right pick or the end of a video without a right option can cause.
 */
interface State {
  lit: SliceItem[];
  showPractice: boolean;
  practicing: boolean;
  selected: boolean;
  showCover: boolean;
}

/** A teacher explains a board: the spoken characters light and the board follows; then a practice question. */
export class BoardExplain extends Component<BoardExplainProps, State> {
  state: State = { lit: [], showPractice: false, practicing: false, selected: false, showCover: false };
  private readonly container = createRef<CaseContainer>();
  private readonly video = createRef<VideoPlayer>();
  private readonly bubble = createRef<AudioBubble>();
  private readonly board = createRef<ScrollView>();
  private readonly panel = createRef<ScrollView>();
  private readonly lines: BoardLine[];
  /**
   * Top of each line inside the scrolled content, filled in by onLayout. An entry is undefined
   * until its line has been laid out, and autoScroll passes over such lines.
   */
  private readonly lineTops: Array<number | undefined> = [];
  private readonly slices: SliceItem[];
  private readonly options: TextOptionData[];
  /**
   * Compared directly with the position in the player's progress reports, so both must be in the
   * same unit.
   */
  private readonly practiceAt: number;
  private readonly videoUri: string;
  private readonly videoInfo: VideoInfo;
  private readonly transition = new Animated.Value(0);
  private readonly leaveX = new Animated.Value(0);
  private running: Animated.CompositeAnimation | null = null;
  /**
   * Collects the page's and the board's heights while the video is unfolded. The practice press
   * moves the object to measured and leaves null here, which turns later layout events into
   * no-ops.
   */
  private layouts: { page?: number; board?: number } | null = {};
  private measured: { page?: number; board?: number } | null = null;
  private lit: SliceItem[] = [];
  private userInterrupting = false;
  private resumeTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * The arrow looks up onVideoEnd when the watch fires. Fields are initialised in order and
   * onVideoEnd is assigned further down, so passing it directly would hand over undefined.
   */
  private readonly failWatch = new VideoFailWatch(() => this.onVideoEnd());
  /**
   * Tells onPause that the coming pause was caused by the practice button and not by the child
   * pausing the video.
   */
  private pauseFromPractice = false;
  private isSaved = false;
  private completing = false;
  private scrollWatch: UserScrollWatch | null = null;
  private unmounted = false;

  /**
   * Lines, slices, options, timing and video are read once here, so later changes to those props
   * have no effect. Title, question and avatar are read again on every draw.
   */
  constructor(props: BoardExplainProps) {
    super(props);
    const material = props.material && typeof props.material === 'object' ? props.material : undefined;
    this.lines = parseBoardText(material);
    // A slice needs a numeric start and end to be matched against a position; entries without them
    // are dropped, and a missing list becomes no slices.
    this.slices = listOf<SliceItem>(material?.audioSliceList).filter(
      s => s && typeof s.start === 'number' && typeof s.end === 'number',
    );
    // Options keep their order and count, because onPick finds the pressed one by index. Nothing
    // but a literal true counts as correct: the string "true" or the number 1 makes a wrong
    // option.
    this.options = listOf<Partial<TextOptionData>>(props.options).map(o => ({
      text: textOf(o?.text),
      correct: o?.correct === true,
    }));
    this.practiceAt = parseTiming(textOf(props.practiceTiming));
    this.videoUri = addressOf(material?.video) ?? '';
    this.videoInfo = getVideoInfo({ fakeTeacherInfo: props.extraInfo?.fakeTeacherInfo });
  }

  componentDidMount() {
    // The scroll view may lack getScrollableNode, in which case node is undefined. The drag
    // handlers are also set as props on the board's ScrollView, so one drag may reach them by
    // either way.
    const node = (this.board.current as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
    this.scrollWatch = watchUserScroll(node, { onBegin: this.onDragBegin, onEnd: this.onDragEnd });
  }

  componentWillUnmount() {
    // Must come before running.stop(): stopping an animation calls its start callback, and the one
    // in onNextPress checks this flag so that an unmount halfway through the slide does not report
    // completion.
    this.unmounted = true;
    this.clearResume();
    this.failWatch.release();
    this.running?.stop();
    this.running = null;
    this.scrollWatch?.dispose();
    this.scrollWatch = null;
  }

  /**
   * Video, bubble and timer callbacks change state through here, so one that arrives after the
   * unmount is dropped. setState merges, so the keys left out keep their values.
   */
  private update(state: Partial<State>) {
    if (!this.unmounted) this.setState(state as State);
  }

  private clearResume() {
    if (this.resumeTimer) clearTimeout(this.resumeTimer);
    this.resumeTimer = null;
  }

  /**
   * False for an empty list as well as for a list of wrong options. In both cases no pick could
   * set selected, so the video's end has to.
   */
  private get hasRightOption() {
    return this.options.some(o => o.correct);
  }

  // ---- the video ----

  private onGuideComplete = () => {
    if (!this.videoUri) {
      // Nothing to watch: the practice is there at once.
      this.onVideoEnd();
      return;
    }
    // Playing starts here because the player is mounted with autoPlay off; otherwise the teacher
    // would talk over the guide.
    this.video.current?.play();
    this.update({ showCover: true });
  };

  private onProgress = (position: number) => {
    // Reported ahead of the early return below, so the watch hears of a moving video even while
    // the same characters stay lit.
    this.failWatch.onProgress();
    // Testing the state first avoids a redraw on each of the reports, requested at an interval of
    // 50, that follow the moment the button appears.
    if (!this.state.showPractice && position >= this.practiceAt) this.update({ showPractice: true });
    const lit = litSlices(this.slices, position);
    // Reports may come faster than redraws: the field, not the drawn state, is the current set.
    if (deepEqual(lit, this.lit)) return;
    this.lit = lit;
    this.autoScroll(lit);
    this.update({ lit });
  };

  /**
   * Scrolls again although the lit set is unchanged: onProgress acts on changes alone, and
   * autoScroll does nothing while the video is not meant to play, so a board moved during the
   * pause would otherwise stay where it was left.
   */
  private onResume = () => {
    this.autoScroll(this.lit);
    this.update({ showCover: true });
    this.bubble.current?.setStatus(Status.Playing);
  };

  private onPause = () => {
    // The player's own status tells a stop from a pause, and the bubble shows them differently.
    // The second argument is false just for the pause made by the practice button; the flag is
    // cleared afterwards so the next pause counts as an ordinary one.
    const stopped = this.video.current?.getStatus().stopped === true;
    this.bubble.current?.setStatus(stopped ? Status.Stopped : Status.Paused, !this.pauseFromPractice);
    this.pauseFromPractice = false;
    this.update({ showCover: false });
  };

  /**
   * Reached in three ways: the player's end event, a guide that finishes with no video to play,
   * and the fail watch giving up. Cancelling the watch first keeps it from ending the same video a
   * second time.
   */
  private onVideoEnd = () => {
    this.failWatch.cancel();
    this.bubble.current?.setStatus(Status.Stopped);
    // Without a right option there is nothing to answer: the end lets the child on.
    this.update({ showCover: true, showPractice: true, ...(this.hasRightOption ? null : { selected: true }) });
  };

  private onVideoError = (error: string) => {
    logger.warn(TAG, 'video', error);
    // The child may practise at once; the video keeps trying on its own.
    this.update({ showPractice: true });
    // With a right option the child can get on by answering, so a broken video blocks nothing.
    // Without one, Next depends on onVideoEnd, and the watch is what calls it if playback does not
    // recover.
    if (!this.hasRightOption) this.failWatch.onError();
  };

  /**
   * The bubble is given no sound of its own: its three handlers drive the video, and onResume,
   * onPause and onVideoEnd carry the resulting status back to it.
   */
  private onBubblePlay = () => {
    this.video.current?.play();
    return true;
  };

  private onBubblePause = () => {
    this.video.current?.pause();
    return true;
  };

  private onBubbleReplay = () => {
    this.video.current?.replay();
    return true;
  };

  // ---- the board ----

  private autoScroll(lit: readonly SliceItem[]) {
    // The board holds still while the child has it, and while the player is not meant to be
    // playing.
    if (this.userInterrupting || this.video.current?.getStatus().shouldPlay !== true) return;
    const index = this.lines.findIndex((line, i) => this.lineTops[i] !== undefined && litPositions(line, lit).length);
    if (index < 0) return;
    // Leaves a small margin above the line, clamped at the top. With a margin of 20, a line at 150
    // scrolls to 130 and one at 12 scrolls to 0 instead of -8.
    const y = Math.max(0, (this.lineTops[index] as number) - SCROLL_MARGIN);
    this.board.current?.scrollTo({ y, animated: true });
  }

  private onDragBegin = () => {
    // Drops the timer of an earlier drag; without this it could fire in the middle of the new drag
    // and pull the board away from the child.
    this.clearResume();
    this.userInterrupting = true;
  };

  private onDragEnd = () => {
    // Restarts the wait, so following resumes 3000 ms after the last release. Clearing first also
    // keeps a single timer if the end of a drag is reported twice.
    this.clearResume();
    this.resumeTimer = setTimeout(() => {
      this.resumeTimer = null;
      this.userInterrupting = false;
      // Catches up at once with what is being spoken, instead of waiting for the next change of
      // the lit set.
      this.autoScroll(this.lit);
    }, RESUME_FOLLOW_MS);
  };

  private onLineLayout(index: number, e: LayoutChangeEvent) {
    // The y is relative to the line's parent, here the scrolled content, so scrollTo can use it
    // without conversion.
    this.lineTops[index] = e.nativeEvent.layout.y;
  }

  private onPageLayout = (e: LayoutChangeEvent) => {
    if (this.layouts) this.layouts.page = e.nativeEvent.layout.height;
  };

  private onBoardLayout = (e: LayoutChangeEvent) => {
    if (this.layouts) this.layouts.board = e.nativeEvent.layout.height;
  };

  // ---- the practice ----

  private onPracticePress = () => {
    if (this.state.practicing) return;
    // Has to be set before pause() below, because onPause reads it.
    this.pauseFromPractice = true;
    // The panel's place is worked out from the layouts measured so far; the folding board must not move it.
    this.measured = this.layouts;
    this.layouts = null;
    this.video.current?.pause();
    this.update({ practicing: true });
    // The JS driver is needed because this value also animates heights, which the native driver
    // does not support.
    const run = Animated.timing(this.transition, {
      toValue: 1,
      duration: TRANSITION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    this.running = run;
    run.start(() => {
      if (this.running === run) this.running = null;
    });
  };

  private onPick = (index: number) => {
    if (this.state.selected) return;
    const option = this.options[index];
    if (!option) return;
    // A wrong pick leaves selected false, so the child may try again. A right one sends the panel
    // to its top, since the redraw then switches its scrolling off.
    if (option.correct) {
      this.video.current?.pause();
      this.panel.current?.scrollTo({ y: 0, animated: true });
      this.update({ selected: true });
    }
    // The first pick alone is recorded. Wrong then right saves isCorrect false once, and the
    // second pick still unlocks Next.
    if (this.isSaved) return;
    this.isSaved = true;
    this.container.current?.saveProgress('', {
      problem_id: '0',
      isCorrect: option.correct,
      answer_result: JSON.stringify({ isCorrect: option.correct }),
    });
  };

  private onNextPress = () => {
    if (this.completing) return;
    // Stays true, so repeated presses during the slide cannot call onComplete twice.
    this.completing = true;
    // The fold may still be running if Next comes quickly. Its callback clears running just when
    // running is still that same animation, so it cannot wipe the slide stored below.
    this.running?.stop();
    const run = Animated.timing(this.leaveX, {
      toValue: -WIDTH,
      duration: LEAVE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.running = run;
    run.start(() => {
      if (this.running === run) this.running = null;
      if (!this.unmounted) this.props.onComplete?.();
    });
  };

  /** The line the panel rests on, from the screen's bottom. */
  private panelLine(bottomInset: number): number {
    // The least height of the line, used alone until the practice press has stored both
    // measurements.
    const base = px2dp(605 + 60) + bottomInset;
    const m = this.measured;
    if (m?.page === undefined || m.board === undefined) return base;
    // Space below the board plus the height the video gives up, but no less than base. In design
    // units with no inset, a page of 1200 and a board of 960 give 240 + 301 = 541, so 665 is used;
    // a board of 800 gives 701, which wins.
    return Math.max(base, m.page - m.board + VIDEO_HEIGHT - FOLDED_VIDEO_HEIGHT);
  }

  // ---- drawing ----

  private renderLine(line: BoardLine, index: number) {
    const chinese = containChinese(line.content);
    const title = line.type === BoardLineType.Title;
    // Positions count entries of Array.from(content), that is code points, so a character made of
    // a surrogate pair takes one position and is not cut in half.
    const lit = new Set(litPositions(line, this.state.lit));
    const textStyle: TextStyle[] = title
      ? [styles.heading, chinese ? styles.headingCn : styles.headingEn]
      : [chinese ? styles.lineCn : styles.lineEn];
    // Neighbouring characters of the same state share one run, which keeps the nested Text
    // elements few. For "abcd" with positions 1 and 2 lit the runs are "a", "bc" and "d".
    const runs: Array<{ text: string; lit: boolean }> = [];
    Array.from(line.content).forEach((ch, p) => {
      const on = lit.has(p);
      const last = runs[runs.length - 1];
      if (last && last.lit === on) last.text += ch;
      else runs.push({ text: ch, lit: on });
    });
    // Space above the line: 24 for a title that opens the board, 60 for a later title, 10 for a
    // text line with Chinese in it and 30 for other text.
    const gap = title ? (index === 0 ? px2dp(24) : px2dp(60)) : chinese ? px2dp(10) : px2dp(30);
    const text = (
      <Text style={textStyle}>
        {runs.map((r, k) =>
          r.lit ? (
            <Text key={k} testID={`board-lit-${index}`} style={styles.lit}>
              {r.text}
            </Text>
          ) : (
            r.text
          ),
        )}
      </Text>
    );
    return (
      <View
        key={index}
        testID={`board-line-${index}`}
        style={[title ? styles.headingRow : styles.textRow, { marginTop: gap }]}
        onLayout={e => this.onLineLayout(index, e)}>
        {title ? <View style={styles.bar} /> : null}
        {title ? <View style={styles.headingText}>{text}</View> : text}
      </View>
    );
  }

  private renderVideo() {
    const { mediumCover, posterMediumSource } = this.videoInfo;
    const t = this.transition;
    const shrink = t.interpolate({ inputRange: [0, 1], outputRange: [1, 0.01] });
    // Equals 1 minus shrink at every moment. Scaling works about the centre, so moving by this
    // share of half the width and height keeps the top right corner in place: at the end the scale
    // is 0.01 and the shift is 0.99 × 280 = 277.2 right, exactly what the right edge lost.
    const spent = t.interpolate({ inputRange: [0, 1], outputRange: [0, 0.99] });
    // On Android the video stays opaque until 0.99 and vanishes in the last hundredth; elsewhere
    // it fades evenly, so halfway through the values are 1 and 0.5.
    const opacity = t.interpolate(
      isAndroid ? { inputRange: [0, 0.99, 1], outputRange: [1, 1, 0] } : { inputRange: [0, 1], outputRange: [1, 0] },
    );
    const height = t.interpolate({ inputRange: [0, 1], outputRange: [VIDEO_HEIGHT, FOLDED_VIDEO_HEIGHT] });
    return (
      <Animated.View testID="board-video-area" style={[styles.videoArea, { height }]}>
        <Animated.View
          testID="board-video"
          pointerEvents={this.state.practicing ? 'none' : 'auto'}
          style={[
            styles.video,
            {
              opacity,
              transform: [
                { translateX: Animated.multiply(spent, VIDEO_WIDTH / 2) },
                { translateY: Animated.multiply(spent, -VIDEO_HEIGHT / 2) },
                { scale: shrink },
              ],
            },
          ]}>
          <VideoPlayer
            ref={this.video}
            testID="board-video-player"
            videoSource={{ uri: this.videoUri }}
            posterSource={posterMediumSource}
            mode="simple"
            withController
            loadingRender={SMALL_LOADING_RENDER}
            disabled={this.state.practicing}
            interval={50}
            autoPlay={false}
            showPosterWhenNotPlaying={!!mediumCover}
            style={StyleSheet.absoluteFill}
            onProgressUpdate={this.onProgress}
            onResume={this.onResume}
            onPause={this.onPause}
            onEnd={this.onVideoEnd}
            onError={this.onVideoError}
          />
          {this.state.showCover && mediumCover ? (
            <View testID="board-video-cover" pointerEvents="none" style={StyleSheet.absoluteFill}>
              <LottieView
                source={mediumCover as never}
                autoPlay
                loop
                resizeMode="contain"
                style={StyleSheet.absoluteFill}
                webStyle={styles.fill}
              />
            </View>
          ) : null}
        </Animated.View>
      </Animated.View>
    );
  }

  private renderPanel(line: number) {
    // Before the press the panel is mounted but transparent and deaf to touches. Options are
    // mounted on the press itself, so their entrance starts then, the first at once, the next
    // after 100 ms, the third after 200 ms.
    const { practicing, selected } = this.state;
    const question = textOf(this.props.question);
    const questionOpacity = this.transition.interpolate({ inputRange: [0, 1], outputRange: [0, 1] });
    return (
      <View
        testID="board-question-panel"
        pointerEvents={practicing ? 'auto' : 'none'}
        style={[styles.panel, { height: line - px2dp(60), opacity: practicing ? 1 : 0 }]}>
        <ScrollView
          ref={this.panel}
          bounces={false}
          showsVerticalScrollIndicator={false}
          scrollEnabled={!selected}
          contentContainerStyle={styles.panelContent}>
          <Animated.Text
            testID="board-question"
            style={[styles.question, titleTextStyle(question), { opacity: questionOpacity }]}>
            {question}
          </Animated.Text>
          <View style={styles.options}>
            {practicing
              ? this.options.map((option, index) => (
                  <AnimatedOptionWrapper
                    key={index}
                    testID={`board-option-${index}`}
                    correct={option.correct}
                    selected={selected}
                    enterAnimation={{ ...BOUNCE_IN, delay: OPTION_STAGGER_MS * index }}>
                    <FeedbackTextOption
                      data={option}
                      selected={selected}
                      onPress={() => this.onPick(index)}
                      buttonStyle={styles.option}
                      textStyle={styles.optionText}
                    />
                  </AnimatedOptionWrapper>
                ))
              : null}
          </View>
          <View style={styles.footer} />
        </ScrollView>
      </View>
    );
  }

  private renderPage(bottomInset: number, topInset: number) {
    const { showPractice, practicing } = this.state;
    const t = this.transition;
    // Shared by the spacer's final height, the panel and the bubble, so the three stay aligned
    // when the measured value replaces the base.
    const line = this.panelLine(bottomInset);
    // The board has flex 1 in a page of fixed height, so it loses what this spacer gains. In
    // design units with no inset and a line of 665 that is 425, of which the folding video gives
    // back 301.
    const below = t.interpolate({ inputRange: [0, 1], outputRange: [px2dp(240) + bottomInset, line] });
    // Moves the practice button below the screen. It remains mounted, so its layer also stops
    // taking touches once practicing is true.
    const buttonDrop = t.interpolate({ inputRange: [0, 1], outputRange: [0, px2dp(300) + bottomInset] });
    const bubbleStyle = {
      bottom: line - px2dp(60),
      opacity: t,
      transform: [
        { translateY: t.interpolate({ inputRange: [0, 1], outputRange: [px2dp(100), 0] }) },
        { scale: t.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] }) },
      ],
    };
    const title = splitLines(this.props.title).join('\n');
    return (
      <Animated.View
        testID="board-explain"
        // The case's host grows with its content: the board must fit the screen to scroll inside it.
        style={[
          styles.page,
          { height: HEIGHT - CONTENT_TOP_PADDING - topInset, transform: [{ translateX: this.leaveX }] },
        ]}
        onLayout={this.onPageLayout}>
        <View testID="board" style={styles.board} onLayout={this.onBoardLayout}>
          <View style={styles.titleBox}>
            <View style={[styles.dot, styles.dotTopLeft]} />
            <View style={[styles.dot, styles.dotTopRight]} />
            <View style={[styles.dot, styles.dotBottomLeft]} />
            <View style={[styles.dot, styles.dotBottomRight]} />
            <Text testID="board-title" numberOfLines={2} style={styles.title}>
              {title}
            </Text>
          </View>
          <ScrollView
            ref={this.board}
            testID="board-text"
            style={styles.text}
            onScrollBeginDrag={this.onDragBegin}
            onScrollEndDrag={this.onDragEnd}>
            {this.lines.map((l, i) => this.renderLine(l, i))}
            <View style={styles.textFooter} />
          </ScrollView>
          {this.renderVideo()}
        </View>
        <Animated.View style={{ height: below }} />
        {this.renderPanel(line)}
        <Animated.View pointerEvents="box-none" style={[styles.bubble, bubbleStyle]}>
          <AudioBubble
            ref={this.bubble}
            avatar={addressOf(this.props.avatar)}
            extraInfo={this.props.extraInfo}
            expandingDirection="left"
            initEntered
            disable={!practicing}
            onPlayPress={this.onBubblePlay}
            onPausePress={this.onBubblePause}
            onReplayPress={this.onBubbleReplay}
          />
        </Animated.View>
        <BottomGradientMask />
        {showPractice ? (
          <Animated.View
            pointerEvents={practicing ? 'none' : 'box-none'}
            style={[styles.practice, { transform: [{ translateY: buttonDrop }] }]}>
            <UnderstandButton
              text={PRACTICE_TEXT}
              position="bottom-center"
              shadowHeight={px2dp(10)}
              style={styles.practiceButton}
              onPress={this.onPracticePress}
            />
          </Animated.View>
        ) : null}
      </Animated.View>
    );
  }

  /**
   * Next follows selected alone. The insets context is null when no provider is above, and the
   * page then counts both insets as 0.
   */
  render() {
    const { tpl, guide, caseStructureProps } = this.props;
    return (
      <CaseContainer
        ref={this.container}
        tpl={tpl}
        guide={guide}
        caseStructureProps={caseStructureProps}
        showNextButton={this.state.selected}
        showCoverBg={false}
        onGuideComplete={this.onGuideComplete}
        onNextPress={this.onNextPress}>
        <SafeAreaInsetsContext.Consumer>
          {insets => this.renderPage(insets?.bottom ?? 0, insets?.top ?? 0)}
        </SafeAreaInsetsContext.Consumer>
      </CaseContainer>
    );
  }
}

export default BoardExplain;

const DOT = px2dp(10);

/**
 * The video has its own fixed size and hangs from the top right of its area, so the area's
 * shrinking height clips it and does not squash it. That corner is also the one the fold's
 * transform holds still.
 */
const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
  board: {
    flex: 1,
    width: px2dp(640),
    alignSelf: 'center',
    padding: px2dp(40),
    borderRadius: px2dp(40),
    backgroundColor: colors.NEW_BACK_BOARD_COLOR,
  },
  titleBox: {
    paddingVertical: px2dp(16),
    paddingHorizontal: px2dp(30),
    borderRadius: px2dp(14),
    backgroundColor: '#FFF6D8',
    justifyContent: 'center',
  },
  title: {
    fontSize: px2dp(42),
    lineHeight: px2dp(58),
    fontWeight: '600',
    textAlign: 'center',
    color: colors.TEXT_COLOR,
  },
  dot: { position: 'absolute', width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: '#F4D38A' },
  dotTopLeft: { top: px2dp(10), left: px2dp(10) },
  dotTopRight: { top: px2dp(10), right: px2dp(10) },
  dotBottomLeft: { bottom: px2dp(10), left: px2dp(10) },
  dotBottomRight: { bottom: px2dp(10), right: px2dp(10) },
  text: {
    flex: 1,
    marginTop: px2dp(15),
    paddingHorizontal: px2dp(30),
    borderRadius: px2dp(14),
    backgroundColor: colors.WHITE_COLOR,
  },
  textFooter: { height: px2dp(24) },
  headingRow: { flexDirection: 'row', alignItems: 'center' },
  headingText: { flex: 1, marginLeft: px2dp(16) },
  textRow: {},
  bar: { width: px2dp(10), height: px2dp(40), borderRadius: px2dp(6), backgroundColor: '#FFDF54' },
  heading: { fontWeight: '600', color: colors.TEXT_COLOR },
  headingCn: { fontSize: px2dp(36), lineHeight: px2dp(44) },
  headingEn: { fontSize: px2dp(40), lineHeight: px2dp(50), fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD },
  lineCn: { fontSize: px2dp(28), lineHeight: px2dp(44), fontWeight: '500', color: colors.BLACK_TERTIARY_COLOR },
  lineEn: {
    fontSize: px2dp(32),
    lineHeight: px2dp(42),
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
    color: colors.TEXT_COLOR,
  },
  lit: { color: colors.HIGHLIGHT_COLOR },
  videoArea: {
    width: VIDEO_WIDTH,
    marginTop: px2dp(30),
    alignSelf: 'center',
    borderRadius: px2dp(20),
    overflow: 'hidden',
  },
  video: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: VIDEO_WIDTH,
    height: VIDEO_HEIGHT,
    borderRadius: px2dp(20),
    overflow: 'hidden',
    backgroundColor: colors.BLACK_COLOR_60_PERCENT,
  },
  fill: { width: '100%', height: '100%' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  panelContent: { alignItems: 'center' },
  question: {
    width: px2dp(600),
    marginTop: px2dp(30),
    textAlign: 'center',
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
    color: colors.TEXT_COLOR,
  },
  options: { marginTop: px2dp(60), alignItems: 'center' },
  option: { width: px2dp(600) },
  optionText: { fontSize: px2dp(38), lineHeight: px2dp(46), marginVertical: px2dp(22), textAlign: 'center' },
  footer: { height: px2dp(60) },
  bubble: { position: 'absolute', right: 0 },
  practice: { ...StyleSheet.absoluteFillObject },
  practiceButton: { width: px2dp(400) },
});
