/*
 * Shows a picture with a shuffled list of words and lets the child tap until the right one is
 * found. The options are fixed in the constructor; a tap then sets the state from which the rows
 * take their border and visibility. A right tap locks the rows and starts a chain of timers that
 * ends in the explanation player, whose events bring up Next, and Next calls the host's
 * `onComplete`. The timers, the sounds and the `unmounted` flag serve all these steps and are
 * dealt with together on unmount.
 */
import { Component, createRef } from 'react';
import { Image, LayoutAnimation, Platform, View } from 'react-native';
import { colors } from '../../../components/colors';
import { fonts } from '../../../components/fonts';
import { logger } from '../../../services/logger';
import { shuffleInPlace } from '../../../services/utils';
import { CaseUtil } from '../../../stores/CaseUtil';
import { httpsUrl } from '../../kit/classic/httpsUrl';
import { introCounter } from '../../kit/classic/introCounter';
import { LegacyNextButton } from '../../kit/classic/LegacyNextButton';
import { LegacySpeaker } from '../../kit/classic/LegacySpeaker';
import { SpeakerPlaying } from '../../kit/classic/SpeakerPlaying';
import { responsiveStyles } from '../../kit/classic/responsiveStyles';
import { enableLayoutAnimation } from '../../kit/classic/TransitionAnimatable';
import { OldAudioPlayer } from '../../kit/OldAudioPlayer';
import { ClassicSounds, type ClassicResources } from '../classicGrammar/classicFrame';
import { bindTimeout, type BoundTimeouts } from '../../kit/classic/bindTimeout';
import { ChunkText } from './ChunkText';
import { PhotoFrame } from './PhotoFrame';
import { wordImages } from './wordAssets';

const TAG = 'WordExercise4Case';
const INTRO_KEY = 'wordExercise4';
const INTRO_LIMIT = 3;
/** The explanation starts this long after a right tap; a sounding speaker adds `SPEAKER_WAIT_MS`. */
export const EXPLAIN_AFTER_MS = 500;
export const SPEAKER_WAIT_MS = 100;
const LONG_WORD = 8;

export interface WordOption {
  audio?: string;
  content?: string;
}

export interface WordExercise4Content {
  stem?: { image?: string };
  choice?: WordOption;
  distractors?: unknown;
}

export interface WordExercise4CaseProps {
  content?: unknown;
  onComplete?: () => void;
  resources: ClassicResources;
}

/**
 * `selectIndex` is -1 while no row is marked. `explaining` runs from the start of the
 * explanation's countdown until Next appears.
 */
interface State {
  options: WordOption[];
  completed: boolean;
  selectIndex: number;
  showNextButton: boolean;
  explaining: boolean;
  speakerPlaying: boolean;
}

/**
 * The fields are not checked here, so later code still tests `content` and `audio` for being
 * strings.
 */
const isRecord = (value: unknown): value is WordOption => !!value && typeof value === 'object' && !Array.isArray(value);

/** A row's word size: smaller past eight characters. */
export function wordFontSize(word: string): number {
  // 'elephant' has 8 letters and keeps 35; 'crocodile' has 9 and gets 25.
  return word.length > LONG_WORD ? 25 : 35;
}

/** How long after a right tap the explanation starts. */
export function explanationDelay(speaking: boolean): number {
  return speaking ? SPEAKER_WAIT_MS + EXPLAIN_AFTER_MS : EXPLAIN_AFTER_MS;
}

function contentOf(content: unknown): WordExercise4Content {
  return content && typeof content === 'object' ? (content as WordExercise4Content) : {};
}

/**
 * Missing, empty and non-string values all become undefined, so `httpsUrl` is called with
 * non-empty strings alone.
 */
const address = (value: unknown) => (typeof value === 'string' && value ? httpsUrl(value) : undefined);

