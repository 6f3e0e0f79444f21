/*
 * Leads the child through a short video and then a choice between text options, driven by one
 * status: Default, VideoEnd, Selected, Moved. The end of the guide starts the video, and its end,
 * or a lasting failure, opens the options. A right pick sets Selected, the end of that option's
 * feedback animation sets Moved, and the end of the move counts the answer and plays its sound.
 * Next slides the page out and then completes the case. The video and the option sounds share the
 * child's ear, so starting one pauses or stops the other.
 */
import { Component, createRef } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { fonts } from '../../../components/fonts';
import { CONTENT_TOP_PADDING, WIDTH } from '../../../components/layoutConstants';
import LottieView from '../../../platform/lottieView';
import { shuffleArray } from '../../../services/commonUtil';
import { logger } from '../../../services/logger';
import { AnimatedOptionWrapper } from '../../kit/AnimatedOptionWrapper';
import { BottomGradientMask } from '../../kit/BottomGradientMask';
import { FadeAnimate } from '../../kit/FadeAnimate';
import { FeedbackTextOption, type TextOptionData } from '../../kit/FeedbackTextOption';
import { BOUNCE_IN } from '../../kit/optionAnimations';
import { ShadowHeader } from '../../kit/ShadowHeader';
import { SoundPlayer } from '../../kit/SoundPlayer';
import { Speaker } from '../../kit/Speaker';
import { getVideoInfo, type VideoInfo } from '../../kit/videoInfo';
import { VideoPlayer } from '../../kit/VideoPlayer';
import { WordReader } from '../../kit/WordReader';
import { VideoFailWatch } from '../../kit/VideoFailWatch';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseTemplateProps, GuideInfo } from '../../lesson/types';
import { getAnswerDelay, getTextFontSize } from '../shared/templateUtils';
import { optionTextSize, STEM_TEXT_COUNTS } from '../textSelect/textSelectSizes';
import { pickCounts, showsOptions, statusAfterVideoEnd, VideoSentenceStatus } from './teacherVideoRules';

export { VideoSentenceStatus } from './teacherVideoRules';

const TAG = 'VideoSentenceCase';
/** The page slides out this long before the case ends. */
export const VIDEO_SENTENCE_LEAVE_MS = 250;
/**
 * Each option enters this much after the one before it: the third, index 2, waits 200 ms.
 */
const OPTION_STAGGER_MS = 100;

export interface VideoSentenceOption {
  text?: string;
  correct?: boolean;
  audio?: string;
}

export interface VideoSentenceContent {
  videoSource?: string;
  stemText?: string;
  translate?: string;
  options?: VideoSentenceOption[];
  guide?: GuideInfo;
}

export type VideoSentenceCaseProps = Partial<CaseTemplateProps> & VideoSentenceContent;

interface State {
  status: VideoSentenceStatus;
  /**
   * Comes with the right pick, or after the video when no option is right.
   */
  showNextButton: boolean;
  /**
   * Whether the teacher animation lies over the player; it follows playing, pausing and ending.
   */
  showVideoCover: boolean;
  /**
   * Index in the shuffled list of the option whose sound is playing, or -1 for none.
   */
  playIndex: number;
}

/**
 * Turns missing or wrongly typed lesson values into an empty string, so the code below can test
 * for presence with a plain truth check.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Watch a short video, then pick the line that goes with it. */
export class VideoSentenceCase extends Component<VideoSentenceCaseProps, State> {
  state: State = {
    status: VideoSentenceStatus.Default,
    showNextButton: false,
    showVideoCover: false,
    playIndex: -1,
  };

