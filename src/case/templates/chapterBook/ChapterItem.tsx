/*
 * Shows one chapter: its picture, its text in swipeable screens read aloud sentence by sentence, a
 * teacher's explanation and a closing question in a panel. Becoming current or landing on a screen
 * starts readSegment, and each end goes through onSegmentEnd, which reads on or finishes the
 * screen. Sentences, words and the teacher share one player, so each new request is tracked in
 * sound and callbacks check that theirs is still current. Swiping past the last text leads to the
 * question panel if there is one, otherwise to the book, which also gets the picks to save.
 */
import { Component, createRef } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type LayoutRectangle,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { fonts } from '../../../components/fonts';
import { WIDTH } from '../../../components/layoutConstants';
import { Position, Toast } from '../../../components/Toast';
import { appEmitter, appEvents } from '../../../services/events';
import { LogUtil, safeJson } from '../../../services/LogUtil';
import { logger } from '../../../services/logger';
import { CaseStorage } from '../../../stores/CaseStorage';
import { AnimatedOptionWrapper } from '../../kit/AnimatedOptionWrapper';
import { BottomGradientMask } from '../../kit/BottomGradientMask';
import { FeedbackTextOption, type TextOptionData } from '../../kit/FeedbackTextOption';
import { HintBubble } from '../../kit/HintBubble';
import { ImageView } from '../../kit/ImageView';
import { BOUNCE_IN } from '../../kit/optionAnimations';
import { shallowEquals } from '../../kit/outsideHelpers';
import { CurrentRequest, type PlayRequest } from '../../kit/PlayRequest';
import { ShadowView } from '../../kit/ShadowView';
import type { SoundPlayer } from '../../kit/SoundPlayer';
import { Direction, SwipePager } from '../../kit/SwipePager';
import { TeacherButton } from '../../kit/TeacherButton';
import { TextSegments, type MarkItem } from '../../kit/TextSegments';
import type { BaseElement, CaseInfo } from '../../lesson/types';
import { bookImages } from './bookAssets';
import type { ChapterEntry } from './bookPages';
import {
  chapterOptions,
  chapterPanelHeight,
  chapterPickElement,
  hasChapterQuestion,
  marginStep,
  panelSlideStep,
} from './chapterQuestion';
import {
  afterSentence,
  chapterScreens,
  chapterTeacherUrl,
  firstOfScreen,
  isFilled,
  teacherLit,
  type TextScreen,
} from './chapterReading';
import { ChapterScreen } from './ChapterScreen';
import { PageDots } from './PageDots';
import { SlideGestureHandler } from './SlideGestureHandler';

const TAG = 'ChapterCase';
/** The page turns this long after the right pick. */
export const AUTO_TURN_MS = 1800;
/** How long the teacher's hint stands after a screen has been read. */
export const TEACHER_GUIDE_MS = 5000;
const PANEL_SLIDE_MS = 300;
/**
 * For this long after an automatic turn, slides on the panel are judged with autoScrolling set.
 */
const AUTO_SCROLLING_MS = 500;

export interface ChapterItemProps extends ChapterEntry {
  caseInfo?: Partial<CaseInfo>;
  page: number;
  /** What the page counter shows; the page number unless told. */
  pageLabel?: number;
  /**
   * The number of chapters, which can be smaller than the number of pages in the book.
   */
  total: number;
  chapterType?: string;
  /**
   * Only holds back the first build; turning false later does not remove text that was already
   * built.
   */
  shouldRender: boolean;
  isCurrentPage: boolean;
  audioPlayer: SoundPlayer;
  onMarginScroll: (direction: Direction) => void;
  onPagePlayEnd: () => void;
  onSaveProgress: (progressRecord: string, element: BaseElement) => void;
  height?: number;
}

interface State {
  screens: TextScreen[];
  /**
   * Index into screens, the position inside this chapter, not the book's page.
   */
  chapterPage: number;
  /**
   * Written by both the sentence reading and the teacher, so whichever takes over has to clear or
   * replace what the other left.
   */
  highlights: number[];
  /**
   * Index of the sentence now sounding, in step with sentenceSliceList, or -1 when none is. It is
   * set when the player reports the start, not when the sentence is asked for.
   */
  playIndex: number;
  showTeacherGuide: boolean;
  showQuestion: boolean;
  /**
   * Turns true when the panel has come in and is not reset on closing, so options that were shown
   * once stay mounted.
   */
  showOptions: boolean;
  /**
   * True after a right pick or when a stored record was found; pass is true only for the stored
   * record, and changes how the options are drawn.
   */
  selected: boolean;
  pass: boolean;
  layout: LayoutRectangle | null;
}

