/*
 * Shows the grammar explanation page: an explanation plays by itself on opening, and the example
 * sentences can be played one at a time afterwards. Two sources drive the state. The measured
 * audio length sets timers that reveal the next button and the speakers, while the player's own
 * callbacks move the position and release the lock on the sentences. The lock is shared by all
 * speakers, so one sentence playing holds back the others. An unreadable length opens everything
 * at once.
 */
import { Component } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { LegacyNextButton } from '../../kit/classic/LegacyNextButton';
import { LegacySpeaker } from '../../kit/classic/LegacySpeaker';
import { FadeAnimate } from '../../kit/FadeAnimate';
import { OldAudioPlayer } from '../../kit/OldAudioPlayer';
import { Timers } from '../../kit/Timers';
import { grammarExplainStyles } from './grammarExplainStyles';
import { readAudioDuration } from './audioDuration';
import { spokenCaseImages } from './spokenCaseAssets';
import { logAudioFailure, objectField, textField } from './spokenCaseUtil';

const TAG = 'GrammarExplainPage';
/**
 * The speakers appear this long before the explanation's measured end, while the lock is normally
 * still on.
 */
const SPEAKER_AHEAD_MS = 1000;
/** Sentences longer than this take the small type. */
const LONG_SENTENCE = 40;
/** The one margin of the page that is not scaled from the design. */
const CARDS_TOP = 70;

export interface GrammarSentence {
  index?: unknown;
  highlight?: { text?: unknown; audio?: unknown } | null;
}

export interface GrammarExplainPageProps {
  /**
   * Content is untyped here, so fields are read through helpers that check their shape instead of
   * being used directly.
   */
  data: Record<string, unknown>;
  /** Called with 3. */
  onComplete?: (score: number) => void;
}

interface State {
  showNextBtn: boolean;
  showSpeakers: boolean;
  /** No sentence may play while it is on. */
  speakingLock: boolean;
  /** −1 until the explanation starts. */
  position: number;
}

