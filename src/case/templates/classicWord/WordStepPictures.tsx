/*
 * Walks through the steps of a word: each step shows its picture, sounds after a short wait and
 * then offers a Next button. A timer set by `startStep` plays the sound, the player reports back
 * through `allowNext`, and a press runs `onNext`, which moves to the following step or ends the
 * phase. `state.index` picks both picture and sound, while `soundingStep` records which step was
 * last played, so that a late report from an earlier sound can be told apart.
 */
import { Component, createRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { colors } from '../../../components/colors';
import { fonts } from '../../../components/fonts';
import { isAndroid } from '../../../components/layoutConstants';
import { LegacyNextButton } from '../../kit/classic/LegacyNextButton';
import { LegacySpeaker } from '../../kit/classic/LegacySpeaker';
import { responsiveStyles } from '../../kit/classic/responsiveStyles';
import { ImageView } from '../../kit/ImageView';
import { OldAudioPlayer } from '../../kit/OldAudioPlayer';
import { bindTimeout, type BoundTimeouts } from '../../kit/classic/bindTimeout';
import { ChunkText } from './ChunkText';
import type { WordLearnStem } from './WordSpell';
import { wordImages } from './wordAssets';

/** A step's sound starts this long after its picture shows. */
export const STEP_START_MS = 300;
/** The word pulses this long at the start of each step's sound. */
export const PULSE_MS = 500;
/** Words longer than this are drawn smaller. */
const LONG_WORD = 8;

export interface WordStepPicturesProps {
  /**
   * A missing stem or step list counts as no steps: the page still draws, with an empty picture
   * address, and the first Next ends the phase.
   */
  stem?: WordLearnStem;
  onComplete?: () => void;
}

interface State {
  index: number;
  showNextBtn: boolean;
  speaking: boolean;
  /**
   * Has a visible effect only while the player also reports that it is playing, so a sound that
   * fails to start gives no pulse.
   */
  scale: boolean;
}

/** The word's pictures one after another, each with its sound. */
export class WordStepPictures extends Component<WordStepPicturesProps, State> {
  state: State = { index: 0, showNextBtn: false, speaking: true, scale: false };
  private readonly player = createRef<OldAudioPlayer>();
  private readonly timers: BoundTimeouts = bindTimeout({});
  /** The step whose sound was started last; -1 while the next one waits to start. */
  private soundingStep = -1;
  /**
   * Read by `allowNext`, because the player may still report after the page has gone and state
   * must not be set then.
   */
  private unmounted = false;

  componentDidMount() {
    this.startStep();
  }

  componentWillUnmount() {
    this.unmounted = true;
    // Drops a start that is still waiting as well as the end of a running pulse; both would
    // otherwise set state on a closed page.
    this.timers.clearAllTimeout();
  }

  private get steps() {
    return this.props.stem?.step ?? [];
  }

  private startStep() {
    // The wait also gives React time to render a new index, so the player holds the new step's
    // audio when `play` is called.
    this.timers.setTimeout(() => {
      // Set before `play`: a sound that reports back at once would otherwise be compared with -1
      // and its Next would be lost.
      this.soundingStep = this.state.index;
      this.player.current?.play();
      this.setState({ scale: true });
      // Runs from the start of the sound, so with 300 and 500 the word shrinks back 800 ms after
      // the step began.
      this.timers.setTimeout(() => this.setState({ scale: false }), PULSE_MS);
    }, STEP_START_MS);
  }

  /** Nearly through the step's sound (or it could not play): the child may go on. */
  private allowNext = () => {
    // The step before may still be sounding after its Next: its end is not this step's.
    if (this.unmounted || this.soundingStep !== this.state.index) return;
    this.setState({ showNextBtn: true, speaking: false });
  };

  private onNext = () => {
    const next = this.state.index + 1;
    // With two steps, index 0 gives 1 and goes on, while index 1 gives 2 and ends. An empty list
    // gives 1 against 0, so `>=` ends that too.
    if (next >= this.steps.length) {
      this.setState({ showNextBtn: false });
      this.props.onComplete?.();
      return;
    }
    // Must come before the new index is applied: until then `state.index` is still the old step,
    // and a late end of its sound would match and bring Next back.
    this.soundingStep = -1;
    this.setState({ index: next, showNextBtn: false, speaking: true });
    this.startStep();
  };

  render() {
    const { index, showNextBtn, speaking, scale } = this.state;
    const word = this.props.stem?.content ?? '';
    // Undefined when the list is empty, hence the optional reads of `audio` and `image` below.
    const step = this.steps[index];
    return (
      <View testID="word-steps" style={stepStyles.page}>
        <Image source={wordImages.wordLearn1Bg} resizeMode="stretch" style={stepStyles.background} />
        <OldAudioPlayer
          ref={this.player}
          list={[step?.audio]}
          onNearlyFinished={this.allowNext}
          onComplete={this.allowNext}>
          {({ playing }) => (
            <View style={stepStyles.title}>
              <ChunkText
                testID="word-steps-word"
                raw={word}
                numberOfLines={1}
                transition="scale"
                duration={200}
                style={[
                  stepStyles.word,
                  word.length > LONG_WORD ? stepStyles.longWord : null,
                  { transform: [{ scale: playing && scale ? 1.2 : 1 }] },
                ]}
              />
              <LegacySpeaker
                testID="word-steps-speaker"
                color="default"
                audio={step?.audio}
                speaking={speaking}
                style={stepStyles.speaker}
              />
            </View>
          )}
        </OldAudioPlayer>
        <View style={stepStyles.middle}>
          <ImageView
            key={index}
            testID={`word-steps-picture-${index}`}
            source={{ uri: step?.image ?? '' }}
            resizeMode="cover"
            style={stepStyles.picture}
          />
        </View>
        {showNextBtn ? (
          <View style={stepStyles.next}>
            <LegacyNextButton onClick={this.onNext} />
          </View>
        ) : null}
      </View>
    );
  }
}

export default WordStepPictures;

const sheet = responsiveStyles({
  page: { flex: 1, backgroundColor: '#FFF8E6', overflow: 'hidden' },
  background: { position: 'absolute', left: 0, right: 0, top: 0, width: '100%', height: 130 },
  title: { marginTop: 54, flexDirection: 'row', justifyContent: 'center' },
  word: { fontFamily: fonts.FONT_FAMILY_NUNITO_BLACK, fontSize: 40, lineHeight: 50, color: colors.TEXT_COLOR },
  longWord: { fontSize: 30 },
  speaker: { width: 66, height: 40, marginLeft: 10 },
  middle: { flex: 1, marginBottom: 100, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 300, height: 225, borderRadius: 23, borderWidth: 8 },
  next: { position: 'absolute', left: 0, right: 0, bottom: 50, alignItems: 'center' },
} as const);

/**
 * The spread comes first so that the two entries after it replace the shared ones; each spreads
 * its own base again, or its margins and sizes would be lost.
 */
export const stepStyles = StyleSheet.create({
  ...sheet,
  title: { ...sheet.title, alignItems: isAndroid ? 'flex-end' : 'center' },
  picture: { ...sheet.picture, borderColor: '#FFFDF5', backgroundColor: '#FFFFFF' },
});