/** A chapter read aloud two sentences a screen, with a teacher's explanation and a closing question. */
export class ChapterItem extends Component<ChapterItemProps, State> {
  static contextType = SafeAreaInsetsContext;

  state: State = {
    screens: [],
    chapterPage: 0,
    highlights: [],
    playIndex: -1,
    showTeacherGuide: false,
    showQuestion: false,
    showOptions: false,
    selected: false,
    pass: false,
    layout: null,
  };

  private model: TextSegments | null = null;
  private teacherMarks: MarkItem[] = [];
  /**
   * The sentence last asked for. It can differ from the one whose end is being reported, which is
   * why onSegmentEnd looks at both.
   */
  private sentenceIndex = 0;
  /**
   * Set when the child picks a sentence by its speaker and cleared on landing on a screen;
   * afterSentence uses it to decide whether reading goes on.
   */
  private isPressed = false;
  /** What the page last asked the shared player for: late reports of anything older change nothing. */
  private readonly sound = new CurrentRequest();
  /**
   * Keeps its value after the request has ended, so it must not be tested for null to learn
   * whether the teacher speaks; teacherPlaying does that.
   */
  private teacherRequest: PlayRequest | null = null;
  private built = false;
  /**
   * Undefined until the first pick, then fixed, so later tries cannot change how the first one
   * went.
   */
  private firstCorrect: boolean | undefined = undefined;
  private autoTimer: ReturnType<typeof setTimeout> | null = null;
  private autoScrolling = false;
  private autoScrollingTimer: ReturnType<typeof setTimeout> | null = null;
  private guideTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * 0 holds the question panel a full width to the right, 1 puts it in place.
   */
  private readonly slide = new Animated.Value(0);
  private slideAnimation: Animated.CompositeAnimation | null = null;
  private readonly pager = createRef<SwipePager<TextScreen>>();
  private readonly teacherButton = createRef<TeacherButton>();
  private readonly hint = createRef<HintBubble>();
  private readonly scroll = createRef<ScrollView>();
  private unmounted = false;

  componentDidMount() {
    const caseId = this.props.caseInfo?.caseId;
    CaseStorage.loadLocalCaseData(caseId, String(this.props.page)).then(
      text => {
        // A stored 'true' for this case and page opens the question as already answered. The
        // lookup may finish after unmounting, hence the check.
        if (text === 'true' && !this.unmounted) this.setState({ pass: true, selected: true });
      },
      e => logger.info(TAG, 'loadLocalCaseData', e),
    );
    if (this.props.shouldRender !== false) this.build();
  }

  /**
   * A page may come into the render window long after mounting, so the build is tried here too.
   * Becoming current reads from the first sentence of the screen last shown, not from where the
   * reading broke off. Leaving clears the marks and closes the panel without a slide, as the page
   * is already out of view.
   */
  componentDidUpdate(prev: ChapterItemProps) {
    if (this.props.shouldRender !== false && !this.built) this.build();
    if (this.props.isCurrentPage && !prev.isCurrentPage) {
      this.readSegment(this.firstOfScreen(this.state.chapterPage));
    } else if (!this.props.isCurrentPage && prev.isCurrentPage) {
      this.setState({ playIndex: -1, highlights: [] });
      this.setPanel(false, false);
    }
  }

  componentWillUnmount() {
    this.unmounted = true;
    // guideTimer covers both stages of the hint, so these three timers are all the page can have
    // pending. The player is left alone because the book owns it.
    for (const t of [this.autoTimer, this.guideTimer, this.autoScrollingTimer]) if (t) clearTimeout(t);
    this.slideAnimation?.stop();
  }

  // ---- text ----

  private get data() {
    return this.props.data ?? {};
  }

  private get hasQuestion(): boolean {
    return hasChapterQuestion(this.props.question, this.options);
  }

  private get options(): TextOptionData[] {
    return chapterOptions(this.props.options);
  }

  /**
   * Undefined when the chapter has no teacher sound; the button and its hint are then not drawn
   * and playTeacher does nothing.
   */
  private get teacherUrl(): string | undefined {
    return chapterTeacherUrl(this.props.teacherExplain?.audio, this.data.teacherAudio);
  }

