import { Component } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { CaseUtil } from '../../../stores/CaseUtil';
import type { ClassicSource } from '../../kit/AudioInstance';
import { LegacySpeaker } from '../../kit/classic/LegacySpeaker';
import * as TransitionAnimatable from '../../kit/classic/TransitionAnimatable';
import { scaleSize } from '../../kit/scaleSize';
import { PhraseExercise2Option, type BubbleHandle } from './AudioBubbles';
import { followReadImages } from './followReadAssets';
import { phraseImages, phraseSounds } from './phraseAssets';
import {
  BubbleBoard,
  endedWithoutRightBubble,
  sentenceBubbleStyles as shared,
  type BoardState,
  type SentenceBubbleProps,
} from './sentenceBubbleFill';

interface State {
  /** The board's last state: each change of it draws the page again. */
  board: BoardState;
  currentPlayIndex: number;
  hideFillArea: boolean;
  hideSelections: boolean;
  textActive: boolean;
  startShow: boolean;
  showNextButton: boolean;
}

/**
 * "phrase_exercise_2": a sentence with a gap on a card and two audio bubbles; the child drags the
 * bubble that completes it into the blank.
 */
export class PhraseExercise2Case extends Component<SentenceBubbleProps, State> {
  private readonly board = new BubbleBoard(this, board => this.setState({ board }));

  constructor(props: SentenceBubbleProps) {
    super(props);
    this.state = {
      board: this.board.state,
      currentPlayIndex: -1,
      hideFillArea: true,
      hideSelections: true,
      textActive: false,
      startShow: false,
      showNextButton: false,
    };
  }

  componentDidMount() {
    if (!endedWithoutRightBubble(this.props)) this.start();
  }

  componentWillUnmount() {
    this.board.release();
  }

  // ---- start ----

  private start() {
    this.setState({ textActive: true });
    this.board.sounds.playStep(this.board.content.stem?.audio, () => {
      this.setState({ hideFillArea: false, textActive: false });
      this.board.sounds.playStep(phraseSounds.phrase_r2_intro, () => {
        this.setState({ hideSelections: false });
        this.playInTurn(0);
      });
    });
  }

  private playInTurn(index: number) {
    if (this.board.unmounted) return;
    const { options } = this.board.state;
    if (index >= options.length) {
      this.setState({ currentPlayIndex: -1 });
      this.board.setCanMove(true);
      return;
    }
    this.setState({ currentPlayIndex: index });
    this.board.sounds.playStep(options[index], () => this.playInTurn(index + 1));
  }

  // ---- drops the board judged ----

  onRight(audio: ClassicSource) {
    this.board.takeRight(audio);
    this.setState({ hideFillArea: true });
    this.board.sounds.play(this.props.resources.correct, () => {
      if (this.board.firstTry) CaseUtil.caseCorrect();
      this.board.explainer.current?.play();
    });
  }

  onWrong(handle: BubbleHandle) {
    this.board.sounds.play(this.props.resources.wrong, () => {
      this.board.firstTry = false;
      handle.shake();
      this.board.sendBack(handle);
    });
  }

  // ---- the end ----

  private explanationList(): Array<ClassicSource | undefined> {
    const explain = this.board.content.explain;
    return [typeof explain === 'object' && explain ? undefined : explain];
  }

  private onExplainNearly = () => this.setState({ startShow: true });

  // The end shows Next as well: a missing address ends the list without the nearly-finished call.
  private onExplained = () => this.setState({ startShow: true, showNextButton: true });

  private onNext = () => {
    if (this.state.showNextButton) this.props.onComplete?.();
  };

  // ---- drawing ----

  private renderBubble = (audio: ClassicSource, index: number) => {
    const { right, gone } = this.board.judged(audio);
    return (
      <PhraseExercise2Option
        key={index}
        {...this.board.bubbleProps(index, audio, this.board.state.speakerPlaying)}
        introPlaying={this.state.currentPlayIndex === index}
        show={!gone}
        background={right ? phraseImages.popCorrect : phraseImages.popFill}
      />
    );
  };

  render() {
    const { hideFillArea, hideSelections, textActive, startShow, showNextButton } = this.state;
    const stemText = this.board.content.stem?.content;
    return (
      <View testID="pe2-page" style={shared.page}>
        <Image source={followReadImages.wordLearn2Bg} resizeMode="stretch" style={styles.ground} />
        <LegacySpeaker
          testID="pe2-replay"
          audio={this.board.content.stem?.audio}
          speaking={this.board.state.speakerPlaying}
          onSpeakerPlay={this.board.speaker.start}
          onSpeakerEnd={this.board.speaker.end}
          voiceColor="white"
          roundBg
          style={styles.replay}
        />
        <View testID="pe2-card" style={styles.card}>
          <TransitionAnimatable.Text
            testID="pe2-sentence"
            transition="scale"
            duration={300}
            numberOfLines={3}
            adjustsFontSizeToFit
            style={[shared.sentence, { transform: [{ scale: textActive ? 1.2 : 1 }] }]}>
            {typeof stemText === 'string' ? stemText : ''}
          </TransitionAnimatable.Text>
        </View>
        <View testID="pe2-blank" pointerEvents="none" style={[styles.blank, hideFillArea ? shared.invisible : null]}>
          <Image source={phraseImages.blank} resizeMode="contain" style={styles.fillImage} />
        </View>
        {this.board.drawOver({ card: styles.card, blank: styles.blank, outline: styles.outline, tint: styles.tint })}
        {this.board.drawRow(hideSelections, this.renderBubble)}
        {this.board.drawExplainer(this.explanationList(), this.onExplainNearly, this.onExplained)}
        {startShow || showNextButton ? this.board.drawNext(this.onNext) : null}
      </View>
    );
  }
}

export default PhraseExercise2Case;

const card = {
  position: 'absolute',
  top: scaleSize(290),
  left: scaleSize(55),
  width: scaleSize(640),
  height: scaleSize(457),
  borderRadius: scaleSize(40),
} as const;

const styles = StyleSheet.create({
  ground: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: scaleSize(210) },
  replay: {
    position: 'absolute',
    right: scaleSize(15),
    top: scaleSize(122),
    width: scaleSize(110),
    height: scaleSize(110),
  },
  card: { ...card, backgroundColor: 'rgba(255,237,178,1)', alignItems: 'center' },
  blank: {
    position: 'absolute',
    top: scaleSize(290 + 279),
    left: scaleSize(271),
    width: scaleSize(208),
    height: scaleSize(118),
  },
  fillImage: { width: '100%', height: '100%' },
  outline: {
    position: 'absolute',
    top: scaleSize(280),
    left: scaleSize(45),
    width: scaleSize(660),
    height: scaleSize(477),
    borderRadius: scaleSize(40),
    borderWidth: scaleSize(8),
    borderStyle: 'dashed',
    borderColor: '#ffffff',
  },
  tint: { ...card, backgroundColor: '#FFD91B', opacity: 0.3 },
});
