/*
 * Asks a spoken question and judges which of two recordings the child drags into the answer row.
 * Becoming active consults the intro counter, then plays either the introduction followed by the
 * question, or the question at once. A drop is measured against the row and compared with the
 * right recording, and the state then moves on as sounds end: a wrong answer is judged and sent
 * home, a right one leads to the answer sentence and the Next button. Measurements and sound
 * callbacks may finish after the component is gone, so they check the unmounted flag before
 * touching state.
 */
import { Component, createRef } from 'react';
import { Image, View } from 'react-native';
import { SafeAreaView } from '../../../components/SmartView';
import { LogUtil, safeJson } from '../../../services/LogUtil';
import { shuffleInPlace } from '../../../services/utils';
import { CaseUtil } from '../../../stores/CaseUtil';
import { play as playClassic, type AudioInstance } from '../../kit/AudioInstance';
import { introCounter } from '../../kit/classic/introCounter';
import { LegacyNextButton } from '../../kit/classic/LegacyNextButton';
import { rectGeometry, type CenterRect } from '../../kit/classic/rectGeometry';
import { responsiveStyles } from '../../kit/classic/responsiveStyles';
import { withClassicDrag, type LegacyDragHandle } from '../../kit/classic/withLegacyDrag';
import { toImageSource } from '../../kit/classic/AutoSizeImage';
import { OldAudioPlayer } from '../../kit/OldAudioPlayer';
import { AvatarImage } from './AvatarImage';
import { bookStyles } from './bookStyles';
import { BOOK_INTRO_LIMIT } from './CaseReadCover';
import { ChatBox } from './ChatBox';
import { EmptyBox } from './EmptyBox';
import { bookImages, type BookResources } from './pictureBookAssets';

const TAG = 'CaseReadExercise';
const INTRO_KEY = 'caseReadExercise';

export const ANSWER_COLOR = '#93E183';
/**
 * Worn by an option while its recording is the selected one, which lasts until the wrong sound
 * ends and resetOptions clears the selection.
 */
export const WRONG_COLOR = '#ff6c4e';
export const OPTION_COLOR = '#FFAA2A';
export const QUESTION_COLOR = '#ffd91b';

/** The closing exercise of a book, as the content gives it. */
export interface BookExercise {
  /**
   * Both parts may be missing: without an image the book frame stays empty, and without audio the
   * question bubble gets no recording.
   */
  stem?: { image?: string; audio?: string } | null;
  /** The recording of the right answer. */
  choice?: string;
  /**
   * The recording of the wrong answer. Judging compares a dropped recording with `choice` alone,
   * so the two must differ, or both options would count as right.
   */
  distractor?: string;
  /** The whole answer sentence, spoken after the right answer. */
  desc?: string;
}

export interface CaseReadExerciseProps extends BookExercise {
  /**
   * Mounting with true, or a later change from false to true, starts the exercise; a render that
   * leaves it true does not start it again.
   */
  active?: boolean;
  resources: BookResources;
  onComplete?: () => void;
}

interface CaseReadExerciseState {
  /** The recording of the option last dropped into the answer row. */
  selectedChat?: string;
  /** The right answer's sound has ended. */
  correct: boolean;
  /** The answer sentence has started: Next shows. */
  completed: boolean;
  /** A drag is under way: the drop mask shows. */
  moving: boolean;
  /** A wrong answer's sound plays; nothing can be dragged until it has ended. */
  judging: boolean;
}

const DragChat = withClassicDrag(ChatBox);
/**
 * The empty bubble and the row get no drag callbacks. They are wrapped so that their refs offer
 * getCenterCoordinate, which onDrop needs for measuring.
 */
const DragEmpty = withClassicDrag(EmptyBox);
const DragArea = withClassicDrag(View);

type ChatHandle = LegacyDragHandle<ChatBox>;
type Measurable = { getCenterCoordinate(): Promise<CenterRect> };

/**
 * The book's last position: the teacher asks about the story and the child drags one of two
 * spoken answers into the empty answer bubble. The right answer speaks the whole sentence and
 * shows Next, which ends the case.
 */
