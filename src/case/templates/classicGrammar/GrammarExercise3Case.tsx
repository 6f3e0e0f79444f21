import { Image, StyleSheet, Text, View } from 'react-native';
import { logger } from '../../../services/logger';
import { CaseUtil } from '../../../stores/CaseUtil';
import type { ClassicSource } from '../../kit/AudioInstance';
import { caseSounds } from '../../kit/classic/caseSounds';
import { introCounter } from '../../kit/classic/introCounter';
import * as TransitionAnimatable from '../../kit/classic/TransitionAnimatable';
import { OldAudioPlayer } from '../../kit/OldAudioPlayer';
import { scaleSize } from '../../kit/scaleSize';
import type { BubbleHandle } from './AudioBubbles';
import { followReadImages } from './followReadAssets';
import { phraseImages } from './phraseAssets';
import { PhraseExercise2Case, styles as pageStyles, WRONG_BACK_MS } from './PhraseExercise2Case';

const TAG = 'GrammarExercise3Case';
const INTRO_KEY = 'GCR33';

/**
 * "grammar_exercise_3": the sentence as the teacher's speech bubble; the bubbles wait for the
 * intro, and a conversation can follow the answer.
 */
export class GrammarExercise3Case extends PhraseExercise2Case {
  protected readonly variant = 'g3' as const;

  private get explain() {
    const explain = this.content.explain;
    return explain && typeof explain === 'object' ? explain : {};
  }

  protected start() {
    this.setState({ hideFillArea: false, hideSelections: false, canMove: true, speakersLocked: true });
    const stemAudio = this.content.stem?.audio;
    introCounter
      .reach(INTRO_KEY, 1)
      .then(reached => {
        if (this.unmounted) return;
        const list: Array<ClassicSource | undefined> = reached
          ? [stemAudio]
          : [caseSounds.grammar_exercise_r3_into_1, stemAudio, caseSounds.grammar_exercise_r3_into_2];
        this.playList(list, () => this.setState({ speakersLocked: false }));
        introCounter.save(INTRO_KEY);
      })
      .catch(e => {
        logger.info(TAG, 'intro counter', e);
        this.setState({ speakersLocked: false });
      });
  }

  private playList(list: Array<ClassicSource | undefined>, done: () => void, at = 0) {
    if (at >= list.length) {
      done();
      return;
    }
    this.sounds.playStep(list[at], () => this.playList(list, done, at + 1));
  }

  protected onRight(audio: ClassicSource) {
    this.locked = true;
    this.setState({ correctValue: audio, speakersLocked: true });
    this.sounds.play(this.props.resources.correct, () => {
      if (this.firstTry) CaseUtil.caseCorrect();
      if (this.content.stem?.needConversation) this.setState({ conversation: true, hideSelections: true });
      this.explainer.current?.play();
    });
  }

  protected onWrong(handle: BubbleHandle) {
    this.firstTry = false;
    handle.shake();
    this.sounds.play(this.props.resources.wrong);
    this.timers.setTimeout(() => {
      handle.resetTransform();
      this.setState({ canMove: true });
    }, WRONG_BACK_MS);
  }

  protected explanationList() {
    return [this.content.stem?.audio, this.content.choice];
  }

  protected onExplainNearly = () => {
    if (!this.content.stem?.needConversation) this.setState({ showNextButton: true });
  };

  protected onExplained = () => {
    if (this.content.stem?.needConversation) this.setState({ explanationShown: true });
    else this.setState({ showNextButton: true });
  };

  private onConversationRead = () => this.setState({ showNextButton: true });

  protected onNext = () => this.props.onComplete?.();

  protected renderFigure() {
    return (
      <View pointerEvents="none" style={styles.figure}>
        <Image source={followReadImages.figures[2]} resizeMode="contain" style={styles.teacher} />
        <View style={styles.pointer} />
      </View>
    );
  }

  protected renderAfter() {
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
}

export default GrammarExercise3Case;

const styles = StyleSheet.create({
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
  explainText: { ...StyleSheet.flatten(pageStyles.sentence), marginTop: 0, width: undefined, fontSize: scaleSize(56) },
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