  private build() {
    // Set before setState, because the update that follows runs componentDidUpdate, which would
    // otherwise build again without end.
    this.built = true;
    const data = this.data;
    this.model = new TextSegments({
      text: typeof data.text === 'string' ? data.text : '',
      audioSliceList: data.sliceList,
      textSliceList: data.markList,
      textUnderlineList: data.underlineList,
    });
    const explain = this.props.teacherExplain;
    // Marks are taken only from an explanation that has its own audio. With just data.teacherAudio
    // the list stays empty, so there are no marks to light along with the sound.
    if (explain && isFilled(explain.audio)) {
      this.teacherMarks = new TextSegments(explain).markList;
    }
    this.setState({ screens: chapterScreens(this.model.segments) });
  }

  private firstOfScreen(k: number): number {
    return firstOfScreen(this.state.screens, k);
  }

  /**
   * For callbacks that may arrive after unmounting, such as player reports and timers.
   */
  private update(state: Partial<State>) {
    if (!this.unmounted) this.setState(state as State);
  }

  // ---- reading ----

  private readSegment(i: number) {
    this.sentenceIndex = i;
    const fragment = this.data.sentenceSliceList?.[i];
    const audio = this.data.audio;
    // A line without its stretch of the recording is passed over.
    if (!fragment || !isFilled(audio)) {
      // Reported as if the sentence had been played, so the same decision is made as after a real
      // end and a gap in the slices does not block the reading.
      this.onSegmentEnd(i);
      return;
    }
    // The callbacks compare against request, which gets its value only when play has returned, so
    // they count on the player reporting later and not from inside this call.
    const request = this.props.audioPlayer.play(
      { uri: audio },
      {
        fragment,
        onPlay: () => {
          if (!this.sound.isCurrent(request)) return;
          // Marks are looked up by sentence index. If this sentence has none, only playIndex
          // changes and the highlights stay as they were.
          const mark = this.model?.markList[this.sentenceIndex];
          this.update({ playIndex: this.sentenceIndex, ...(mark ? { highlights: mark.subs } : null) });
        },
        onPlayEnd: () => {
          if (this.sound.isCurrent(request)) this.onSegmentEnd(i);
        },
        onError: e => {
          LogUtil.ulog(
            `ChapterCase, play, sentenceIndex: ${i}, fragment: ${safeJson(fragment)}, err: ${
              e instanceof Error ? e.message : String(e)
            }`,
          );
          // A failed sentence ends the reading instead of moving to the next one. The failure is
          // logged even when the request is outdated, but only the current one may clear the
          // marks.
          if (this.sound.isCurrent(request)) this.update({ playIndex: -1, highlights: [] });
        },
      },
    );
    // From here on, reports from whatever was tracked before are treated as outdated.
    this.sound.track(request);
    request.catch(e => logger.info(TAG, 'play', e));
  }

  /**
   * t is the sentence that ended. After sentence 0, a 'next' starts readSegment(1) and leaves the
   * marks for that sentence's start to replace; any other outcome clears them.
   */
  private onSegmentEnd(t: number) {
    if (this.unmounted) return;
    const screen = this.state.screens[this.state.chapterPage];
    const after = afterSentence(screen, this.sentenceIndex, t, this.isPressed);
    if (after === 'next') {
      this.readSegment(this.sentenceIndex + 1);
      return;
    }
    if (after === 'screenRead') {
      // The book acts on this only while its first page is shown; the notes and the teacher's hint
      // belong to the chapter and come after any screen that was read.
      this.props.onPagePlayEnd();
      this.showNotes(screen);
    }
    this.update({ playIndex: -1, highlights: [] });
  }

  /**
   * The hint stays 5000 ms, then gets 300 ms to animate out before it is unmounted, 5300 ms in
   * all. Both stages use guideTimer, so clearing that one field cancels whichever is pending, and
   * a newly read screen starts the count afresh.
   */
  private showNotes(screen: TextScreen | undefined) {
    appEmitter.emit(appEvents.SHOW_TEXT_GUIDE, { guideText: (screen?.list ?? []).map(s => s.text) });
    this.update({ showTeacherGuide: true });
    if (this.guideTimer) clearTimeout(this.guideTimer);
    this.guideTimer = setTimeout(() => {
      this.hint.current?.hideWithAnim();
      this.guideTimer = setTimeout(() => {
        this.guideTimer = null;
        this.update({ showTeacherGuide: false });
      }, 300);
    }, TEACHER_GUIDE_MS);
  }

