/*
 * Runs a swipe-paged series of single-choice questions beside one shared video bubble. A press is
 * first handled by the question, which redraws its own options, and then passed up to the
 * container, which stores the choice on the page item, starts the option's video and shows Next if
 * the option is right. Next saves the stored choice, clears the video and either swipes to the
 * following page or completes the case. The index in `current` moves when the swipe starts, and it
 * decides which page accepts presses and which one Next saves.
 */
import { Component, createRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { getAlphaByNumber } from '../../../services/commonUtil';
import { logger } from '../../../services/logger';
import { kitSounds } from '../../kit/kitAssets';
import { NextButton } from '../../kit/NextButton';
import { ShadowPressable } from '../../kit/ShadowPressable';
import { SimpleSound } from '../../kit/SimpleSound';
import { SoundPlayer } from '../../kit/SoundPlayer';
import { Direction, SwipePager } from '../../kit/SwipePager';
import { VideoBubble } from '../../kit/VideoBubble';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseTemplateProps, ExtraInfo } from '../../lesson/types';
import { addressOf } from '../../kit/contentFields';
import { PracticePage, QuestionHeader } from './PracticePages';
import {
  PracticePageType,
  questionData,
  questionElement,
  type PracticePageItem,
  type PracticeQuestionData,
} from './practiceQuestions';

const TAG = 'MockTest';
/**
 * Besides the text after which they are named, `letter` also paints the separator line and
 * `border` the ✓ or ✕ mark, so changing one colour changes both places.
 */
const LOOK = {
  right: { letter: '#97E089', face: '#EFFBEA', border: '#7AD269' },
  wrong: { letter: '#FC9A63', face: '#FFF1E8', border: '#FF8F36' },
  plain: { letter: '#FFC100', face: colors.WHITE_COLOR, border: '#FFE097' },
};

export interface MockTestContent {
  /**
   * Kept as unknown because the entries come in unchecked; the constructor tests for an array and
   * passes each entry through questionData before it is used.
   */
  questions?: unknown[];
  guide?: { video?: string; videoCover?: string; audio?: string };
  iconSource?: string;
  extraInfo?: ExtraInfo;
}

export type MockTestProps = Partial<CaseTemplateProps> & MockTestContent;

interface QuestionProps {
  data: PracticeQuestionData;
  /**
   * Counted from 1, for display; the page index that MockTest works with counts from 0.
   */
  position: number;
  total: number;
  /**
   * While this is false the question ignores presses, so a page that is mounted but not in front
   * cannot record an answer.
   */
  isCurrent: boolean;
  onPress: (k: number) => void;
}

/** A mock test page: the chosen option shows right or wrong; the right one freezes the rest. */
export class MockTestQuestion extends Component<QuestionProps, { choices: number[]; frozen: boolean }> {
  state = { choices: [] as number[], frozen: false };
  /**
   * Refs by option position, filled as the buttons mount and set back to null when they unmount,
   * hence the optional calls on them.
   */
  private readonly options: (ShadowPressable | null)[] = [];
  /** Which options are pressed in now. */
  private readonly down = new Set<number>();

  /**
   * Moves the buttons after each update by comparing the wanted position with the one recorded in
   * `down`. Take three options, with wrong 0 pressed and then right 2: the first press puts 0
   * down; the second freezes the page, so 0 stays down while 1 and 2 follow.
   */
  componentDidUpdate() {
    const { choices, frozen } = this.state;
    this.props.data.options.forEach((_o, k) => {
      // The chosen one is pressed in; once frozen, all the others are too.
      const want = frozen || choices.includes(k);
      // Updates also arrive when only props change, for instance isCurrent; without this check the
      // same movement would start again each time.
      if (want === this.down.has(k)) return;
      if (want) {
        this.down.add(k);
        this.options[k]?.startMoveDown();
      } else {
        this.down.delete(k);
        this.options[k]?.startMoveUp();
      }
    });
  }