/** The explanation's address: a non-empty text, else undefined. */
export function grammarExplanationOf(data: Record<string, unknown>): string | undefined {
  // A missing or malformed `explanations` record gives undefined through the optional access, not
  // an error.
  const value = objectField<Record<string, unknown>>(data.explanations)?.grammarExplanation;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The example sentences; anything that is not a list counts as none. */
export function sentencesOf(data: Record<string, unknown>): GrammarSentence[] {
  // A malformed entry becomes an empty sentence and keeps its place, so the indexes used for keys
  // and test ids still follow the content.
  return Array.isArray(data.sentences) ? data.sentences.map(s => objectField<GrammarSentence>(s) ?? {}) : [];
}

/** Page 2 of the spoken teach case: the grammar explanation, then the example sentences one at a time. */
export class GrammarExplainPage extends Component<GrammarExplainPageProps, State> {
  /**
   * Read once at construction. It must stay above `list` and `state`, whose initial values use it;
   * fields are set up in order.
   */
  private readonly explanation = grammarExplanationOf(this.props.data);
  /**
   * Kept as a field so the player gets the same array on every render instead of a new one.
   */
  private readonly list: string[] = this.explanation ? [this.explanation] : [];
  private readonly timers = new Timers();
  private unmounted = false;

  /**
   * Without an explanation the next button is there from the start, and since mounting then sets
   * no timers, the speakers stay off.
   */
  state: State = {
    showNextBtn: !this.explanation,
    showSpeakers: false,
    speakingLock: true,
    position: -1,
  };

  componentDidMount() {
    if (!this.explanation) return;
    readAudioDuration(this.explanation).then(duration => {
      // The length may arrive after the page is gone; returning here avoids setting state and
      // starting timers on an unmounted page.
      if (this.unmounted) return;
      if (duration === null) {
        // An explanation without a readable length counts as heard: nothing else opens the page.
        logAudioFailure(TAG, 'explanation duration', 'unreadable');
        this.setState({ showNextBtn: true, showSpeakers: true, speakingLock: false });
        return;
      }
      // A length of 9000 shows the next button at 6000 and the speakers at 8000, so moving on does
      // not require hearing the end.
      this.timers.after((duration * 2) / 3, () => this.setState({ showNextBtn: true }));
      // Clamped for short audio: a length of 600 would give -400, so the speakers are due at 0
      // instead.
      this.timers.after(Math.max(0, duration - SPEAKER_AHEAD_MS), () => this.setState({ showSpeakers: true }));
    });
  }

  /**
   * Both steps are needed: the flag stops a pending length read and late player callbacks, and
   * closing the timers covers the reveals already scheduled.
   */
  componentWillUnmount() {
    this.unmounted = true;
    this.timers.close();
  }

  private onIndexChange = (index?: number) => {
    // Calls without an index are ignored. The first real one takes the position from -1 to 0,
    // which brings up the reading teacher. The functional form counts correctly even when updates
    // are batched.
    if (index !== undefined) this.setState(({ position }) => ({ position: position + 1 }));
  };

  /** The explanation ended, or failed to play: the sentences may sound now. */
  private onListComplete = () => {
    // Sets the position outright instead of adding to it, so it ends at 0 even if no index was
    // ever reported.
    if (!this.unmounted) this.setState({ position: 0, speakingLock: false });
  };

  /**
   * Handed to every speaker as its start callback, and the state comes back to all of them as
   * `speaking`; `unlock` releases them when that sentence finishes.
   */
  private lock = () => this.setState({ speakingLock: true });
  private unlock = () => {
    if (!this.unmounted) this.setState({ speakingLock: false });
  };

  private onNext = () => this.props.onComplete?.(3);

  render() {
    const sentences = sentencesOf(this.props.data);
    // The leading 0 keeps an empty list from giving -Infinity. The longest sentence sets the type
    // for all: lengths of 12 and 41 put both in the small one, while exactly 40 stays normal.
    const longest = Math.max(0, ...sentences.map(s => textField(s.highlight?.text).length));
    const textStyle =
      longest > LONG_SENTENCE ? grammarExplainStyles.sentenceTextSmall : grammarExplainStyles.sentenceTextNormal;
    const { showNextBtn, showSpeakers, speakingLock, position } = this.state;
    return (
      <View style={grammarExplainStyles.caseBg} testID="grammar-explain-page">
        <Image source={spokenCaseImages.wordLearn2Bg} style={grammarExplainStyles.bgimg} />
        <OldAudioPlayer
          list={this.list}
          autoStart
          onIndexChange={this.onIndexChange}
          onComplete={this.onListComplete}
        />
        <View style={[grammarExplainStyles.safeArea, styles.cards]}>
          {sentences.map((sentence, i) => {
            // Spread into characters below, one Text each. Spreading goes by code point, so a
            // character stored as a surrogate pair is not cut in half.
            const text = textField(sentence.highlight?.text);
            // A sentence without usable audio reads as an empty text here and gets no speaker,
            // even once the speakers are shown.
            const audio = textField(sentence.highlight?.audio);
            return (
              <FadeAnimate key={i} style={grammarExplainStyles.cardBubbleShadow}>
                <View style={grammarExplainStyles.sentenceBubble} testID={`grammar-sentence-${i}`}>
                  {[...text].map((ch, k) => (
                    <Text key={k} style={textStyle}>
                      {ch}
                    </Text>
                  ))}
                  {showSpeakers && audio ? (
                    <LegacySpeaker
                      testID={`grammar-sentence-speaker-${i}`}
                      audio={audio}
                      speaking={speakingLock}
                      onSpeakerPlay={this.lock}
                      onFinishPlaying={this.unlock}
                      style={grammarExplainStyles.speaker}
                    />
                  ) : null}
                </View>
              </FadeAnimate>
            );
          })}
        </View>
        <View style={grammarExplainStyles.imageContainer} pointerEvents="none">
          <Image source={spokenCaseImages.ellipse} style={grammarExplainStyles.teacherBg} />
          {position === 0 ? (
            <Image
              source={spokenCaseImages.teacherRead}
              style={grammarExplainStyles.teacher}
              testID="grammar-teacher-reading"
            />
          ) : null}
        </View>
        {showNextBtn ? <LegacyNextButton style={grammarExplainStyles.nextBtn_mini} onClick={this.onNext} /> : null}
      </View>
    );
  }
}

export default GrammarExplainPage;

const styles = StyleSheet.create({
  // The case background has already left room for the header and the safe top.
  cards: { paddingTop: CARDS_TOP },
});
