/*
 * Runs a drag-the-bubble sentence page on top of a BubbleBoard, which holds the content, sounds
 * and bubble state. Mounting shows the bubbles and plays the opening sounds one after another. The
 * onRight and onWrong methods handle judged drops: a wrong bubble goes back, a right one starts
 * the board's explainer. When that ends, the page either offers the Next button or first shows a
 * conversation bubble that plays its own sounds. Changes in the board reach the screen because its
 * callback copies its state into the component's.
 */
import { Component } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { logger } from '../../../services/logger';
import { CaseUtil } from '../../../stores/CaseUtil';
import type { ClassicSource } from '../../kit/AudioInstance';
import { caseSounds } from '../../kit/classic/caseSounds';
import { introCounter } from '../../kit/classic/introCounter';
import * as TransitionAnimatable from '../../kit/classic/TransitionAnimatable';
import { OldAudioPlayer } from '../../kit/OldAudioPlayer';
import { scaleSize } from '../../kit/scaleSize';
import { wordImages } from '../classicWord/wordAssets';
import { DragWordOption, type BubbleHandle } from './AudioBubbles';
import { followReadImages } from './followReadAssets';
import { phraseImages } from './phraseAssets';
import {
  BubbleBoard,
  endedWithoutRightBubble,
  sentenceBubbleStyles as shared,
  type BoardState,
  type SentenceBubbleProps,
} from './sentenceBubbleFill';

const TAG = 'GrammarExercise3Case';
const INTRO_KEY = 'GCR33';
const LONG_SENTENCE = 40;

/** The sentence: 60 on 72, or 50 on 60 past forty characters. */
export function g3SentenceSize(text: string): { fontSize: number; lineHeight: number } {
  // Exactly 40 characters still get the larger size; 41 are the first to get 50 on 60.
  return text.length > LONG_SENTENCE ? { fontSize: 50, lineHeight: 60 } : { fontSize: 60, lineHeight: 72 };
}

interface State {
  /** The board's last state: each change of it draws the page again. */
  board: BoardState;
  /** The page's own sounds keep every speaker deaf. */
  speakersLocked: boolean;
  /**
   * True before start and again once a conversation begins; drawRow receives it to hide the
   * bubbles.
   */
  hideSelections: boolean;
  showNextButton: boolean;
  /** The conversation has begun: the card shortens and its explanation bubble follows. */
  conversation: boolean;
  /**
   * Set only after the explainer has finished, so the conversation's sounds do not start over it.
   */
  explanationShown: boolean;
}

/**
 * "grammar_exercise_3": the sentence as the teacher's speech bubble; the bubbles wait for the
 * intro, and a conversation can follow the answer.
 */
export class GrammarExercise3Case extends Component<SentenceBubbleProps, State> {
  /**
   * The board gets this component as its host, so onRight and onWrong must stay public and keep
   * their signatures.
   */
  private readonly board = new BubbleBoard(this, board => this.setState({ board }));

  constructor(props: SentenceBubbleProps) {
    super(props);
    // Field initialisers run right after super, so the board already exists here and can supply
    // the first state.
    this.state = {
      board: this.board.state,
      speakersLocked: false,
      hideSelections: true,
      showNextButton: false,
      conversation: false,
      explanationShown: false,
    };
  }

  componentDidMount() {
    // When the check reports that the page has already ended, nothing starts and the bubbles stay
    // hidden.
    if (!endedWithoutRightBubble(this.props)) this.start();
  }

  componentWillUnmount() {
    this.board.release();
  }

  /**
   * A missing, null or non-object explain gives an empty object, so its fields read as undefined
   * instead of throwing.
   */
  private get explain() {
    const explain = this.board.content.explain;
    return explain && typeof explain === 'object' ? explain : {};
  }

  // ---- start ----

  private start() {
    // The bubbles are shown and movable from the start; what waits for the opening sounds is
    // speakersLocked.
    this.setState({ hideSelections: false, speakersLocked: true });
    this.board.setCanMove(true);
    const stemAudio = this.board.content.stem?.audio;
    introCounter
      .reach(INTRO_KEY, 1)
      .then(reached => {
        if (this.board.unmounted) return;
        // Once the counter has reached 1 the stem sound plays alone. Before that it is framed by
        // two intro clips, so the list has three entries.
        const list: Array<ClassicSource | undefined> = reached
          ? [stemAudio]
          : [caseSounds.grammar_exercise_r3_into_1, stemAudio, caseSounds.grammar_exercise_r3_into_2];
        this.playList(list, () => this.setState({ speakersLocked: false }));
        // Saved on both paths and without waiting for the sounds, so leaving during the intro
        // still counts as having had it.
        introCounter.save(INTRO_KEY);
      })
      .catch(e => {
        logger.info(TAG, 'intro counter', e);
        // If the counter fails, the speakers must still be released, or they would stay locked
        // with no sound playing.
        this.setState({ speakersLocked: false });
      });
  }