  private onPress(k: number) {
    // A wrong choice leaves the page open, so another option, or the same one, can be pressed
    // next. After the right one this check ignores the rest.
    if (this.state.frozen || !this.props.isCurrent) return;
    const right = this.props.data.options[k]?.correct === true;
    // The new choice replaces the former one: wrong 0 followed by wrong 1 gives [1], and option 0
    // goes back to the plain look.
    this.setState({ choices: [k], frozen: right });
    this.props.onPress(k);
  }

  render() {
    const { data, position, total } = this.props;
    return (
      <View style={styles.pageBox}>
        <PracticePage>
          <View style={styles.card}>
            <QuestionHeader
              data={data}
              position={position}
              total={total}
              tagStyle={styles.tag}
              tagTextStyle={styles.tagText}
            />
            {data.options.map((o, k) => {
              const chosen = this.state.choices.includes(k);
              const look = chosen ? (o.correct ? LOOK.right : LOOK.wrong) : LOOK.plain;
              // Goes into the testID, so the result can be read from the tree without comparing
              // colours.
              const state = chosen ? (o.correct ? 'right' : 'wrong') : 'plain';
              return (
                <ShadowPressable
                  key={k}
                  ref={r => {
                    this.options[k] = r;
                  }}
                  testID={`mock-option-${k}-${state}`}
                  canPressDown={false}
                  onPress={() => this.onPress(k)}
                  style={[
                    styles.option,
                    { backgroundColor: look.face, borderColor: look.border },
                    this.state.frozen && !chosen && styles.disabled,
                  ]}>
                  <View style={styles.optionRow}>
                    <Text style={[styles.letter, { color: look.letter }]}>{getAlphaByNumber(k + 1)}</Text>
                    <View style={[styles.separator, { backgroundColor: look.letter }]} />
                    <Text style={styles.optionText}>{o.text}</Text>
                    {chosen ? <Text style={[styles.mark, { color: look.border }]}>{o.correct ? '✓' : '✕'}</Text> : null}
                  </View>
                </ShadowPressable>
              );
            })}
          </View>
          <View style={styles.spacer} />
        </PracticePage>
      </View>
    );
  }
}

interface State {
  /**
   * Index from 0 of the page in front; onAnimateStart raises it.
   */
  current: number;
  /**
   * The bubble is mounted only while this is set, so clearing it also removes the bubble and its
   * ref.
   */
  videoSource?: string;
  poster?: string;
  showNext: boolean;
}

/** Single-choice questions whose options play teacher videos; only the right one lets the child on. */
export class MockTest extends Component<MockTestProps, State> {
  private readonly container = createRef<CaseContainer>();
  private readonly pager = createRef<SwipePager<PracticePageItem>>();
  private readonly bubble = createRef<VideoBubble>();
  private readonly guidePlayer = new SoundPlayer();
  /**
   * The array is built once, but its items change: onOptionPress writes the choice into the item,
   * and onNext reads it from there.
   */
  private readonly pages: PracticePageItem[];
  private click: SimpleSound | null = null;
  /**
   * True once an option with a video has been chosen on the page in front; the icon then replays
   * that video and not the guide.
   */
  private chosenVideo = false;
  /**
   * Set on completion so that a further press on Next cannot complete the case twice.
   */
  private done = false;
  private unmounted = false;

  constructor(props: MockTestProps) {
    super(props);
    const questions = Array.isArray(props.questions) ? props.questions : [];
    // Content that is not an array counts as no questions, which leads to the immediate Next set
    // up below.
    this.pages = questions.map((q, i) => ({ type: PracticePageType.Question, data: questionData(q, i, true) }));
    const guideVideo = addressOf(props.guide?.video);
    // Nothing to answer: a Next that completes.
    this.state = {
      current: 0,
      videoSource: guideVideo,
      poster: addressOf(props.guide?.videoCover),
      showNext: this.pages.length === 0,
    };
  }