  /**
   * Shuffled once in the constructor and not reordered later, so an index can serve as the React
   * key, as playIndex and as the way to an option's sound.
   */
  private readonly options: { text: string; correct: boolean; audio?: string }[];
  private readonly optionStyle: TextStyle | undefined;
  private readonly stemStyle: TextStyle | undefined;
  private readonly translateStyle: TextStyle | undefined;
  private readonly videoInfo: VideoInfo;
  private readonly hasRight: boolean;
  private readonly container = createRef<CaseContainer>();
  private readonly video = createRef<VideoPlayer>();
  private readonly scroll = createRef<ScrollView>();
  private readonly player = new SoundPlayer();
  private readonly scrollY = new Animated.Value(0);
  private readonly leaveX = new Animated.Value(0);
  /**
   * A video that does not recover is treated as watched, so the options still open.
   */
  private readonly failWatch = new VideoFailWatch(() => this.onVideoEnd());
  private answer = { isCorrect: true, value: '' };
  /**
   * Progress is saved for the first counted pick only.
   */
  private saved = false;
  /**
   * Remembers a start that was asked for before the player was mounted; setVideoRef uses it up.
   */
  private playWhenMounted = false;
  private soundTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * The running slide-out; being set also blocks a second press of Next.
   */
  private leaving: Animated.CompositeAnimation | null = null;
  private unmounted = false;

  constructor(props: VideoSentenceCaseProps) {
    super(props);
    // Entries that are null or not objects are dropped first, since reading their fields could
    // throw.
    const list = Array.isArray(props.options) ? props.options.filter(o => o && typeof o === 'object') : [];
    // Only a literal true counts as right, so the string "true" or the number 1 makes a wrong
    // option.
    this.options = shuffleArray(
      list.map(o => ({ text: text(o.text), correct: o.correct === true, audio: text(o.audio) || undefined })),
    );
    this.hasRight = this.options.some(o => o.correct);
    this.optionStyle = optionTextSize(this.options);
    // The length of the stem picks one row of sizes, and the translation takes its style from the
    // same row, so the two shrink together.
    const row = getTextFontSize(text(props.stemText).length, STEM_TEXT_COUNTS);
    this.stemStyle = row?.style as TextStyle | undefined;
    this.translateStyle = (row as { translateStyle?: TextStyle } | undefined)?.translateStyle;
    this.videoInfo = getVideoInfo({ fakeTeacherInfo: props.extraInfo?.fakeTeacherInfo });
    if (!this.hasRight) logger.warn(TAG, 'no right option, Next shown after the video', this.caseId);
    if (!text(props.videoSource)) {
      // Nothing to watch: the options come at once.
      logger.warn(TAG, 'no video, options shown at once', this.caseId);
      // With no video there is no end event to bring Next, so the case without a right option must
      // show it from the start.
      this.state = { ...this.state, status: VideoSentenceStatus.VideoEnd, showNextButton: !this.hasRight };
    }
  }

  componentWillUnmount() {
    // Must come before leaving.stop(): stopping an animation calls its start callback, and without
    // the flag that callback would complete a case that is already gone.
    this.unmounted = true;
    this.failWatch.release();
    if (this.soundTimer) clearTimeout(this.soundTimer);
    this.soundTimer = null;
    this.leaving?.stop();
    this.player.uninstall().catch(e => logger.info(TAG, 'uninstall', e));
  }

  private get caseId() {
    return this.props.caseStructureProps?.caseInfo?.caseId;
  }

  /**
   * The way to set state from callbacks that can arrive after unmounting, such as those of the
   * sound player and the animations.
   */
  private update(state: Partial<State>) {
    if (!this.unmounted) this.setState(state as State);
  }

  private stopSound() {
    // A failed stop is only logged, so it cannot hold up the pick or the video that asked for it.
    this.player.stop().catch(e => logger.info(TAG, 'stop', e));
  }

  // ---- video ----

  private setVideoRef = (video: VideoPlayer | null) => {
    (this.video as { current: VideoPlayer | null }).current = video;
    if (video && this.playWhenMounted) {
      // Cleared before playing, so a later remount does not start the video by itself.
      this.playWhenMounted = false;
      video.play();
    }
  };