/** "word_exercise_4": written words under a picture; the child taps the one that names it. */
export class WordExercise4Case extends Component<WordExercise4CaseProps, State> {
  private readonly sounds = new ClassicSounds();
  private readonly timers: BoundTimeouts = bindTimeout({});
  private readonly explainer = createRef<OldAudioPlayer>();
  /**
   * Held by reference: the shuffle moves this same object, so comparing identity finds the right
   * row even if a distractor has the same text.
   */
  private readonly choice: WordOption | null;
  /**
   * A plain field, set before the state update that completes the case, so the next render already
   * knows which row to keep.
   */
  private correctIndex = -1;
  private firstTry = true;
  private unmounted = false;
  private readonly speaker = new SpeakerPlaying(speakerPlaying => {
    if (!this.unmounted) this.setState({ speakerPlaying });
  });

  constructor(props: WordExercise4CaseProps) {
    super(props);
    const content = contentOf(props.content);
    this.choice = isRecord(content.choice) ? content.choice : null;
    const wrong = Array.isArray(content.distractors) ? content.distractors.filter(isRecord) : [];
    // Shuffling here and not in render keeps the rows in place across re-renders. A missing choice
    // empties the list even when distractors exist; a choice without valid distractors gives a
    // single row.
    const options = this.choice ? shuffleInPlace([this.choice, ...wrong]) : [];
    this.state = {
      options,
      completed: false,
      selectIndex: -1,
      showNextButton: false,
      explaining: false,
      speakerPlaying: false,
    };
  }

  componentDidMount() {
    enableLayoutAnimation();
    // Without a right word no tap could finish the case, so it completes here and the intro is
    // skipped.
    if (!this.choice) {
      logger.warn(TAG, 'no right word: the case ends at once');
      this.props.onComplete?.();
      return;
    }
    introCounter.playUnlessReached(
      INTRO_KEY,
      INTRO_LIMIT,
      () => this.sounds.play(this.props.resources.intro),
      () => this.unmounted,
      TAG,
    );
  }

  componentWillUnmount() {
    // Set before the cleanup, so that speaker and player callbacks arriving from then on see it
    // and leave the state alone.
    this.unmounted = true;
    this.timers.clearAllTimeout();
    this.sounds.releaseAll();
  }

  private onPick = (index: number) => {
    // A wrong tap leaves `completed` false, so the child may try again; the right tap closes the
    // rows for good.
    if (this.state.completed) return;
    const right = this.state.options[index] === this.choice;
    if (right) {
      // Credit is given for a right first tap alone; one wrong tap clears `firstTry` for the rest
      // of the case.
      if (this.firstTry) CaseUtil.caseCorrect();
      const wait = this.speaker.playing;
      const begin = () => {
        this.setState({ explaining: true });
        this.timers.setTimeout(this.explain, EXPLAIN_AFTER_MS);
      };
      // With a speaker sounding, the explanation starts after 100 + 500 = 600 ms, otherwise after
      // 500. `playing` is read once at the tap, so this is a fixed wait and not a poll.
      if (wait) this.timers.setTimeout(begin, SPEAKER_WAIT_MS);
      else begin();
      this.correctIndex = index;
      // Must come before the state update below, because it applies to the next layout change:
      // here the other rows vanishing and the right one moving.
      LayoutAnimation.configureNext(
        LayoutAnimation.create(300, LayoutAnimation.Types.easeOut, LayoutAnimation.Properties.opacity),
      );
    } else {
      this.firstTry = false;
    }
    this.sounds.play(right ? this.props.resources.correct : this.props.resources.wrong, () => {
      // `completed` is read when the callback runs, not at the tap, so a late callback of a wrong
      // sound can't unmark the right word picked in the meantime.
      if (!this.state.completed) this.setState({ selectIndex: -1 });
    });
    this.setState({ completed: right, selectIndex: index });
  };

  private explain = () => {
    if (!this.unmounted) this.explainer.current?.play();
  };

  // The end counts as well: a word that fails or finishes early still lets the child go on.
  private onExplained = () => {
    // Two player events lead here; the first one shows Next, and this check drops the second.
    if (this.unmounted || this.state.showNextButton) return;
    this.setState({ showNextButton: true, explaining: false });
  };