  componentDidMount() {
    try {
      // A click sound that cannot be created is logged and `click` stays null; the optional calls
      // on it then do nothing and the test goes on silently.
      this.click = new SimpleSound(kitSounds.nextButton);
    } catch (e) {
      logger.info(TAG, 'click sound', e);
    }
    // A guide video wins over guide audio. Its source is already in the initial state, so the
    // bubble was part of the first render and its ref is there to use; play waits until the bubble
    // has entered.
    if (this.state.videoSource) {
      this.bubble.current?.enter(() => this.bubble.current?.play());
    } else {
      const audio = addressOf(this.props.guide?.audio);
      if (audio) this.guidePlayer.play({ uri: audio }).catch(e => logger.info(TAG, 'guide', e));
    }
  }

  componentWillUnmount() {
    // Set before the players are released, because bubble callbacks may still come later and would
    // otherwise set state on an unmounted component.
    this.unmounted = true;
    this.click?.uninstall();
    this.click = null;
    this.guidePlayer.uninstall().catch(e => logger.info(TAG, 'uninstall', e));
  }

  /**
   * State is merged, so keys left out keep their values, while a key given as undefined is
   * cleared. After unmounting, `then` is dropped together with the state.
   */
  private update(state: Partial<State>, then?: () => void) {
    if (!this.unmounted) this.setState(state as State, then);
  }

  private onOptionPress = (pageIndex: number, k: number) => {
    const page = this.pages[pageIndex];
    // The pressed page must still be the one in front; otherwise the video and the Next button
    // would belong to another question.
    if (!page?.data || pageIndex !== this.state.current) return;
    // The question draws from its own state; this copy is the one onNext saves. Wrong 0 followed
    // by right 2 leaves [2], so the saved element carries the last choice and not the attempts
    // before it.
    page.data = { ...page.data, choices: [k] };
    this.startVideo(page.data, k);
    this.click?.replay();
    // The guide audio is released at the first answer so that it does not sound over the option's
    // video.
    this.guidePlayer.uninstall().catch(e => logger.info(TAG, 'uninstall', e));
  };

  /**
   * Shows the option's video in the bubble and, for a right option, brings up Next. A wrong option
   * without a video changes nothing here; its colour in the question is the only response.
   */
  private startVideo(data: PracticeQuestionData, k: number) {
    const option = data.options[k];
    const right = option?.correct === true;
    if (!option?.videoSource) {
      // Nothing to watch: the right answer lets the child on at once.
      if (right) this.update({ showNext: true });
      return;
    }
    this.chosenVideo = true;
    const source = option.videoSource;
    const poster = option.posterSource;
    // A mounted bubble is expanded first and gets the new source afterwards; playback from 0 waits
    // for the state callback, when the new source has been rendered. Without a bubble, the state
    // change has to mount one before its ref can be used.
    if (this.bubble.current && this.state.videoSource) {
      this.bubble.current.expand(finished => {
        if (!finished) return;
        this.update({ videoSource: source, poster }, () => {
          if (right) this.update({ showNext: true });
          this.bubble.current?.playFrom(0);
        });
      });
    } else {
      this.update({ videoSource: source, poster }, () => {
        // Next comes once the bubble is in, also when its slide was cut short.
        this.bubble.current?.enter(() => {
          if (right) this.update({ showNext: true });
          this.bubble.current?.play();
        });
      });
    }
  }

  /**
   * At the end the bubble shrinks but stays mounted, so pressing its icon can play the video
   * again.
   */
  private onVideoEnd = () => this.bubble.current?.contract();

  private onIconPress = () => {
    const guideVideo = addressOf(this.props.guide?.video);
    const replay = () => this.bubble.current?.expandAndPlayFrom(0);
    // Until an option video is chosen the icon means the guide. Replay is then passed as the state
    // callback, so the guide's source is rendered before the bubble expands.
    if (guideVideo && !this.chosenVideo) {
      this.update({ videoSource: guideVideo, poster: addressOf(this.props.guide?.videoCover) }, replay);
    } else replay();
  };