  private onScreenLanded = async (t: number) => {
    // Landing on an index without a screen is ignored, since there would be nothing to read.
    if (!this.state.screens[t]) return;
    this.pager.current?.scrollTo(t * WIDTH, false);
    await this.stopTeacher();
    // A sentence picked on the previous screen must not affect how the new one is read.
    this.isPressed = false;
    // Reading starts in the setState callback because onSegmentEnd takes the screen from
    // state.chapterPage. Started earlier, a sentence passed over at once would be judged against
    // the old screen.
    this.setState({ chapterPage: t, highlights: [] }, () => this.readSegment(this.firstOfScreen(t)));
  };

  private onSpeakerPress = async (i: number) => {
    this.isPressed = true;
    // Taken before the await, because playIndex may change while the teacher is being stopped. A
    // press on the sounding sentence stops it; a press on another one plays that.
    const wasPlaying = this.state.playIndex === i;
    await this.stopTeacher();
    if (wasPlaying) {
      await this.props.audioPlayer.stop().catch(e => logger.info(TAG, 'stop', e));
      this.update({ playIndex: -1, highlights: [] });
    } else {
      this.readSegment(i);
    }
  };

  private playWordAudio = (source: { uri: string }) => {
    this.stopTeacher()
      .then(() => {
        // The word takes the player from the sentence, so the sentence's marks go first. Once the
        // word is tracked, the sentence's late end cannot make the reading run on.
        this.update({ playIndex: -1, highlights: [] });
        const request = this.props.audioPlayer.play(source);
        this.sound.track(request);
        // Returned so that a failure of the word's sound lands in the same catch as a failure
        // before it.
        return request;
      })
      .catch(e => logger.info(TAG, 'word', e));
  };

  // ---- teacher ----

  private onTeacherPress = () => {
    // A press answers the hint, so its pending timers go along with it. The same button then stops
    // a speaking teacher or starts a silent one.
    if (this.guideTimer) clearTimeout(this.guideTimer);
    this.guideTimer = null;
    this.setState({ showTeacherGuide: false, playIndex: -1, highlights: [] });
    if (this.teacherPlaying) this.stopTeacher().catch(() => undefined);
    else this.playTeacher();
  };

  /** The teacher speaks from the page's asking until that request ends, however it ends. */
  private get teacherPlaying(): boolean {
    // Both halves are needed: playing alone is also true for a sentence or a word, and isCurrent
    // alone does not say whether the teacher has already ended.
    return this.sound.playing && this.sound.isCurrent(this.teacherRequest);
  }

  private playTeacher() {
    const url = this.teacherUrl;
    if (!url) return;
    const request = this.props.audioPlayer.play(
      { uri: url },
      {
        isLooping: true,
        onPlay: () => {
          // A start reported after the request has ended or been replaced must not set the waves
          // going, since no further end would come to stop them.
          if (this.sound.isCurrent(request) && !request.ended) this.teacherButton.current?.startAnim();
        },
        onUpdate: status => this.lightTeacher(status.positionMillis),
        // Its one end, be it natural, a stop, a failure or another sound taking the player.
        onEnd: () => {
          // If the teacher was started anew, the end of the older request arrives while the newer
          // one speaks, and must leave its animation and highlights alone.
          if (this.teacherPlaying) return;
          this.teacherButton.current?.stopAnim();
          if (this.state.highlights.length) this.update({ highlights: [] });
        },
      },
    );
    this.teacherRequest = request;
    this.sound.track(request);
    request.catch(e => logger.info(TAG, 'teacher', e));
  }

  private lightTeacher(positionMillis: number) {
    if (!this.teacherPlaying) return;
    const subs = teacherLit(this.teacherMarks, positionMillis);
    // Positions arrive repeatedly while the same words are lit, so equal highlights are dropped to
    // spare a redraw. Without a result from teacherLit the present highlights stay.
    if (subs && !shallowEquals(subs, this.state.highlights)) this.update({ highlights: subs });
  }