  /**
   * Without a video there is nothing to start, and the constructor has already opened the options.
   */
  private onGuideComplete = () => {
    if (!text(this.props.videoSource)) return;
    this.update({ showVideoCover: true });
    if (this.video.current) this.video.current.play();
    else this.playWhenMounted = true;
  };

  /**
   * Also reached when the child replays the video during the choice, so a sounding option is
   * silenced and its speaker reset.
   */
  private onVideoResume = () => {
    this.stopSound();
    this.update({ playIndex: -1, showVideoCover: true });
  };

  /**
   * A paused video shows its own picture or poster instead of the moving teacher.
   */
  private onVideoPause = () => this.update({ showVideoCover: false });

  private onVideoProgress = () => this.failWatch.onProgress();

  /**
   * Runs at each end, replays included, and also when the video is given up on. The next status
   * depends on the current one, and Next is only ever added here: once shown it stays, and without
   * a right option it appears now, since no pick could bring it.
   */
  private onVideoEnd = () => {
    const status = statusAfterVideoEnd(this.state.status);
    this.update({ status, showVideoCover: true, showNextButton: this.state.showNextButton || !this.hasRight });
  };

  // ---- options ----

  private playOption(index: number) {
    const audio = this.options[index]?.audio;
    if (!audio) return;
    // Ends, interruptions and errors all clear the speaker, but only if it is still this option's.
    // If option 0 is interrupted after option 1 has set playIndex to 1, the late call for 0
    // changes nothing.
    const done = () => {
      if (this.state.playIndex === index) this.update({ playIndex: -1 });
    };
    this.player
      .play(
        { uri: audio },
        { onPlay: () => this.update({ playIndex: index }), onPlayEnd: done, onInterrupt: done, onError: done },
      )
      .catch(done);
  }

  /**
   * Silences the video and the sound of the container first, so the option is heard alone.
   */
  private onOptionSpeaker(index: number) {
    this.video.current?.pause();
    this.container.current?.unloadAudio().catch(e => logger.info(TAG, 'unloadAudio', e));
    this.playOption(index);
  }

  /**
   * A wrong pick leaves the status as it was, so the child can try again; a right one moves it on
   * to Selected. The container hears of a wrong pick here, but of a right one only in onMoveEnd,
   * after the animations.
   */
  private onPick = (data: TextOptionData) => {
    const { status } = this.state;
    if (!pickCounts(status)) return;
    // The right option is already being celebrated, so another press on it must not run the steps
    // below again.
    if (data.correct && status === VideoSentenceStatus.Selected) return;
    this.video.current?.pause();
    this.stopSound();
    this.answer.value = data.text;
    if (data.correct) {
      // Next is offered right away, without waiting for the option to move up or for the
      // translation.
      this.update({ status: VideoSentenceStatus.Selected, showNextButton: true, showVideoCover: false });
      // Brings the top of the page back into view before the chosen option starts to move.
      this.scroll.current?.scrollTo({ y: 0, animated: true });
    } else {
      this.answer.isCorrect = false;
      this.container.current?.chooseCorrect(false);
    }
    // If the child picks "A" wrongly and then "B" rightly, the saved result stays
    // {"isCorrect":false,"value":"A"}.
    if (!this.saved) {
      this.saved = true;
      this.container.current?.saveProgress('', {
        problem_id: '0',
        answer_result: JSON.stringify({ isCorrect: data.correct, value: data.text }),
      });
    }
  };

  /**
   * Called when the right option has finished moving up. The timer is kept in a field so that
   * unmounting can cancel it before the sound starts.
   */
  private onMoveEnd(index: number) {
    this.container.current?.chooseCorrect(true);
    if (!this.options[index]?.audio) return;
    this.soundTimer = setTimeout(() => {
      this.soundTimer = null;
      if (!this.unmounted) this.playOption(index);
    }, getAnswerDelay(false));
  }