  private onNext = () => {
    // Ignores presses that arrive after completion, when a button drawn earlier may still react.
    if (this.done) return;
    const index = this.state.current;
    const data = this.pages[index]?.data;
    // The next page starts without a chosen video. Clearing the source unmounts the bubble, so the
    // first option there with a video takes the path that mounts and enters a new one.
    this.chosenVideo = false;
    this.update({ showNext: false, videoSource: undefined, poster: undefined });
    // Without questions there is no page data, so nothing is saved and the case simply completes.
    if (data) this.container.current?.saveProgress(String(index), questionElement(index, data));
    // With three pages, indexes 0 and 1 swipe on and index 2 completes. With none, 0 >= -1 holds,
    // so the first press completes.
    if (index >= this.pages.length - 1) {
      this.done = true;
      // The record must be complete before the runner moves on and uploads the chapter.
      this.container.current?.onCaseComplete();
      this.props.onComplete?.();
      return;
    }
    this.pager.current?.scrollByDirection(Direction.Left, true);
  };

  private onAnimateStart = () => {
    // Progress counts the pages left behind: with three questions the first swipe reports 1/3 and
    // the second 2/3.
    const current = this.state.current + 1;
    this.update({ current });
    if (this.pages.length > 0) this.container.current?.onUpdateProgress(current / this.pages.length);
  };

  /**
   * An arrow property, so the pager gets the same function on every render; it reads `current`
   * afresh whenever it is called.
   */
  private renderPage = (item: PracticePageItem, index: number) =>
    item.data ? (
      <MockTestQuestion
        data={item.data}
        position={index + 1}
        total={this.pages.length}
        isCurrent={index === this.state.current}
        onPress={k => this.onOptionPress(index, k)}
      />
    ) : null;

  render() {
    const { tpl, caseStructureProps } = this.props;
    const { videoSource, poster, showNext } = this.state;
    return (
      <CaseContainer
        ref={this.container}
        tpl={tpl}
        caseStructureProps={caseStructureProps}
        showNextButton={false}
        isTopPadding={false}
        showCoverBg={false}>
        <View testID="mock-test" style={styles.fill}>
          <SwipePager<PracticePageItem>
            ref={this.pager}
            data={this.pages}
            renderItem={this.renderPage}
            beforeAnimate={() => false}
            onAnimateStart={this.onAnimateStart}
          />
          {videoSource ? (
            <VideoBubble
              ref={this.bubble}
              videoSource={{ uri: videoSource }}
              poster={poster}
              avatar={addressOf(this.props.iconSource)}
              extraInfo={this.props.extraInfo}
              initExpanded
              autoPlay={false}
              onIconPress={this.onIconPress}
              onVideoEnd={this.onVideoEnd}
            />
          ) : null}
          {showNext ? <NextButton position="bottom-right" size="mini" onPress={this.onNext} /> : null}
        </View>
      </CaseContainer>
    );
  }
}

export default MockTest;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pageBox: { flex: 1 },
  card: {
    width: px2dp(660),
    padding: px2dp(30),
    borderRadius: px2dp(30),
    backgroundColor: colors.WHITE_COLOR,
    alignItems: 'center',
  },
  spacer: { height: px2dp(420) },
  option: { width: px2dp(600), marginTop: px2dp(24), borderWidth: px2dp(3), borderRadius: px2dp(24) },
  optionRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: px2dp(22), paddingHorizontal: px2dp(24) },
  letter: { fontSize: px2dp(36), fontWeight: 'bold', width: px2dp(40) },
  separator: { width: px2dp(2), height: px2dp(36), marginHorizontal: px2dp(16) },
  optionText: { flex: 1, fontSize: px2dp(34), color: colors.TEXT_COLOR },
  mark: { fontSize: px2dp(34), fontWeight: 'bold' },
  disabled: { opacity: 0.5 },
  tag: { backgroundColor: '#FFE6D2' },
  tagText: { color: '#FF8F36' },
});