  private async stopTeacher() {
    // Returning early lets callers await this at any time without cutting off a sentence or a word
    // that is playing.
    if (!this.teacherPlaying) return;
    // Ended on the page's side before the player is asked, so teacherPlaying is false at once,
    // even while the stop is pending. A failing stop is logged and not thrown, so callers carry
    // on.
    this.sound.end('stopped');
    await this.props.audioPlayer.stop().catch(e => logger.info(TAG, 'stop teacher', e));
  }

  // ---- moving on ----

  private onScreenMargin = async (direction: Direction) => {
    // Opening the panel keeps the reader on this page, so the teacher may go on speaking. Leaving
    // the chapter waits for the stop first, so the explanation does not run into the next page.
    if (marginStep(direction, this.hasQuestion, this.state.showQuestion) === 'openPanel') {
      this.setPanel(true);
      return;
    }
    await this.stopTeacher();
    this.props.onMarginScroll(direction);
  };

  private setPanel(show: boolean, withSlide = true) {
    // Takes effect at once, ahead of the slide: it locks the text pager and lets the panel receive
    // touches.
    this.setState({ showQuestion: show });
    // Stopping a running slide calls its callback with finished false, so a panel closed halfway
    // through opening does not bring up its options.
    this.slideAnimation?.stop();
    if (!withSlide) {
      this.slide.setValue(show ? 1 : 0);
      if (show) this.setState({ showOptions: true });
      return;
    }
    const animation = Animated.timing(this.slide, {
      toValue: show ? 1 : 0,
      duration: PANEL_SLIDE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    this.slideAnimation = animation;
    animation.start(({ finished }) => {
      // The options are mounted only when the panel is in place, so their entrance is not spent
      // while it is still sliding in.
      if (finished && show && !this.unmounted) this.setState({ showOptions: true });
    });
  }

  private cancelAutoTurn() {
    if (this.autoTimer) clearTimeout(this.autoTimer);
    this.autoTimer = null;
  }

  private onPick = (option: TextOptionData) => {
    const right = !!option.correct;
    if (right) {
      // Once selected is set the panel can no longer be scrolled by hand, so it is brought back to
      // the top here.
      this.scroll.current?.scrollTo({ y: 0, animated: true });
      this.setState({ selected: true });
      // A second right press starts the wait again, so there is only one pending turn.
      this.cancelAutoTurn();
      this.autoTimer = setTimeout(this.autoTurn, AUTO_TURN_MS);
    }
    // A wrong pick followed by a right one saves right as false, then true, while firstCorrect
    // stays false both times.
    if (this.firstCorrect === undefined) this.firstCorrect = right;
    this.props.onSaveProgress('', chapterPickElement(this.props.page, right, this.firstCorrect));
    CaseStorage.saveLocalCaseData(this.props.caseInfo?.caseId, String(this.props.page), 'true');
  };

  private autoTurn = () => {
    this.autoTimer = null;
    // With the turn coming 1800 ms after the pick, the flag is up until about 2300 ms, so a slide
    // made during the turn can be told from one meant for the panel.
    this.autoScrolling = true;
    this.autoScrollingTimer = setTimeout(() => {
      this.autoScrollingTimer = null;
      this.autoScrolling = false;
    }, AUTO_SCROLLING_MS);
    this.props.onMarginScroll(Direction.Left);
  };

  private onPanelSlide = (positive: boolean) => {
    const step = panelSlideStep(positive, this.state.selected, this.autoScrolling);
    if (step === 'ignore') return;
    // A slide that counts takes over from the timer. Without this, sliding on by hand 1000 ms
    // after a right pick would be followed by a second turn at 1800 ms.
    this.cancelAutoTurn();
    if (step === 'close') this.setPanel(false);
    else if (step === 'turn') this.props.onMarginScroll(Direction.Left);
    else Toast.show({ data: '请做完题目再看下一页哦～', position: Position.Bottom });
  };

  private onPanelBack = () => {
    // Going back to the text also calls off the automatic turn, which would otherwise pull the
    // reader away from it.
    this.cancelAutoTurn();
    this.setPanel(false);
  };

  // ---- drawing ----

  private onLayout = (e: LayoutChangeEvent) => {
    // Keeps the first measurement only; the panel prefers the height the book hands down and uses
    // this as the fallback.
    if (!this.state.layout) this.setState({ layout: e.nativeEvent.layout });
  };

  private onPagerMoveStart = () => appEmitter.emit(appEvents.CLEAR_PORTAL_TYPE, 'true');

  private renderScreen = (screen: TextScreen) => (
    <ChapterScreen
      segments={screen.list}
      highlights={this.state.highlights}
      playIndex={this.state.playIndex}
      onSpeakerPress={this.onSpeakerPress}
      playWordAudio={this.playWordAudio}
    />
  );

  private renderPicture(insets: EdgeInsets | null) {
    const image = this.data.image;
    // A 'picture' chapter gets a full-width image from the top edge that fades into the page; the
    // others get a framed one that starts below the safe area, so only that one adds the top
    // inset.
    if (this.props.chapterType === 'picture') {
      return (
        <View style={styles.fullPicture}>
          <ImageView
            source={{ uri: image ?? '' }}
            style={styles.fullPicture}
            resizeMode="cover"
            testID="chapter-picture"
          />
          <LinearGradient colors={[colors.BG_COLOR_TRANSPARENT, colors.BG_COLOR]} style={styles.pictureFade} />
        </View>
      );
    }
    return (
      <ImageView
        testID="chapter-picture"
        source={{ uri: image ?? '' }}
        style={[styles.framedPicture, { marginTop: (insets?.top ?? 0) + px2dp(124) }]}
        resizeMode="cover"
      />
    );
  }

  private renderOptions() {
    const { pass, showOptions, selected } = this.state;
    // Checked before showOptions, so an answered question shows its right option without waiting
    // for the slide. If no option is marked correct, nothing is drawn.
    if (pass) {
      const right = this.options.find(o => !!o.correct);
      if (!right) return null;
      return (
        <View style={styles.passedOption} testID="chapter-passed-option">
          <Text style={styles.passedText}>{right.text}</Text>
        </View>
      );
    }
    if (!showOptions) return null;
    // Options enter one after another: indexes 0, 1 and 2 start after 0, 100 and 200 ms.
    return this.options.map((option, index) => (
      <AnimatedOptionWrapper
        key={index}
        testID={`chapter-option-${index}`}
        correct={!!option.correct}
        selected={selected}
        enterAnimation={{ ...BOUNCE_IN, delay: 100 * index }}>
        <FeedbackTextOption
          data={{ text: String(option.text ?? ''), correct: !!option.correct }}
          selected={selected}
          onPress={this.onPick}
        />
      </AnimatedOptionWrapper>
    ));
  }

  private renderPanel(insets: EdgeInsets | null) {
    const { layout, showQuestion, selected } = this.state;
    // The panel waits for the first layout even when the book already gave a height.
    if (!this.hasQuestion || !layout) return null;
    // The book hands its page height; a page measured before that had it would keep a short panel.
    const pageHeight = this.props.height || layout.height;
    const height = chapterPanelHeight(this.props.chapterType, pageHeight, insets?.top ?? 0);
    // At 0 the panel sits one WIDTH to the right, at 0.5 half of that, and at 1 it is flush with
    // the page.
    const translateX = this.slide.interpolate({ inputRange: [0, 1], outputRange: [WIDTH, 0] });
    return (
      <Animated.View
        testID="chapter-question-panel"
        pointerEvents={showQuestion ? 'auto' : 'none'}
        style={[styles.panel, { height, transform: [{ translateX }] }]}>
        <SlideGestureHandler
          orientation="horizontal"
          onSlide={this.onPanelSlide}
          style={{ height }}
          testID="chapter-question-slide">
          <ShadowView shadowOpacity={0.05} shadowRadius={px2dp(50)} shadowColor="#000000" style={{ height }}>
            <View style={[styles.board, { height }]}>
              <ScrollView
                ref={this.scroll}
                bounces={false}
                scrollEnabled={!selected}
                contentContainerStyle={styles.panelContent}>
                <Text style={styles.question}>{this.props.question}</Text>
                {this.renderOptions()}
                <View style={styles.panelFooter} />
              </ScrollView>
              <BottomGradientMask />
              <Pressable
                onPress={this.onPanelBack}
                style={styles.back}
                testID="chapter-question-back"
                accessibilityRole="button">
                <Image source={bookImages['chapter-question-back']} style={styles.backImage} />
              </Pressable>
            </View>
          </ShadowView>
        </SlideGestureHandler>
      </Animated.View>
    );
  }

  render() {
    const insets = this.context as EdgeInsets | null;
    const { page, pageLabel, total, height } = this.props;
    const { screens, chapterPage, showTeacherGuide, showQuestion } = this.state;
    const teacherUrl = this.teacherUrl;
    // The text pager appears once build has filled screens; until then the page shows its picture
    // and footer. The counter falls back to page only when pageLabel is undefined or null, so page
    // 0 with label 1 and three chapters reads 1/3.
    return (
      <View style={[styles.page, height ? { height } : null]} onLayout={this.onLayout} testID={`chapter-page-${page}`}>
        {this.renderPicture(insets)}
        <View style={styles.fill}>
          {screens.length ? (
            <SwipePager<TextScreen>
              ref={this.pager}
              data={screens}
              renderItem={this.renderScreen}
              disabled={showQuestion}
              bounces
              onAnimateStart={this.onPagerMoveStart}
              onAnimateEnd={this.onScreenLanded}
              onMarginScroll={this.onScreenMargin}
            />
          ) : null}
        </View>
        {showTeacherGuide && teacherUrl ? (
          <View style={styles.hintPlace} pointerEvents="none">
            <HintBubble
              ref={this.hint}
              text="点击听听讲解吧"
              triangleOffset={px2dp(60)}
              testID="chapter-teacher-hint"
            />
          </View>
        ) : null}
        <View style={[styles.footer, { height: px2dp(200) + (insets?.bottom ?? 0) }]}>
          <View style={styles.third}>
            {teacherUrl ? (
              <TeacherButton
                ref={this.teacherButton}
                url={this.data.teacherAudio}
                canPlay={false}
                onPress={this.onTeacherPress}
              />
            ) : null}
          </View>
          <View style={styles.third}>
            {screens.length > 1 ? (
              <PageDots dots={screens} page={chapterPage} onPress={i => this.pager.current?.scrollToPage(i)} />
            ) : null}
          </View>
          <View style={styles.third}>
            <Text style={styles.label} testID="chapter-page-label">
              {`${pageLabel ?? page}/${total}`}
            </Text>
          </View>
        </View>
        {this.renderPanel(insets)}
      </View>
    );
  }
}

/**
 * The page clips its overflow, which keeps the question panel from showing over the neighbouring
 * page while it waits one width to the right.
 */
const styles = StyleSheet.create({
  page: { width: WIDTH, backgroundColor: '#FFF9EC', alignItems: 'center', overflow: 'hidden' },
  fill: { flex: 1, alignSelf: 'stretch' },
  fullPicture: { width: WIDTH, height: px2dp(750) },
  pictureFade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: px2dp(100) },
  framedPicture: {
    width: px2dp(412),
    height: px2dp(412),
    borderRadius: px2dp(30),
    borderWidth: px2dp(16),
    borderColor: colors.NEW_BACK_BOARD_COLOR,
  },
  hintPlace: { alignSelf: 'flex-start', marginLeft: px2dp(30) },
  footer: { flexDirection: 'row', alignSelf: 'stretch' },
  third: { flex: 1, justifyContent: 'flex-start' },
  label: {
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
    fontSize: px2dp(36),
    color: '#D8D8D8',
    textAlign: 'right',
    marginRight: px2dp(40),
    marginTop: px2dp(20),
  },
  panel: { position: 'absolute', left: 0, bottom: 0, width: WIDTH },
  board: {
    flex: 1,
    borderTopLeftRadius: px2dp(50),
    backgroundColor: colors.OPTION_BUTTON_COLOR,
    overflow: 'hidden',
  },
  panelContent: { alignItems: 'center', paddingTop: px2dp(60) },
  question: {
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
    fontSize: px2dp(50),
    lineHeight: px2dp(60),
    color: colors.TEXT_COLOR,
    textAlign: 'center',
    marginHorizontal: px2dp(60),
    marginBottom: px2dp(40),
  },
  panelFooter: { height: px2dp(60) },
  passedOption: {
    minWidth: px2dp(500),
    paddingVertical: px2dp(24),
    paddingHorizontal: px2dp(40),
    borderRadius: px2dp(50),
    backgroundColor: colors.CORRECT_COLOR,
    alignItems: 'center',
  },
  passedText: { fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD, fontSize: px2dp(40), color: colors.WHITE_COLOR },
  back: { position: 'absolute', left: 0, top: 0 },
  backImage: { width: px2dp(80), height: px2dp(80) },
});