  /**
   * Moved is what lets the options move up and the translation appear, so both wait for the
   * feedback animation of the right option.
   */
  private onPositiveEnd = () => this.update({ status: VideoSentenceStatus.Moved, showVideoCover: false });

  /**
   * The first press hides the button and starts the slide; later ones find leaving set and return.
   * onComplete waits for the slide, so the next case does not cut it short.
   */
  private onNextPress = () => {
    if (this.leaving) return;
    this.update({ showNextButton: false });
    const slide = Animated.timing(this.leaveX, {
      toValue: -WIDTH,
      duration: VIDEO_SENTENCE_LEAVE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    this.leaving = slide;
    slide.start(() => {
      if (!this.unmounted) this.props.onComplete?.();
    });
  };

  /**
   * Feeds the scroll offset straight into scrollY, so the header can fade without a state change
   * and redraw at each scroll step.
   */
  private onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: this.scrollY } } }], {
    useNativeDriver: false,
  });

  // ---- drawing ----

  private renderVideo() {
    const { status, showVideoCover } = this.state;
    const source = text(this.props.videoSource);
    const { mediumCover, posterMediumSource } = this.videoInfo;
    return (
      <View style={styles.videoCard}>
        <View style={styles.video}>
          {source ? (
            <VideoPlayer
              ref={this.setVideoRef}
              testID="video-sentence-player"
              videoSource={{ uri: source }}
              posterSource={posterMediumSource}
              resizeMode="cover"
              posterResizeMode="cover"
              autoPlay={false}
              mode="simple"
              withController={status !== VideoSentenceStatus.Default}
              showPosterWhenNotPlaying={!!mediumCover}
              style={StyleSheet.absoluteFill}
              onResume={this.onVideoResume}
              onPause={this.onVideoPause}
              onEnd={this.onVideoEnd}
              onProgressUpdate={this.onVideoProgress}
              onError={() => this.failWatch.onError()}
            />
          ) : null}
          {showVideoCover && mediumCover ? (
            <View testID="video-sentence-cover" pointerEvents="none" style={StyleSheet.absoluteFill}>
              <LottieView
                source={mediumCover as never}
                autoPlay
                loop
                style={StyleSheet.absoluteFill}
                webStyle={styles.fill}
              />
            </View>
          ) : null}
        </View>
      </View>
    );
  }

  /**
   * The wrapper learns of the pick at Selected but the text option only at Moved, since its
   * feedback animation has to finish in between. Only right options get the two end callbacks, so
   * wrong ones cannot advance the case. With a sound the row and its button are both 92 units
   * narrower (520 for 612, 508 for 600), which leaves room for the speaker.
   */
  private renderOptions() {
    const { status, playIndex } = this.state;
    const selected = status === VideoSentenceStatus.Selected || status === VideoSentenceStatus.Moved;
    const moved = status === VideoSentenceStatus.Moved;
    return (
      <View style={styles.options}>
        {this.options.map((option, index) => (
          <AnimatedOptionWrapper
            key={index}
            testID={`video-sentence-option-${index}`}
            selected={selected}
            correct={option.correct}
            isMoveUp={moved}
            enterAnimation={{ ...BOUNCE_IN, delay: OPTION_STAGGER_MS * index }}
            onMoveEnd={option.correct ? () => this.onMoveEnd(index) : undefined}>
            <FeedbackTextOption
              data={{ text: option.text, correct: option.correct }}
              selected={moved}
              onPress={this.onPick}
              onLottieAnimateFinish={option.correct ? this.onPositiveEnd : undefined}
              containerStyle={[styles.optionRow, { width: px2dp(option.audio ? 520 : 612) }]}
              buttonStyle={{ width: px2dp(option.audio ? 508 : 600) }}
              textStyle={this.optionStyle}>
              {option.audio ? (
                <Speaker
                  testID={`video-sentence-option-speaker-${index}`}
                  playing={playIndex === index}
                  onPress={() => this.onOptionSpeaker(index)}
                  style={styles.optionSpeaker}
                />
              ) : null}
            </FeedbackTextOption>
          </AnimatedOptionWrapper>
        ))}
      </View>
    );
  }

  render() {
    const { tpl, caseStructureProps, guide, stemText, translate } = this.props;
    const { status, showNextButton } = this.state;
    // The header is invisible at the top and solid from an offset of 30. At 10 the opacity is
    // 0.15, at 25 it is 0.65, and clamping keeps it at 1 further down.
    const headerOpacity = this.scrollY.interpolate({
      inputRange: [0, 20, 30],
      outputRange: [0, 0.3, 1],
      extrapolate: 'clamp',
    });
    return (
      <CaseContainer
        ref={this.container}
        tpl={tpl}
        caseStructureProps={caseStructureProps}
        guide={guide}
        showCoverBg={false}
        isTopPadding={false}
        onGuideComplete={this.onGuideComplete}
        showNextButton={showNextButton}
        onNextPress={this.onNextPress}>
        <Animated.View testID="video-sentence-case" style={[styles.page, { transform: [{ translateX: this.leaveX }] }]}>
          <ShadowHeader style={{ opacity: headerOpacity }} />
          <SafeAreaInsetsContext.Consumer>
            {insets => (
              <Animated.ScrollView
                ref={this.scroll}
                bounces={false}
                showsVerticalScrollIndicator={false}
                scrollEventThrottle={16}
                onScroll={this.onScroll}
                contentContainerStyle={styles.content}>
                <View style={{ height: CONTENT_TOP_PADDING + (insets?.top ?? 0) }} />
                {this.renderVideo()}
                {showsOptions(status) && text(stemText) ? (
                  <FadeAnimate config={{ duration: 250 }}>
                    <Text testID="video-sentence-stem" style={[styles.stem, this.stemStyle]}>
                      {text(stemText)}
                    </Text>
                  </FadeAnimate>
                ) : null}
                {showsOptions(status) ? this.renderOptions() : null}
                {status === VideoSentenceStatus.Moved && text(translate) ? (
                  <FadeAnimate style={styles.translateBox}>
                    <View testID="video-sentence-translate">
                      <WordReader text={text(translate)} textStyle={[styles.translate, this.translateStyle]} />
                    </View>
                  </FadeAnimate>
                ) : null}
                <View style={styles.endSpace} />
              </Animated.ScrollView>
            )}
          </SafeAreaInsetsContext.Consumer>
          <View pointerEvents="none" style={styles.bottomFade}>
            <BottomGradientMask />
          </View>
        </Animated.View>
      </CaseContainer>
    );
  }
}

