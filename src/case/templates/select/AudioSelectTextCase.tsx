/*
 * Runs a case in which a sound is played and the matching text is picked from shuffled options.
 * The sound starts when the guide ends or when the speaker is pressed, and the player's callbacks
 * switch the playing state of the speaker. A pick goes through onPick, which stops the guide,
 * gives feedback and saves the first answer. The right pick sets corrected, which locks the
 * options, shows Next and lets the translation fade in.
 */
import { Component, createRef } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { fonts } from '../../../components/fonts';
import { shuffleCopied } from '../../../services/utils';
import { logger } from '../../../services/logger';
import { FadeAnimate } from '../../kit/FadeAnimate';
import type { TextOptionData } from '../../kit/FeedbackTextOption';
import { nextAtOnce } from '../../kit/nextAtOnce';
import { SoundPlayer } from '../../kit/SoundPlayer';
import { SpeakerButton } from '../../kit/SpeakerButton';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseTemplateProps, GuideInfo } from '../../lesson/types';
import { addressOf, listOf, textOf } from '../../kit/contentFields';
import { saveAnswer } from './selectContent';
import { TextOptionColumn } from './TextOptionColumn';

const TAG = 'AudioSelectTextCase';
/** The translation waits this long after the right option. */
export const TRANSLATION_DELAY_MS = 200;

export interface AudioSelectTextContent {
  audio?: string;
  options?: TextOptionData[];
  translation?: string;
  guide?: GuideInfo;
  style?: StyleProp<ViewStyle>;
}

export type AudioSelectTextCaseProps = Partial<CaseTemplateProps> & AudioSelectTextContent;

interface State {
  audioPlaying: boolean;
  /**
   * True after the right pick, but also from the start when the options hold no answer. Render
   * must tell the two apart before it shows a result.
   */
  corrected: boolean;
}

/** Hear a sound from the big speaker and pick the text that says it. */
export class AudioSelectTextCase extends Component<AudioSelectTextCaseProps, State> {
  state: State = { audioPlaying: false, corrected: false };

  /**
   * Shuffled once in the constructor, so a redraw, such as one for audioPlaying, does not move the
   * options about.
   */
  private readonly options: TextOptionData[];
  private readonly container = createRef<CaseContainer>();
  private readonly player = new SoundPlayer();
  private saved = false;
  private unmounted = false;

  constructor(props: AudioSelectTextCaseProps) {
    super(props);
    // Only a real true counts as correct; a string "true" or a missing flag makes the option a
    // wrong one.
    const list = listOf<Partial<TextOptionData>>(props.options).map(o => ({
      text: textOf(o.text),
      correct: o.correct === true,
    }));
    this.options = shuffleCopied(list);
    if (
      nextAtOnce(
        TAG,
        this.options.some(o => o.correct),
        props,
      )
    ) {
      // With nothing right to pick the learner could never go on, so the case starts as corrected.
      // That shows Next, and it also makes onPick ignore the options.
      this.state = { ...this.state, corrected: true };
    }
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.player.uninstall().catch(e => logger.info(TAG, 'uninstall', e));
  }

  /**
   * Player callbacks can arrive after the component has gone, so their state changes pass through
   * this check.
   */
  private update(state: Partial<State>) {
    if (!this.unmounted) this.setState(state as State);
  }

  private stopGuide() {
    this.container.current?.stopGuideAudio().catch(e => logger.info(TAG, 'stopGuideAudio', e));
  }

  /**
   * The speaker moves from onPlay, not from the press, so it stands still while the sound loads.
   * End, interruption and error share one handler, since a path left out would keep the speaker
   * moving with no sound.
   */
  private playAudio() {
    const audio = addressOf(this.props.audio);
    if (!audio) return;
    const done = () => this.update({ audioPlaying: false });
    this.player
      .play(
        { uri: audio },
        { onPlay: () => this.update({ audioPlaying: true }), onPlayEnd: done, onInterrupt: done, onError: done },
      )
      .catch(e => logger.info(TAG, 'play', e));
  }

  private onGuideComplete = () => {
    // A learner may answer while the guide is still talking; the question is then not played over
    // the result. The speaker still plays it on demand.
    if (!this.state.corrected) this.playAudio();
  };

  private onSpeaker = () => {
    // The guide has to stop first, or its voice and the question would be heard together.
    this.stopGuide();
    this.playAudio();
  };

  private onPick = (option: TextOptionData) => {
    // Wrong picks leave corrected false, so the learner can try until the right one. After that,
    // taps on the options do nothing.
    if (this.state.corrected) return;
    this.stopGuide();
    if (option.correct) this.setState({ corrected: true });
    this.container.current?.chooseCorrect(option.correct, false);
    // Holds the first pick only: after a wrong "cat" and a right "dog", the saved value is "cat"
    // with isCorrect false.
    if (!this.saved) {
      this.saved = true;
      saveAnswer(this.container.current, { value: option.text, isCorrect: option.correct });
    }
  };

  private onNextPress = () => this.props.onComplete?.();

  render() {
    const { tpl, guide, caseStructureProps, style } = this.props;
    const translation = textOf(this.props.translation);
    const { corrected, audioPlaying } = this.state;
    // Separates a real answer from a case that began as corrected for want of one. In the second,
    // corrected is true but no option is, so neither a selection nor a translation shows.
    const answered = corrected && this.options.some(o => o.correct);
    return (
      <CaseContainer
        ref={this.container}
        tpl={tpl}
        guide={guide}
        caseStructureProps={caseStructureProps}
        style={style}
        showNextButton={corrected}
        onGuideComplete={this.onGuideComplete}
        onNextPress={this.onNextPress}>
        <View testID="audio-select-text-case" style={styles.page}>
          <SpeakerButton
            testID="audio-select-text-speaker"
            playing={audioPlaying}
            onPress={this.onSpeaker}
            style={styles.speaker}
          />
          <View style={styles.translationArea}>
            {answered && translation ? (
              <FadeAnimate config={{ delay: TRANSLATION_DELAY_MS, duration: 300 }}>
                <Text testID="audio-select-text-translation" style={styles.translation}>
                  {translation}
                </Text>
              </FadeAnimate>
            ) : null}
          </View>
          <TextOptionColumn
            testIDPrefix="audio-select-text-option"
            options={this.options}
            selected={answered}
            onPick={this.onPick}
            optionStyle={styles.option}
            textStyle={styles.optionText}
          />
        </View>
      </CaseContainer>
    );
  }
}

export default AudioSelectTextCase;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  speaker: { marginTop: px2dp(84), width: px2dp(300), height: px2dp(128) },
  // The options start 170 below the speaker; the translation fades in within that gap.
  translationArea: { height: px2dp(170), justifyContent: 'center', alignItems: 'center' },
  translation: {
    fontSize: px2dp(40),
    lineHeight: px2dp(60),
    fontWeight: '900',
    color: colors.TRANSLATION_COLOR,
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
    textAlign: 'center',
  },
  option: { width: px2dp(600), height: px2dp(110), marginBottom: px2dp(30) },
  optionText: { fontSize: px2dp(60), lineHeight: px2dp(90), fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD },
});