  /**
   * Plays the entries in order by calling itself from each step's callback. A list of three runs
   * with at 0, 1 and 2, and the call with 3 runs done; an empty list runs done at once.
   */
  private playList(list: Array<ClassicSource | undefined>, done: () => void, at = 0) {
    if (at >= list.length) {
      done();
      return;
    }
    this.board.sounds.playStep(list[at], () => this.playList(list, done, at + 1));
  }

  // ---- drops the board judged ----

  onRight(audio: ClassicSource) {
    // The bubble is taken and the speakers locked straight away, while the rest waits for the
    // right sound to end: the credit, the switch to the conversation layout and the explainer.
    // This keeps the explainer from talking over the sound.
    this.board.takeRight(audio);
    this.setState({ speakersLocked: true });
    this.board.sounds.play(this.props.resources.correct, () => {
      if (this.board.firstTry) CaseUtil.caseCorrect();
      if (this.board.content.stem?.needConversation) this.setState({ conversation: true, hideSelections: true });
      this.board.explainer.current?.play();
    });
  }

  onWrong(handle: BubbleHandle) {
    // Cleared before anything else, so a later right drop no longer counts as correct.
    this.board.firstTry = false;
    handle.shake();
    this.board.sounds.play(this.props.resources.wrong);
    this.board.sendBack(handle);
  }

  // ---- the end ----

  private onExplainNearly = () => {
    // Without a conversation the button may appear before the explainer has quite finished. With
    // one it must wait, since the conversation is still to come.
    if (!this.board.content.stem?.needConversation) this.setState({ showNextButton: true });
  };

  private onExplained = () => {
    // With a conversation this mounts the explanation, whose player ends in onConversationRead.
    // Without one it shows the button, which may already be there from onExplainNearly.
    if (this.board.content.stem?.needConversation) this.setState({ explanationShown: true });
    else this.setState({ showNextButton: true });
  };

  /**
   * Wired to both the nearly-finished and the complete event of the player; the second call just
   * sets the same value again.
   */
  private onConversationRead = () => this.setState({ showNextButton: true });

  private onNext = () => this.props.onComplete?.();

  // ---- drawing ----

  private renderBubble = (audio: ClassicSource, index: number) => {
    const { right, gone } = this.board.judged(audio);
    // A bubble is told that something is speaking both during the page's own sounds and while the
    // board reports a playing speaker.
    const speaking = this.state.speakersLocked || this.board.state.speakerPlaying;
    return (
      <DragWordOption
        key={index}
        {...this.board.bubbleProps(index, audio, speaking)}
        introPlaying={false}
        wrapStyle={[styles.bubble, right ? styles.right : null, gone ? shared.invisible : null]}
      />
    );
  };

  private renderExplanation() {
    // The player inside has autoStart, so it must not be mounted early: mounting is what starts
    // the zoom and the conversation's sounds.
    if (!this.state.explanationShown) return null;
    const explain = this.explain;
    return (
      <TransitionAnimatable.View testID="g3-explanation" animation="zoomIn" duration={400} style={styles.explanation}>
        <View style={styles.explainBox}>
          <Text style={styles.explainText}>{typeof explain.text === 'string' ? explain.text : ''}</Text>
        </View>
        <View style={styles.explainPointer} />
        <Image source={phraseImages.mivoMan} style={styles.avatar} />
        <OldAudioPlayer
          list={[explain.audio, explain.audioCN]}
          autoStart
          onNearlyFinished={this.onConversationRead}
          onComplete={this.onConversationRead}
        />
      </TransitionAnimatable.View>
    );
  }