export default VideoSentenceCase;

/**
 * The card is 640 wide with 40 of padding on each side, which leaves exactly the 560 of the video.
 * The end space of 200 is taller than the bottom fade of 124, so the last content can be scrolled
 * clear of the fade.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { alignItems: 'center' },
  videoCard: {
    width: px2dp(640),
    padding: px2dp(40),
    borderRadius: px2dp(40),
    backgroundColor: colors.NEW_BACK_BOARD_COLOR,
    alignItems: 'center',
  },
  video: { width: px2dp(560), height: px2dp(415), borderRadius: px2dp(24), overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  stem: {
    marginTop: px2dp(40),
    maxWidth: px2dp(640),
    textAlign: 'center',
    fontSize: px2dp(48),
    lineHeight: px2dp(58),
    fontWeight: '900',
    color: colors.TEXT_COLOR,
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
  },
  options: { marginTop: px2dp(40), alignItems: 'center' },
  optionRow: { flexDirection: 'row', alignItems: 'center' },
  optionSpeaker: { marginLeft: px2dp(16) },
  translateBox: { marginTop: px2dp(30), maxWidth: px2dp(640) },
  translate: { fontSize: px2dp(32), lineHeight: px2dp(44), color: colors.TRANSLATION_COLOR },
  endSpace: { height: px2dp(200) },
  bottomFade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: px2dp(124) },
});