export class CaseReadExercise extends Component<CaseReadExerciseProps, CaseReadExerciseState> {
  /**
   * selectedChat is left out on purpose of the checks below: undefined means that no option lies
   * in the answer row.
   */
  state: CaseReadExerciseState = { correct: false, completed: false, moving: false, judging: false };
  /** Fixed for the exercise's life. */
  private readonly options: Array<string | undefined>;
  /**
   * Indexed like `options`. React passes null when an option is removed, which happens once the
   * right answer is in, so readers must allow for null entries.
   */
  private readonly optionRefs: Array<ChatHandle | null> = [];
  private readonly question = createRef<ChatBox>();
  private readonly dropArea = createRef<Measurable>();
  private readonly emptyBox = createRef<Measurable>();
  private readonly answerPlayer = createRef<OldAudioPlayer>();
  /**
   * Cleared by a wrong answer and not by a miss; decides whether the right answer counts as a
   * correct case.
   */
  private firstTry = true;
  /**
   * Both sounds are kept so that unmounting can stop them; each end callback sets its field back
   * to null.
   */
  private introSound: AudioInstance | null = null;
  private feedbackSound: AudioInstance | null = null;
  private unmounted = false;
  /**
   * A plain field rather than state, so a second press sees it at once, without waiting for a
   * render.
   */
  private done = false;

  constructor(props: CaseReadExerciseProps) {
    super(props);
    // The array is built here, so shuffling it in place leaves the props untouched. Doing it in
    // the constructor keeps the order stable through later renders.
    this.options = shuffleInPlace([props.choice, props.distractor]);
  }

  componentDidMount() {
    if (this.props.active) this.start();
  }

  componentDidUpdate(prev: CaseReadExerciseProps, prevState: CaseReadExerciseState) {
    // Compares with the previous props, since a plain re-render while active would otherwise play
    // the question again.
    if (!prev.active && this.props.active) this.start();
    // Acts on the one update in which `correct` turns true. Without the comparison with prevState,
    // the setState below would trigger this branch over and over.
    if (!prevState.correct && this.state.correct) {
      this.answerPlayer.current?.play();
      this.setState({ completed: true });
    }
  }

  componentWillUnmount() {
    // Leaving the book mid-way: no intro, feedback or check may act on the exercise afterwards.
    this.unmounted = true;
    // Stopping is asynchronous; the empty catch keeps a failed stop from surfacing as an unhandled
    // rejection.
    this.introSound?.stop().catch(() => undefined);
    this.feedbackSound?.stop().catch(() => undefined);
    this.introSound = null;
    this.feedbackSound = null;
  }

  private async start() {
    // Starts as true so that a failing counter skips the introduction and the child still gets the
    // question.
    let reached = true;
    try {
      reached = await introCounter.reach(INTRO_KEY, BOOK_INTRO_LIMIT);
    } catch (error) {
      LogUtil.dlog(`${TAG} intro check failed: ${safeJson(error)}`, TAG);
    }
    // The book may have been closed or turned to another position while the counter was being
    // read.
    if (this.unmounted || !this.props.active) return;
    if (reached) {
      this.playQuestion();
      return;
    }
    // Saved as the introduction starts, so one that is cut short counts as a showing too.
    introCounter.save(INTRO_KEY);
    // The question is chained to the end of the introduction so that the two voices do not
    // overlap.
    this.introSound = playClassic(this.props.resources.intro3, () => {
      this.introSound = null;
      if (!this.unmounted) this.playQuestion();
    });
  }

  private playQuestion() {
    this.question.current?.playVoice();
  }

  /**
   * The measured rectangle is not used. The wait merely withholds the drop mask if the row cannot
   * be measured.
   */
  private onDragStart = async () => {
    try {
      await this.dropArea.current?.getCenterCoordinate();
    } catch {
      return;
    }
    if (!this.unmounted) this.setState({ moving: true });
  };