  render() {
    const { hideSelections, showNextButton, conversation } = this.state;
    const text = this.board.content.stem?.text;
    // Content that is not a string is not drawn, and the size below is then worked out on text
    // that is safe to measure.
    const sentence = typeof text === 'string' ? text : '';
    const size = g3SentenceSize(sentence);
    // The same style goes to the card and to drawOver, so what the board draws over the card
    // follows when it shortens.
    const cardStyle = [styles.card, conversation ? styles.short : null];
    return (
      <View testID="g3-page" style={shared.page}>
        <Image source={wordImages.wordExercise1Bg} resizeMode="stretch" style={styles.ground} />
        <View pointerEvents="none" style={styles.figure}>
          <Image source={followReadImages.figures[2]} resizeMode="contain" style={styles.teacher} />
          <View style={styles.pointer} />
        </View>
        <View testID="g3-card" style={cardStyle}>
          <TransitionAnimatable.Text
            testID="g3-sentence"
            transition="scale"
            duration={300}
            adjustsFontSizeToFit={false}
            style={[
              shared.sentence,
              { fontSize: scaleSize(size.fontSize), lineHeight: scaleSize(size.lineHeight) },
              { transform: [{ scale: 1 }] },
            ]}>
            {sentence}
          </TransitionAnimatable.Text>
        </View>
        <View testID="g3-blank" pointerEvents="none" style={styles.blankPlace}>
          {conversation ? null : (
            <View style={styles.blank}>
              <Text style={styles.mark}>?</Text>
            </View>
          )}
        </View>
        {this.board.drawOver({ card: cardStyle, blank: styles.blankPlace, outline: styles.outline, tint: styles.tint })}
        {this.board.drawRow(hideSelections, this.renderBubble)}
        {this.renderExplanation()}
        {this.board.drawExplainer(
          [this.board.content.stem?.audio, this.board.content.choice],
          this.onExplainNearly,
          this.onExplained,
        )}
        {showNextButton ? this.board.drawNext(this.onNext) : null}
      </View>
    );
  }
}

export default GrammarExercise3Case;

/**
 * Shared by the card and its tint so that they cover the same area. The const assertion keeps
 * position as the literal 'absolute', which the style types require after spreading.
 */
const card = {
  position: 'absolute',
  top: scaleSize(318),
  left: scaleSize(55),
  width: scaleSize(640),
  height: scaleSize(468),
  borderRadius: scaleSize(40),
} as const;

/**
 * The blank's top is 318 + 468 - 67 - 102 = 617, which leaves 67 below it in the full card, and
 * 271 + 104 = 375 matches the card's centre, 55 + 320. It has the size of a bubble, 208 by 102, so
 * change them together. The short card ends at 318 + 284 = 602, which clears the explanation at
 * 667; the full card, ending at 786, would overlap it.
 */
const styles = StyleSheet.create({
  ground: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: scaleSize(900) },
  figure: {
    position: 'absolute',
    top: scaleSize(152),
    left: scaleSize(320),
    width: scaleSize(110),
    height: scaleSize(160),
  },
  teacher: { width: scaleSize(110), height: scaleSize(110), borderRadius: scaleSize(55), backgroundColor: '#ffffff' },
  pointer: {
    position: 'absolute',
    top: scaleSize(130),
    left: scaleSize(37),
    width: scaleSize(36),
    height: scaleSize(36),
    backgroundColor: '#ffffff',
    transform: [{ rotate: '45deg' }],
  },
  card: { ...card, backgroundColor: '#ffffff', alignItems: 'center' },
  short: { height: scaleSize(284) },
  blankPlace: {
    position: 'absolute',
    top: scaleSize(318 + 468 - 67 - 102),
    left: scaleSize(271),
    width: scaleSize(208),
    height: scaleSize(102),
  },
  blank: {
    width: '100%',
    height: '100%',
    borderRadius: scaleSize(30),
    borderWidth: scaleSize(4),
    borderColor: 'rgba(255,170,42,1)',
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { fontSize: scaleSize(58), color: 'rgba(255,170,42,1)', fontWeight: '900' },
  outline: {
    position: 'absolute',
    top: scaleSize(310),
    left: scaleSize(45),
    width: scaleSize(660),
    height: scaleSize(485),
    borderRadius: scaleSize(40),
    borderWidth: scaleSize(8),
    borderStyle: 'dashed',
    borderColor: '#ffffff',
  },
  tint: { ...card, backgroundColor: '#FFD91B', opacity: 0.3 },
  bubble: {
    width: scaleSize(208),
    height: scaleSize(102),
    borderRadius: scaleSize(30),
    backgroundColor: 'rgba(255,170,42,1)',
  },
  right: { backgroundColor: '#93E183' },
  explanation: {
    position: 'absolute',
    top: scaleSize(667),
    left: scaleSize(50),
    width: scaleSize(650),
    height: scaleSize(300),
    flexDirection: 'row',
    alignItems: 'center',
  },
  // The box takes what the pointer and the companion leave of the bubble.
  explainBox: {
    flex: 1,
    minHeight: scaleSize(200),
    padding: scaleSize(24),
    borderRadius: scaleSize(30),
    backgroundColor: '#ffffff',
    justifyContent: 'center',
  },
  explainText: { ...StyleSheet.flatten(shared.sentence), marginTop: 0, width: undefined, fontSize: scaleSize(56) },
  explainPointer: {
    width: 0,
    height: 0,
    borderTopWidth: scaleSize(16),
    borderBottomWidth: scaleSize(16),
    borderLeftWidth: scaleSize(24),
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: '#ffffff',
  },
  avatar: { width: scaleSize(110), height: scaleSize(110), marginLeft: scaleSize(10) },
});
