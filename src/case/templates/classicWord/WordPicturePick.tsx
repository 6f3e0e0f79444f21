/*
 * Asks which picture shows the word, credits a right first tap, plays an explanation and then
 * offers Next. `onPick` records the answer in the state and sets a feedback timer: a wrong pick is
 * unmarked and may be tried again, while a right one leads to `startExplanation`, which waits for
 * the header's speaker before starting the player. By default the player's events end in
 * `allowNext`. A new `choice` resets the page without remounting it, so timers, player and
 * first-try flag are reset there too. Subclasses can replace the look, the audio and the
 * explanation hooks, while the tap handling stays private.
 */
import { Component, createRef } from 'react';
import {
  Image,
  LayoutAnimation,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { colors } from '../../../components/colors';
import { fonts } from '../../../components/fonts';
import { shuffleInPlace } from '../../../services/utils';
import { CaseUtil } from '../../../stores/CaseUtil';
import type { ClassicSource } from '../../kit/AudioInstance';
import { introCounter } from '../../kit/classic/introCounter';
import { LegacyNextButton } from '../../kit/classic/LegacyNextButton';
import { LegacySpeaker } from '../../kit/classic/LegacySpeaker';
import { responsiveStyles } from '../../kit/classic/responsiveStyles';
import { enableLayoutAnimation } from '../../kit/classic/TransitionAnimatable';
import { OldAudioPlayer } from '../../kit/OldAudioPlayer';
import { ClassicSounds, type ClassicResources } from '../classicGrammar/classicFrame';
import { bindTimeout, type BoundTimeouts } from '../../kit/classic/bindTimeout';
import { ChunkText } from './ChunkText';
import { PictureOption } from './PictureOption';
import { wordImages } from './wordAssets';

const TAG = 'WordPicturePick';
/** The right or wrong sound plays this long before the next step. */
export const PICK_FEEDBACK_MS = 500;
/** The explanation waits for the speaker in steps of this. */
export const SPEAKER_POLL_MS = 100;
/** Words longer than this are drawn smaller. */
const LONG_WORD = 8;

export interface WordPicturePickProps {
  stem?: { content?: string; audio?: string };
  en?: string;
  cn?: string;
  choice?: string;
  /** One wrong picture here; a list of them in word_exercise_1. */
  distractor?: string | string[];
  explain?: string;
  resources: ClassicResources;
  onComplete?: () => void;
}

/**
 * `correct` qualifies `picked`. `completed` stays true after the right tap, whereas `speaking`
 * lasts from that tap until Next appears.
 */
interface State {
  options: string[];
  picked: string | null;
  correct: boolean;
  completed: boolean;
  speaking: boolean;
  showNextBtn: boolean;
}

/** The look of one page: what word_exercise_1 draws differently. */
/** The page's class sheet, in units of the 375 × 667 design before scaling. */
export interface PickSheet {
  page: ViewStyle;
  background: ImageStyle;
  header: ViewStyle;
  word: TextStyle;
  longWord: TextStyle;
  speaker: ViewStyle;
  pictures: ViewStyle;
  picture: ViewStyle;
  next: ViewStyle;
}

export interface PickLook {
  sheet: PickSheet;
  background: ImageSourcePropType;
  pictureScale: number;
}

/**
 * An empty array does not count as missing: `distractor: []` still opens the page, with the choice
 * as its single picture.
 */
function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** Which picture shows the word: the right tap is explained, then Next. */
export class WordPicturePick<P extends WordPicturePickProps = WordPicturePickProps> extends Component<P, State> {
  protected caseName = 'wordLearn1';
  /**
   * `pageSheet` is declared further down; it is ready by now because this initialiser runs per
   * instance, after the module has loaded.
   */
  protected look: PickLook = { sheet: pageSheet, background: wordImages.wordLearn2Bg, pictureScale: 1.2 };
  protected readonly speaker = createRef<LegacySpeaker>();
  private readonly explainer = createRef<OldAudioPlayer>();
  private readonly sounds = new ClassicSounds();
  private readonly timers: BoundTimeouts = bindTimeout({});
  /**
   * The pending feedback step of the latest tap, kept so that a new tap can cancel it.
   */
  private feedbackTimer: ReturnType<typeof setTimeout> | null = null;
  private firstTry = true;
  private unmounted = false;

  /**
   * A subclass's field initialisers run after this constructor, so `caseName` and `look` must not
   * be read in it: they would still hold the values set here. They are first needed on render and
   * mount.
   */
  constructor(props: P) {
    super(props);
    enableLayoutAnimation();
    this.state = this.freshState(props);
  }

  componentDidMount() {
    this.open();
  }

  componentDidUpdate(prev: P) {
    // A changed `choice` alone marks a new question; other prop changes redraw the page and leave
    // the pick and the timers as they are.
    if (prev.choice === this.props.choice) return;
    // Old timers go before the reset: a pending feedback step would otherwise unmark a pick, or
    // start the explanation, on the new question.
    this.timers.clearAllTimeout();
    this.feedbackTimer = null;
    this.explainer.current?.stop();
    this.firstTry = true;
    this.setState(this.freshState(this.props));
    this.open();
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.timers.clearAllTimeout();
    this.sounds.releaseAll();
  }

  // ---- what word_exercise_1 replaces ----

  protected speakerAudio(): string | undefined {
    return this.props.en;
  }

  /**
   * `en` comes before `cn`. Both are optional, so an entry can be undefined.
   */
  protected explanationList(): Array<ClassicSource | undefined> {
    return [this.props.en, this.props.cn];
  }

  /** The speaker ignores taps while the answer's feedback runs. */
  protected speakerSpeaking(): boolean {
    return this.state.speaking;
  }

  /**
   * Does nothing here; a subclass can override it to follow the explanation through its list.
   */
  protected onExplanationIndex(_index?: number) {}

  /**
   * Offers Next as the explanation nears its end. An override that doesn't call `allowNext` leaves
   * that to the player's `onComplete`.
   */
  protected onExplanationNearlyFinished() {
    this.allowNext();
  }

  // ---- the flow ----

  private freshState(props: P): State {
    const { choice, distractor } = props;
    // A single string becomes a list of one and a missing value an empty list, so choice 'a' with
    // distractor 'b' gives 'a' and 'b' in shuffled order.
    const wrong = Array.isArray(distractor) ? distractor : isMissing(distractor) ? [] : [distractor as string];
    const options = isMissing(choice) ? [] : shuffleInPlace([choice as string, ...wrong.map(String)]);
    return { options, picked: null, correct: false, completed: false, speaking: false, showNextBtn: false };
  }

  private open() {
    if (isMissing(this.props.choice) || isMissing(this.props.distractor)) {
      // Nothing to pick from: the page ends before any tap.
      this.props.onComplete?.();
      return;
    }
    const key = this.caseName;
    introCounter.playUnlessReached(
      key,
      1,
      () => this.sounds.play(this.props.resources.intro),
      () => this.unmounted,
      TAG,
    );
  }

  private onPick = (option: string) => {
    if (this.state.completed || this.state.speaking) return;
    // Without this, an earlier wrong tap would unmark a later pick too soon. With wrong taps at 0
    // and 300 ms, the first timer would clear the second mark at 500; cancelled, it leaves the
    // mark until 800.
    this.timers.clearTimeout(this.feedbackTimer);
    // Options are plain strings, so the answer is compared by value and its place after the
    // shuffle doesn't matter.
    const right = option === this.props.choice;
    if (right) {
      if (this.firstTry) CaseUtil.caseCorrect();
      this.sounds.play(this.props.resources.correct);
      this.feedbackTimer = this.timers.setTimeout(this.startExplanation, PICK_FEEDBACK_MS);
    } else {
      this.firstTry = false;
      this.sounds.play(this.props.resources.wrong);
      this.feedbackTimer = this.timers.setTimeout(() => this.setState({ picked: null }), PICK_FEEDBACK_MS);
    }
    // Configured ahead of the state updates below, since it affects the next layout change and
    // would miss one already applied.
    LayoutAnimation.configureNext(
      LayoutAnimation.create(300, LayoutAnimation.Types.easeOut, LayoutAnimation.Properties.opacity),
    );
    // Both flags close the pictures to taps. `allowNext` later clears `speaking` alone, so they
    // stay closed while Next is shown.
    if (right) this.setState({ correct: true, picked: option, completed: true, speaking: true });
    else this.setState({ correct: false, picked: option });
  };

  /** Waits until the speaker is quiet, then explains. */
  private startExplanation = () => {
    if (this.unmounted) return;
    // Asks again every 100 ms for as long as the speaker plays. If it falls quiet 250 ms after the
    // first check, the checks at 100 and 200 wait on and the one at 300 starts the explanation.
    // Unmounting or a new question ends the loop by clearing the timers.
    if (this.speaker.current?.playing) {
      this.timers.setTimeout(this.startExplanation, SPEAKER_POLL_MS);
      return;
    }
    this.explainer.current?.play();
  };

  protected allowNext = () => {
    // Nearly finishing and completing can both lead here for one explanation; the later call finds
    // Next already shown and stops.
    if (this.unmounted || this.state.showNextBtn) return;
    this.setState({ showNextBtn: true, speaking: false });
  };

  /**
   * These two arrow fields give the player callbacks bound to this instance and look the hook up
   * when called, so a subclass's override is the one that runs.
   */
  private onExplanationIndex_ = (index?: number) => this.onExplanationIndex(index);

  private onExplanationNearly_ = () => this.onExplanationNearlyFinished();

  private onNext = () => this.props.onComplete?.();

  // ---- drawing ----

  render() {
    const { sheet, background, pictureScale } = this.look;
    // A missing word is drawn as an empty string, which also keeps the length test below from
    // failing.
    const word = this.props.stem?.content ?? '';
    const { options, picked, correct, showNextBtn } = this.state;
    return (
      <View testID="word-pick-page" style={sheet.page}>
        <Image source={background} resizeMode="stretch" style={sheet.background} />
        <View style={sheet.header}>
          <ChunkText
            testID="word-pick-word"
            raw={word}
            numberOfLines={1}
            style={[sheet.word, word.length > LONG_WORD ? sheet.longWord : null]}
          />
          <LegacySpeaker
            ref={this.speaker}
            testID="word-pick-speaker"
            color="default"
            audio={this.speakerAudio()}
            speaking={this.speakerSpeaking()}
            style={sheet.speaker}
          />
        </View>
        <View style={sheet.pictures}>
          {options.map((option, i) => (
            <PictureOption
              key={option}
              testID={`word-pick-picture-${i}`}
              option={option}
              source={option}
              active={picked === option}
              correct={correct}
              scale={pictureScale}
              style={sheet.picture}
              onClick={this.onPick}
            />
          ))}
        </View>
        <OldAudioPlayer
          ref={this.explainer}
          list={this.explanationList()}
          onIndexChange={this.onExplanationIndex_}
          onNearlyFinished={this.onExplanationNearly_}
          // A list that ends early or fails still lets the child go on.
          onComplete={this.allowNext}
        />
        {showNextBtn ? (
          <View style={sheet.next}>
            <LegacyNextButton onClick={this.onNext} />
          </View>
        ) : null}
      </View>
    );
  }
}

export default WordPicturePick;

const WORD = {
  fontFamily: fonts.FONT_FAMILY_NUNITO_BLACK,
  fontSize: 40,
  color: colors.TEXT_COLOR,
  textAlign: 'center',
} as const;

/** Sizes of the 375 × 667 design. */
export const PAGE_SHEET: PickSheet = {
  page: { flex: 1, backgroundColor: '#FFF8E6', overflow: 'hidden' },
  background: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: 150 },
  header: { position: 'absolute', top: 54, left: 0, right: 0, height: 66, justifyContent: 'center' },
  word: { ...WORD, lineHeight: 66 },
  longWord: { fontSize: 30 },
  speaker: { position: 'absolute', right: 20, top: 0, width: 72, height: 64 },
  pictures: { flex: 1, marginTop: 130, marginBottom: 110, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 238, height: 182, margin: 12.5, borderWidth: 6 },
  next: { position: 'absolute', left: 0, right: 0, bottom: 50, alignItems: 'center' },
};
/**
 * In design units, a page 667 high less the margins of 130 and 110 leaves 427 for the pictures.
 * Two of them take 2 × (182 + 25) = 414, so a third in the column would not fit.
 */
export const pageSheet = responsiveStyles(PAGE_SHEET);
