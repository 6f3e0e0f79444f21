// The picture speech cards: a picture, an avatar with a speech bubble, one or two sounds, then a swipe.
import { Component, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { fonts } from '../../../components/fonts';
import { HEIGHT, WIDTH } from '../../../components/layoutConstants';
import { logger } from '../../../services/logger';
import { HintHand } from '../../kit/classic/HintHand';
import { introCounter } from '../../kit/classic/introCounter';
import { LegacyNextButton } from '../../kit/classic/LegacyNextButton';
import { LegacySpeaker } from '../../kit/classic/LegacySpeaker';
import { PanTouchView, type PanTouchEvent } from '../../kit/classic/PanTouchView';
import * as TransitionAnimatable from '../../kit/classic/TransitionAnimatable';
import type { AudioInstance } from '../../kit/AudioInstance';
import type { EndHow, PlayRequest } from '../../kit/PlayRequest';
import { scaleSize } from '../../kit/scaleSize';
import { Timers } from '../../kit/Timers';
import { ClassicSounds } from './classicFrame';
import { grammarImages } from './reviewAssets';

const TAG = 'PictureSpeechCard';
/**
 * Both card classes use this one key, so cards of either kind add to the same count.
 */
export const CARD_INTRO_KEY = 'pe1';
/**
 * The distance must be exceeded: a swipe of exactly 80 does not count.
 */
export const SWIPE_PX = 80;
export const PROMPT_MS = 5000;
export const PAGE_PROMPT_SHOWN_MS = 4500;
/** Card texts longer than this take the smaller size under the pager. */
export const LONG_CARD_TEXT = 16;
const CREAM = '#FFF4D2';

/**
 * The shape hoped for, not checked: the data arrives as `unknown`, and `cleanCard` tests each
 * field before use.
 */
export interface PictureCard {
  image?: string;
  audios?: Array<string | null | undefined>;
  avatar?: string;
  content?: string;
}

/** The card as it is drawn: empty sounds dropped to absent, an empty avatar absent. */
export function cleanCard(card: unknown): {
  image?: string;
  audios: [string?, string?];
  avatar?: string;
  content: string;
} {
  // Null, a string or any other non-object becomes an empty card, so the fields below can be read
  // without further guards.
  const c = card && typeof card === 'object' ? (card as PictureCard) : {};
  const list = Array.isArray(c.audios) ? c.audios : [];
  // An empty string becomes undefined but keeps its place. `['', 'b']` gives `[undefined, 'b']`,
  // which `start` still treats as a card with two sounds because it looks at the second place.
  const sound = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
  return {
    image: typeof c.image === 'string' ? c.image : undefined,
    audios: [sound(list[0]), sound(list[1])],
    avatar: sound(c.avatar),
    content: typeof c.content === 'string' || typeof c.content === 'number' ? String(c.content) : '',
  };
}

/**
 * Two flags describe sound, and the card counts as quiet only when both are false. The rest decide
 * what is visible and are all reset together from `START`.
 */
interface CardState {
  /** The card's own sounds play. */
  speaking: boolean;
  /** The speaker's sound plays. */
  speakerPlaying: boolean;
  /**
   * Sets the opacity of the whole avatar group. The bubble lies inside that group, so `showText`
   * has a visible effect only while this is true.
   */
  showBubble: boolean;
  showText: boolean;
  /**
   * Attaches the pulse animation to the text while true.
   */
  animateText: boolean;
  /**
   * Means that the card's own sounds are done; a single card uses it to allow the swipe, not to
   * draw a button.
   */
  showNextButton: boolean;
  shouldPrompt: boolean;
  /**
   * Comes from the intro counter and lets the single card show its swipe hint.
   */
  isFirst: boolean;
  showIndicate: boolean;
  /**
   * The prompt has already appeared in this run, so the end of a speaker replay does not arm it
   * again.
   */
  showed: boolean;
  /**
   * Marks a drag in progress, so that the many move events of one drag do not each cause a redraw.
   */
  sliding: boolean;
}

/**
 * `speaking` begins true, so a card counts as sounding from its first drawing. Users spread this
 * object into a new one and leave the constant itself unchanged.
 */
const START: CardState = {
  speaking: true,
  speakerPlaying: false,
  showBubble: false,
  showText: false,
  animateText: false,
  showNextButton: false,
  shouldPrompt: false,
  isFirst: false,
  showIndicate: false,
  showed: false,
  sliding: false,
};

interface BaseProps {
  data?: { stem?: unknown } | null;
}

/**
 * The keys are fractions of the duration. Over 2000 ms the text reaches 1.2 at 800 ms, holds until
 * 1600 ms and is back at its own size at 2000 ms.
 */
const PULSE = { 0: { scale: 1 }, 0.4: { scale: 1.2 }, 0.8: { scale: 1.2 }, 1: { scale: 1 } };

/** What both cards share: the sounds, the timers, the drawing. */
abstract class SpeechCardBase<P extends BaseProps> extends Component<P, CardState> {
  state: CardState = { ...START };
  /**
   * A field, not state: replacing it draws nothing by itself, so whoever changes it must also call
   * `setState`.
   */
  protected card = cleanCard(this.props.data?.stem);
  protected readonly sounds = new ClassicSounds();
  protected readonly timers = new Timers();
  /**
   * The instance `stopAudio` has to stop. With two sounds, the second replaces the first here.
   */
  private current: AudioInstance | null = null;
  protected speaker: LegacySpeaker | null = null;
  /** The speaker's last start: only its end clears `speakerPlaying`. */
  private speakerRequest: PlayRequest | null = null;
  /**
   * Sounds, the counter's promise and the speaker can all report after the card has gone; their
   * handlers test this before setting state.
   */
  protected unmounted = false;
  /**
   * Where the touch began. Both subclasses subtract the present x from it, so a move to the left
   * is positive: from 300 to 200 gives 100.
   */
  protected beginX = 0;
  /** Bumped by `stopAudio`: sound callbacks of an earlier run no longer act. */
  private run = 0;
  /**
   * True on squat screens: 1024 by 768 gives about 1.33, while 1280 by 720 gives about 1.78 and is
   * false. It moves the avatar group up and the hint and button lower.
   */
  protected readonly ratio = HEIGHT / WIDTH < 1.68;

  /** When the text shows after the start, with an avatar and a single sound. */
  protected abstract readonly textAt: number;
  /**
   * Subclass fields are set after the fields of this class, so these values can be read from
   * mounting onwards but not in an initializer here.
   */
  protected abstract readonly pulseAt: number;
  protected abstract readonly pulseMs: number;

  componentWillUnmount() {
    // Set first, because stopping the sound or the speaker below may call back into handlers that
    // would otherwise set state.
    this.unmounted = true;
    this.timers.close();
    this.stopAudio();
    this.sounds.releaseAll();
  }

  /**
   * Halts the run but leaves the card able to start again; only unmounting closes the timers and
   * releases the sounds. Subclass prompts live in the same timers and are cleared too.
   */
  stopAudio() {
    // Raised before the sound is stopped, so a callback set off by the stop already finds itself
    // out of date.
    this.run += 1;
    this.timers.clearAll();
    this.sounds.stop(this.current);
    this.current = null;
    this.speaker?.stop();
  }

  private playSound(index: 0 | 1, then: () => void) {
    // The number is captured when the sound starts. If the card starts in run 3 and `stopAudio`
    // raises the count to 4, the late callback compares 3 with 4 and does nothing, so an old sound
    // cannot push a restarted card forward.
    const run = this.run;
    this.current = this.sounds.playStep(this.card.audios[index], () => {
      if (run === this.run && !this.unmounted) then();
    });
  }

  protected start() {
    const { avatar, audios } = this.card;
    // With an avatar and one sound, the bubble, text and pulse are timed alongside that sound. In
    // every other case the sound plays alone, and a card with two sounds brings in its avatar when
    // the second begins.
    if (avatar && !audios[1]) {
      this.setState({ showBubble: true });
      this.playSound(0, this.explainIndexChange);
      this.timers.after(this.textAt, () => this.setState({ showText: true }));
      this.timers.after(this.pulseAt, () => this.setState({ animateText: true }));
      return;
    }
    this.playSound(0, this.explainIndexChange);
  }

  /** The first sound has ended. */
  protected explainIndexChange = () => {
    // The count is read before this showing is saved, so the present card is not yet part of it.
    // Nothing waits for the promise: the next sound goes on meanwhile. A failure is only logged,
    // and if the read itself fails, `isFirst` keeps its value.
    introCounter
      .reach(CARD_INTRO_KEY, 100)
      .then(reached => {
        if (!reached && !this.unmounted) this.setState({ isFirst: true });
        return introCounter.save(CARD_INTRO_KEY);
      })
      .catch(e => logger.info(TAG, 'intro counter', e));
    if (this.card.audios[1]) {
      if (this.card.avatar) {
        this.setState({ showBubble: true });
        // This delay is the same for both card classes; `textAt` and `pulseAt` apply only to a
        // single sound. Text and pulse come on together here.
        this.timers.after(700, () => this.setState({ showText: true, animateText: true }));
      }
      // The return matters: with a second sound, `explainComplete` reports the end, and falling
      // through would report it now as well.
      this.playSound(1, this.explainComplete);
      return;
    }
    this.soundsEnded(false);
  };

  protected explainComplete = () => this.soundsEnded(true);

  /**
   * `two` tells whether a second sound was played. It is called once per run that is not stopped
   * early.
   */
  protected abstract soundsEnded(two: boolean): void;

  protected onSpeakerStart = (request: PlayRequest) => {
    // The newest request replaces the earlier one, which makes that one's end irrelevant.
    this.speakerRequest = request;
    this.setState({ speakerPlaying: true });
    this.speakerStarted();
  };

  protected onSpeakerEnd = (how: EndHow, request: PlayRequest) => {
    // If the speaker is started again, the end of the first request may arrive after the second
    // has begun. Ignoring it keeps `speakerPlaying` true until the second one ends.
    if (request !== this.speakerRequest) return;
    this.speakerRequest = null;
    if (this.unmounted) return;
    this.setState({ speakerPlaying: false });
    this.speakerEnded(how);
  };

  /**
   * Empty here, so a card that needs no reaction to the speaker can leave both hooks alone; the
   * pager card overrides them.
   */
  protected speakerStarted(): void {}

  protected speakerEnded(_how: EndHow): void {}

  protected onTouchBegin = (e: PanTouchEvent) => {
    this.beginX = e.absoluteX;
  };

  /**
   * `extra` is drawn last and so lies over the card. `speakerProps` is spread after the speaker's
   * own props and can override them. The speaker repeats the second sound when there is one,
   * otherwise the first. `long` lifts the three-line limit and takes the smaller text.
   */
  protected renderCard(extra: ReactNode, speakerProps: Partial<LegacySpeaker['props']>, long: boolean) {
    const { image, avatar, audios, content } = this.card;
    const { showBubble, showText, animateText } = this.state;
    const lift = this.ratio ? { marginTop: -scaleSize(20) } : null;
    return (
      <PanTouchView
        testID="speech-card"
        style={styles.page}
        onTouchBegin={this.onTouchBegin}
        onTouchMoved={this.onTouchMoved}
        onTouchEnded={this.onTouchEnded}>
        <View style={styles.pictureBox}>
          {image ? (
            <Image testID="speech-card-picture" source={{ uri: image }} style={styles.picture} resizeMode="stretch" />
          ) : null}
          <LinearGradient pointerEvents="none" colors={['rgba(255,244,210,0)', CREAM]} style={styles.fade} />
        </View>
        <View style={styles.lower}>
          {avatar ? (
            <TransitionAnimatable.View
              testID="speech-card-avatar"
              transition="opacity"
              duration={2000}
              style={[styles.avatarGroup, lift, { opacity: showBubble ? 1 : 0 }]}>
              <View style={styles.avatar}>
                <Image source={{ uri: avatar }} style={styles.avatarImage} resizeMode="cover" />
              </View>
              <TransitionAnimatable.View
                testID="speech-card-bubble"
                transition="opacity"
                duration={1000}
                style={[styles.bubble, long ? styles.longBubble : null, { opacity: showText ? 1 : 0 }]}>
                <View style={styles.tail} />
                <TransitionAnimatable.Text
                  testID="speech-card-text"
                  animation={animateText ? (PULSE as never) : undefined}
                  duration={this.pulseMs}
                  numberOfLines={long ? undefined : 3}
                  style={[styles.text, long ? styles.longText : null]}>
                  {content}
                </TransitionAnimatable.Text>
              </TransitionAnimatable.View>
            </TransitionAnimatable.View>
          ) : null}
          <LegacySpeaker
            ref={r => {
              // React passes null when the speaker goes away, hence the optional call in
              // `stopAudio`.
              this.speaker = r;
            }}
            testID="speech-card-speaker"
            audio={audios[1] ?? audios[0]}
            style={styles.speaker}
            {...speakerProps}
          />
        </View>
        {extra}
      </PanTouchView>
    );
  }

  /**
   * May be undefined for a card that does not follow the finger.
   */
  protected abstract onTouchMoved?: (e: PanTouchEvent) => void;
  protected abstract onTouchEnded: (e: PanTouchEvent) => void;
}

export interface PhraseExercise1CaseProps {
  data?: { stem?: unknown } | null;
  onComplete?: () => void;
}

/** "phrase_exercise_1" and "grammar_exercise_2": one card, left by a swipe once its sounds are done. */
export class PhraseExercise1Case extends SpeechCardBase<PhraseExercise1CaseProps> {
  /**
   * The text begins to fade in at 700 ms; the pulse starts at 1200 ms and runs for 2000 ms, until
   * 3200 ms.
   */
  protected readonly textAt = 700;
  protected readonly pulseAt = 1200;
  protected readonly pulseMs = 2000;
  protected onTouchMoved = undefined;
  /**
   * A field changes at once, so a second swipe made before the parent has replaced the card cannot
   * complete it twice.
   */
  private done = false;

  componentDidMount() {
    this.start();
  }

  protected soundsEnded(two: boolean) {
    this.setState({ showNextButton: true, speaking: false });
    // After a single sound the prompt comes on once, at 5 seconds, and stays on.
    if (!two) {
      this.timers.after(PROMPT_MS, () => this.setState({ shouldPrompt: true }));
      return;
    }
    // After two sounds the prompt is toggled: on at 5 seconds, off at 10, on again at 15. Each
    // call sets the next timer, so the chain lasts until `stopAudio` clears the timers.
    const blink = () => {
      this.setState(s => ({ shouldPrompt: !s.shouldPrompt }));
      this.timers.after(PROMPT_MS, blink);
    };
    this.timers.after(PROMPT_MS, blink);
  }

  protected onTouchEnded = (e: PanTouchEvent) => {
    const d = this.beginX - e.absoluteX;
    const { showNextButton, speaking, speakerPlaying } = this.state;
    // All sound must be over, the speaker's included; a swipe made too early is dropped, not
    // remembered. From 300 to 219 is 81 and completes, from 300 to 220 is 80 and does not.
    if (d > SWIPE_PX && showNextButton && !speaking && !speakerPlaying && !this.done) {
      this.done = true;
      this.props.onComplete?.();
    }
  };

  render() {
    const { showNextButton, shouldPrompt, isFirst, speaking, speakerPlaying } = this.state;
    // The hand needs all three: the sounds done, the prompt currently on, and the intro count not
    // yet reached.
    const hint =
      showNextButton && shouldPrompt && isFirst ? (
        <HintHand
          testID="speech-card-hint"
          animation="swipeToLeft"
          duration={2500}
          style={[styles.hint, this.ratio ? styles.hintLow : styles.hintHigh]}
        />
      ) : null;
    return this.renderCard(
      hint,
      { speaking: speaking || speakerPlaying, onSpeakerPlay: this.onSpeakerStart, onSpeakerEnd: this.onSpeakerEnd },
      false,
    );
  }
}

export interface PhraseExercise8PageProps {
  data?: { stem?: unknown } | null;
  onComplete?: () => void;
  myIndex?: number;
  isLast?: boolean;
  /**
   * True while this card is the pager's current one; the card plays by itself only then.
   */
  page?: boolean;
  dontUpdate?: boolean;
  /**
   * `dx` is positive when the finger has moved left of where it began.
   */
  handleSlide?: (dx: number) => void;
  /**
   * Called when a drag ends without a page change, so the pager can undo the shift made through
   * `handleSlide`.
   */
  resetTransform?: () => void;
  onPrev?: () => void;
}

/** One card of the phrase pagers: it starts when it becomes the current page, and restarts each time. */
export class PhraseExercise8Page extends SpeechCardBase<PhraseExercise8PageProps> {
  protected readonly textAt = 100;
  protected readonly pulseAt = 100;
  protected readonly pulseMs = 1500;
  /**
   * Kept apart from the other timers so that a touch or a replay can cancel the waiting prompt
   * alone.
   */
  private prompt: ReturnType<typeof setTimeout> | null = null;

  /**
   * Cards beside the current one mount silently and are started by `componentDidUpdate` when
   * `page` turns true.
   */
  componentDidMount() {
    if (this.props.page) this.start();
  }

  componentDidUpdate(prev: PhraseExercise8PageProps) {
    // Checked before anything else, so while it is set even a change of page neither stops nor
    // restarts the card.
    if (this.props.dontUpdate) return;
    // A page change (this card left or reached) or a new card rebuilds; a mere redraw does not.
    if (prev.page === this.props.page && prev.data?.stem === this.props.data?.stem) return;
    // The old run is halted before the state is reset, so its timers and callbacks cannot write
    // into the new one. `stem` is compared by identity, so an equal but newly built object also
    // leads here.
    this.stopAudio();
    this.prompt = null;
    // Must precede `setState`, because the redraw and the `start` in its callback both read this
    // field.
    this.card = cleanCard(this.props.data?.stem);
    // Starting in the callback ensures the reset is in place before `start` turns the bubble on. A
    // card that was just left is reset as well but stays silent, ready for its next visit.
    this.setState({ ...START }, () => {
      if (this.props.page && !this.unmounted) this.start();
    });
  }

  /**
   * Cancelling first keeps a single prompt waiting however often this is called. The prompt
   * appears after 5000 ms and goes off 4500 ms later, at 9500 ms in all.
   */
  private armPrompt() {
    this.timers.cancel(this.prompt);
    this.prompt = this.timers.after(PROMPT_MS, () => {
      this.prompt = null;
      this.setState({ shouldPrompt: true, showIndicate: true, showed: true });
      this.timers.after(PAGE_PROMPT_SHOWN_MS, () => this.setState({ shouldPrompt: false }));
    });
  }

  /**
   * Takes no notice of whether one or two sounds were played. The pulse is switched off here so
   * that a speaker replay can set it going again.
   */
  protected soundsEnded() {
    this.setState({ showNextButton: true, speaking: false, animateText: false });
    this.armPrompt();
  }

  /**
   * A prompt should not appear over a replay, so the waiting one is cancelled and a visible one
   * hidden, while the text pulses.
   */
  protected speakerStarted() {
    this.timers.cancel(this.prompt);
    this.prompt = null;
    this.setState({ animateText: true, shouldPrompt: false });
  }

  protected speakerEnded(how: EndHow) {
    this.setState({ animateText: false });
    // A stop comes from the card itself leaving or restarting: no prompt for it.
    if (!this.state.showed && how !== 'stopped') this.armPrompt();
  }

  protected onTouchMoved = (e: PanTouchEvent) => {
    this.props.handleSlide?.(this.beginX - e.absoluteX);
    this.timers.cancel(this.prompt);
    this.prompt = null;
    // Move events come in quick succession; state is set on the first one, or when a prompt has
    // appeared since, and the rest only move the pager.
    if (!this.state.sliding || this.state.shouldPrompt) this.setState({ sliding: true, shouldPrompt: false });
  };

  protected onTouchEnded = (e: PanTouchEvent) => {
    const d = this.beginX - e.absoluteX;
    const { myIndex = 0, isLast } = this.props;
    if (d > SWIPE_PX) {
      // The last card has no next page to slide to, so a left swipe puts it back; it is left
      // through its Next button.
      if (isLast) {
        this.props.resetTransform?.();
        return;
      }
      // Silenced before the parent is told, so this card's sound does not run on under the next
      // one.
      this.stopAudio();
      this.props.onComplete?.();
      return;
    }
    if (d < -SWIPE_PX) {
      // On the first card the sound goes on, as there is no earlier card in the pager to move to,
      // but the parent is still told of the swipe.
      if (myIndex !== 0) this.stopAudio();
      this.props.onPrev?.();
      return;
    }
    // Reached for any move of up to 80 either way: the card returns to its place and its sound is
    // left running.
    this.props.resetTransform?.();
    this.setState({ sliding: false });
  };

  private onNext = () => {
    this.stopAudio();
    this.props.onComplete?.();
  };

  render() {
    const { showNextButton, shouldPrompt, speaking, speakerPlaying } = this.state;
    const { myIndex = 0, isLast } = this.props;
    let extra: ReactNode = null;
    if (showNextButton) {
      // Tested before the index, so a pager with only one card, which is both first and last, gets
      // the Next button and not the hand.
      if (isLast) {
        extra = (
          <View style={[styles.next, this.ratio ? styles.nextLow : null]}>
            <LegacyNextButton onClick={this.onNext} />
          </View>
        );
      } else if (myIndex === 0) {
        // Only the first card teaches the swipe with the moving hand, and only while the prompt is
        // on. Later cards keep the small indicator as soon as their sounds are done.
        extra = shouldPrompt ? (
          <HintHand
            testID="speech-card-hint"
            animation="swipeToLeft"
            duration={1500}
            style={[styles.hint, this.ratio ? styles.hintLow : styles.hintHigh]}
          />
        ) : null;
      } else {
        extra = <SlideIndicator />;
      }
    }
    // 16 characters keep the large text with its three-line limit; 17 take the smaller text, which
    // may grow freely.
    const long = this.card.content.length > LONG_CARD_TEXT;
    // `speaking` covers both kinds of sound, whereas `playing` is true only for the card's own.
    return this.renderCard(
      extra,
      {
        speaking: speaking || speakerPlaying,
        playing: speaking,
        onSpeakerPlay: this.onSpeakerStart,
        onSpeakerEnd: this.onSpeakerEnd,
      },
      long,
    );
  }
}

/** The swipe indicator: it grows in the bottom-right corner. */
export function SlideIndicator() {
  // Exported without props or state; the growth from nothing to full size takes 1500 ms after it
  // is mounted.
  return (
    <TransitionAnimatable.Image
      testID="indicate-slide"
      source={grammarImages.indicateSlide}
      animation={{ 0: { scale: 0 }, 1: { scale: 1 } } as never}
      duration={1500}
      style={styles.indicator}
      resizeMode="contain"
    />
  );
}

/**
 * `fade` covers the lowest 100 units of the 906-unit picture, from 806 down, and ends in the
 * page's own cream so that no edge shows. The avatar's radius of 55 is half its size, which makes
 * a circle, and its image at 127% is cropped by it. `tail` is a triangle made of borders, 52 wide
 * and placed 51 to the left, so it overlaps the bubble by one unit.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CREAM },
  pictureBox: { width: '100%', height: scaleSize(906) },
  picture: { width: '100%', height: '100%' },
  fade: { position: 'absolute', left: 0, right: 0, top: scaleSize(806), height: scaleSize(100) },
  lower: { flex: 1 },
  avatarGroup: { position: 'absolute', left: 0, right: 0, top: 0 },
  avatar: {
    position: 'absolute',
    top: scaleSize(128),
    left: scaleSize(44),
    width: scaleSize(110),
    height: scaleSize(110),
    borderRadius: scaleSize(55),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: '127%', height: '127%' },
  bubble: {
    position: 'absolute',
    top: scaleSize(114),
    left: scaleSize(201),
    width: scaleSize(507),
    minHeight: scaleSize(145),
    paddingHorizontal: scaleSize(30),
    borderRadius: scaleSize(30),
    backgroundColor: '#FFFFFF',
    borderBottomWidth: scaleSize(6),
    borderBottomColor: '#E5DCC6',
    justifyContent: 'center',
  },
  longBubble: { paddingVertical: scaleSize(20) },
  tail: {
    position: 'absolute',
    top: scaleSize(53),
    left: -scaleSize(51),
    width: 0,
    height: 0,
    borderTopWidth: scaleSize(14),
    borderBottomWidth: scaleSize(14),
    borderRightWidth: scaleSize(52),
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderRightColor: '#FFFFFF',
  },
  text: {
    color: 'rgba(149,96,34,1)',
    fontSize: scaleSize(50),
    lineHeight: scaleSize(56),
    fontWeight: '900',
    textAlign: 'left',
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
  },
  longText: { fontSize: scaleSize(40), lineHeight: scaleSize(60) },
  speaker: {
    position: 'absolute',
    top: scaleSize(35),
    right: scaleSize(75),
    width: scaleSize(68),
    height: scaleSize(43),
  },
  hint: { position: 'absolute', right: scaleSize(30) },
  hintLow: { bottom: scaleSize(10) },
  hintHigh: { top: scaleSize(274) },
  next: { position: 'absolute', left: 0, right: 0, bottom: scaleSize(70), alignItems: 'center' },
  nextLow: { bottom: scaleSize(20) },
  indicator: {
    position: 'absolute',
    right: scaleSize(30),
    bottom: scaleSize(30),
    width: scaleSize(120),
    height: scaleSize(120),
  },
});