  private onNext = () => this.props.onComplete?.();

  private renderRow(option: WordOption, index: number) {
    // The rows share these flags: the explanation, or one sounding speaker, passes `speaking` to
    // the speaker of every row drawn.
    const { completed, selectIndex, explaining, speakerPlaying } = this.state;
    // With three rows and the right one at index 1, rows 0 and 2 draw nothing after the right tap.
    if (completed && index !== this.correctIndex) return null;
    const word = typeof option.content === 'string' ? option.content : '';
    const selected = selectIndex === index;
    // A marked row is green when right and orange when wrong; unmarked rows stay yellow. Identity
    // with `choice` decides, as in `onPick`.
    const border = selected ? (option === this.choice ? '#5CD944' : '#FF793F') : '#ffd91b';
    return (
      <View
        key={index}
        testID={`we4-row-${index}`}
        style={[sheet.row, completed ? sheet.placed : null, { borderColor: border }]}>
        <ChunkText
          testID={`we4-word-${index}`}
          raw={word}
          numberOfLines={1}
          onClick={() => this.onPick(index)}
          style={[sheet.word, word.length > LONG_WORD ? sheet.longWord : null]}
        />
        <LegacySpeaker
          testID={`we4-speaker-${index}`}
          audio={address(option.audio)}
          speaking={explaining || speakerPlaying}
          onSpeakerPlay={this.speaker.start}
          onSpeakerEnd={this.speaker.end}
          style={sheet.speaker}
        />
      </View>
    );
  }

  render() {
    const { options, showNextButton } = this.state;
    const image = address(contentOf(this.props.content).stem?.image);
    // The right word's own audio serves as the explanation; without it the player gets an empty
    // list.
    const explanation = address(this.choice?.audio);
    return (
      <View testID="we4-page" style={sheet.page}>
        <Image source={wordImages.wordExercise4Bg} resizeMode="stretch" style={sheet.background} />
        <PhotoFrame testID="we4-photo" image={image} style={sheet.photo} />
        <View style={sheet.below}>
          <View style={sheet.column}>{options.map((option, i) => this.renderRow(option, i))}</View>
        </View>
        <OldAudioPlayer
          ref={this.explainer}
          list={explanation ? [explanation] : []}
          onNearlyFinished={this.onExplained}
          onComplete={this.onExplained}
        />
        {showNextButton ? (
          <View style={sheet.next}>
            <LegacyNextButton onClick={this.onNext} />
          </View>
        ) : null}
      </View>
    );
  }
}

export default WordExercise4Case;

/** Sizes of the 375 × 667 design. */
const sheet = responsiveStyles({
  page: { flex: 1, backgroundColor: '#FFF8E6', overflow: 'hidden' as const },
  background: { position: 'absolute' as const, left: 0, right: 0, bottom: 0, width: '100%' as const, height: 150 },
  photo: { alignSelf: 'center' as const, marginTop: 75, width: 304, height: 229 },
  below: { flex: 1, justifyContent: 'center' as const, paddingBottom: 100 },
  column: { height: 254, alignItems: 'center' as const },
  row: {
    width: 235,
    height: 64,
    marginBottom: 10,
    borderRadius: 32,
    borderWidth: 4,
    backgroundColor: 'rgba(255,255,255,0.6)',
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
  },
  placed: { marginTop: 10 },
  word: {
    width: 200,
    height: 50,
    fontFamily: fonts.FONT_FAMILY_NUNITO_BLACK,
    fontSize: 35,
    lineHeight: Platform.OS === 'ios' ? 54 : 50,
    color: colors.TEXT_COLOR,
    textAlign: 'center' as const,
  },
  longWord: { fontSize: 25 },
  // The full height of the row, its border included.
  speaker: { position: 'absolute' as const, right: -8, top: -4, width: 72, height: 64 },
  next: { position: 'absolute' as const, left: 0, right: 0, bottom: 50, alignItems: 'center' as const },
});