  /**
   * Judges a released option. `rect` is the option's centre; `handle` moves it into the empty
   * bubble or back home.
   */
  private onDrop = async (rect: CenterRect, handle: ChatHandle) => {
    // While a wrong answer is judged, or once the right one is in, a drop is no answer.
    if (this.state.judging || this.state.selectedChat === this.props.choice) {
      // Sends back this option alone and leaves the state as it is, so the verdict already under
      // way is not disturbed.
      handle.resetTransform();
      return;
    }
    let area: CenterRect | undefined;
    let empty: CenterRect | undefined;
    try {
      // Measured afresh for each drop. A ref that is not set yields undefined, which the check
      // below treats like a miss.
      [area, empty] = await Promise.all([
        this.dropArea.current?.getCenterCoordinate(),
        this.emptyBox.current?.getCenterCoordinate(),
      ]);
    } catch (error) {
      // Both rectangles stay undefined after a failure, so the option goes home and the first try
      // is kept.
      LogUtil.dlog(`${TAG} measuring failed: ${safeJson(error)}`, TAG);
    }
    if (this.unmounted) return;
    if (!area || !empty || !rectGeometry.isPointInRect({ x: rect.x, y: rect.y }, area)) {
      this.resetOptions();
      return;
    }
    // The recording identifies the option, so the verdict does not depend on the shuffled
    // position.
    const audio = (handle.props as { audio?: string }).audio;
    const right = audio === this.props.choice;
    // Options may still be speaking from a tap; they are silenced before the feedback sound
    // starts.
    this.optionRefs.forEach(option => option?.wrappedComponent?.stop());
    // For a wrong answer `judging` blocks further drags. For a right one it stays false, and the
    // selection equal to `choice` turns later drops away.
    this.setState({ selectedChat: audio, moving: false, judging: !right });
    // Uses the centre measured above, because a right answer makes the next render replace the
    // empty bubble.
    handle.moveTo({ x: empty.x, y: empty.y });
    if (right) {
      // Counted at the drop rather than at the end of the sound or on Next. Later drops are turned
      // away, so it happens once at most.
      if (this.firstTry) CaseUtil.caseCorrect();
      // `correct` waits for this sound to end, since componentDidUpdate answers it by starting the
      // answer sentence.
      this.feedbackSound = playClassic(this.props.resources.correct, () => {
        this.feedbackSound = null;
        if (!this.unmounted) this.setState({ correct: true });
      });
    } else {
      this.firstTry = false;
      this.feedbackSound = playClassic(this.props.resources.wrong, () => {
        this.feedbackSound = null;
        if (this.unmounted) return;
        // Unlocks the options before they are sent home, so the child can try again.
        this.setState({ judging: false });
        this.resetOptions();
      });
    }
  };

  private resetOptions() {
    // Only ever a wrong answer or a miss goes home; a right answer stays where it is.
    if (this.state.selectedChat !== undefined && this.state.selectedChat === this.props.choice) return;
    // Clearing the selection brings back the normal colour and hides the mask; the transforms are
    // reset separately because the drag handles hold the positions.
    this.setState({ selectedChat: undefined, moving: false });
    this.optionRefs.forEach(option => option?.resetTransform());
  }

  private onNext = () => {
    if (this.done) return;
    this.done = true;
    this.props.onComplete?.();
  };

  private renderOptions() {
    const { selectedChat, correct, judging } = this.state;
    return (
      <View style={exerciseStyles.options} testID="exercise-options">
        {this.options.map((audio, i) => {
          // render leaves the options out once the right answer is selected, so a match here means
          // a wrong answer that is still being judged.
          const wrongInPlace = selectedChat !== undefined && selectedChat === audio;
          return (
            <DragChat
              key={i}
              ref={(handle: ChatHandle | null) => {
                // This inline callback is new on each render, so React clears the entry with null
                // and then sets it again.
                this.optionRefs[i] = handle;
              }}
              testID={`exercise-option-${i}`}
              audio={audio}
              reverse
              bgColor={wrongInPlace ? WRONG_COLOR : OPTION_COLOR}
              canMove={!correct && !judging}
              onDragStart={this.onDragStart}
              onDrop={this.onDrop}
            />
          );
        })}
      </View>
    );
  }

  render() {
    const { stem, desc, choice } = this.props;
    const { selectedChat, completed, moving } = this.state;
    // The check for undefined matters when the content gives no `choice`: both values would be
    // undefined, and the exercise would look answered before any drag. Options and empty bubble
    // depend on this flag from the drop onwards, while Next waits for `completed`.
    const answered = selectedChat !== undefined && selectedChat === choice;
    return (
      <View style={bookStyles.page} testID="book-exercise">
        <SafeAreaView style={exerciseStyles.safe}>
          <View style={exerciseStyles.content}>
            <View style={bookStyles.bookFrame}>
              <Image source={bookImages.bookCover} resizeMode="stretch" style={bookStyles.bookFrameImage} />
              <View style={bookStyles.bookPicture}>
                {stem?.image ? (
                  <Image source={toImageSource(stem.image)} resizeMode="cover" style={bookStyles.bookPictureImage} />
                ) : null}
              </View>
            </View>
            <View style={exerciseStyles.row}>
              <View style={exerciseStyles.teacherCircle}>
                <AvatarImage image={bookImages.teacher} style={exerciseStyles.avatar} />
              </View>
              <ChatBox ref={this.question} testID="exercise-question" audio={stem?.audio} bgColor={QUESTION_COLOR} />
              <View style={exerciseStyles.avatar} />
            </View>
            <View style={exerciseStyles.row}>
              <DragArea ref={this.dropArea as never} testID="exercise-drop-area" wrapStyle={exerciseStyles.dropArea}>
                <View style={exerciseStyles.rowInner}>
                  <View style={exerciseStyles.avatar} />
                  {answered ? (
                    <ChatBox testID="exercise-answer" audio={desc} reverse bgColor={ANSWER_COLOR} />
                  ) : (
                    <DragEmpty ref={this.emptyBox as never} testID="exercise-empty" />
                  )}
                  <AvatarImage image={bookImages.student} style={exerciseStyles.avatar} />
                </View>
              </DragArea>
              {moving ? (
                <View pointerEvents="none" style={exerciseStyles.mask} testID="exercise-drop-mask">
                  <View style={exerciseStyles.maskFrame} />
                </View>
              ) : null}
            </View>
          </View>
        </SafeAreaView>
        {answered ? null : this.renderOptions()}
        {completed ? (
          <View style={exerciseStyles.next}>
            <LegacyNextButton onClick={this.onNext} />
          </View>
        ) : null}
        <OldAudioPlayer ref={this.answerPlayer} list={[desc]} />
      </View>
    );
  }
}

/**
 * A radius of 27.5 on a 55 square gives a circle. The avatar style also sizes an empty View, a
 * spacer opposite the picture that keeps the bubble in the middle. The mask fills its row, and its
 * dashed frame reaches 5 beyond it on each side.
 */
export const exerciseStyles = responsiveStyles({
  safe: { flex: 1 },
  content: { flex: 1, alignItems: 'center', paddingTop: 70 },
  row: {
    width: '100%',
    height: 52,
    marginTop: 9,
    marginBottom: 9,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dropArea: { width: '100%', height: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rowInner: { flexDirection: 'row', alignItems: 'center' },
  teacherCircle: { width: 55, height: 55, borderRadius: 27.5, backgroundColor: QUESTION_COLOR, overflow: 'hidden' },
  avatar: { width: 55, height: 55, borderRadius: 27.5 },
  options: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 36,
    height: 52,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  mask: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(255, 217, 27, 0.3)',
  },
  maskFrame: {
    position: 'absolute',
    left: -5,
    right: -5,
    top: -5,
    bottom: -5,
    borderWidth: 2,
    borderColor: '#fff',
    borderStyle: 'dashed',
  },
  next: { position: 'absolute', left: 0, right: 0, bottom: 50, alignItems: 'center' },
} as const);
