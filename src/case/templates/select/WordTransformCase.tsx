/*
 * Asks the user to move the right form of a word into a slot below a second picture. The
 * constructor cleans the options, shuffles them into chips and picks the slot; the drag state
 * itself lives in HotSpotContext, whose complete flag swaps the slot for the solved word and shows
 * Next. A drop goes to onDrop, which saves the first answer and may start the explanation. Two
 * players keep the word speakers apart from the case's own sounds, and starting a speaker stops
 * the other player and the guide.
 */
import { Component, createRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { fonts } from '../../../components/fonts';
import { shuffleArray, uniqueID } from '../../../services/commonUtil';
import { logger } from '../../../services/logger';
import { HotSpotContext, type HotDestination, type HotID, type HotSpotContextValue } from '../../kit/HotSpotContext';
import { withHotSpot } from '../../kit/HotSpotProvider';
import { HotSpotZone } from '../../kit/HotSpotZone';
import { ImageView } from '../../kit/ImageView';
import { nextAtOnce } from '../../kit/nextAtOnce';
import { PlaceChunk } from '../../kit/PlaceChunk';
import { SoundPlayer } from '../../kit/SoundPlayer';
import { TextButton } from '../../kit/TextButton';
import { WordReader } from '../../kit/WordReader';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseTemplateProps, GuideInfo } from '../../lesson/types';
import { selectImages } from './selectAssets';
import { ClickMoveChip } from './ClickMoveChip';
import { addressOf, listOf, textOf } from '../../kit/contentFields';
import { saveAnswer } from './selectContent';

const TAG = 'WordTransformCase';

export interface WordTransformOption {
  value: string;
  correct: boolean;
}

export interface WordTransformContent {
  image?: string;
  word?: string;
  originAudio?: string;
  transformImage?: string;
  options?: WordTransformOption[];
  transformAudio?: string;
  autoPlayTransformAudio?: boolean;
  explainAudio?: string;
  guide?: GuideInfo;
}

export type WordTransformCaseProps = Partial<CaseTemplateProps> & WordTransformContent;

type Chip = {
  /**
   * Index of the option in the order of the content, not the place of the chip on the screen.
   */
  id: number;
  value: string;
};

/**
 * The slot of the case: the first option marked right. With several marked right only the first
 * counts (one slot, one right drop); with none there is no slot.
 */
export function transformSlot(options: WordTransformOption[]): { id: number; value: string } | undefined {
  // With the options marked wrong, right, right the index is 1, so the slot is { id: 1 } with the
  // second value. findIndex gives -1 when none is right, and the result is then undefined.
  const index = options.findIndex(o => o.correct);
  return index < 0 ? undefined : { id: index, value: options[index].value };
}

/** A word, an arrow and a second picture with a slot: move the word's new form into the slot. */
export class WordTransformCase extends Component<WordTransformCaseProps> {
  static contextType = HotSpotContext;
  /**
   * React sets the context only after the constructor has returned, so hot must not be read there
   * or in a field initialiser.
   */
  private get hot(): HotSpotContextValue {
    return this.context as HotSpotContextValue;
  }

  /**
   * Shared by the slot and the zone around it, so both must be given this same id.
   */
  private readonly hotId: HotID = uniqueID();
  private readonly options: WordTransformOption[];
  private readonly chips: Chip[];
  private readonly slot: { id: number; value: string } | undefined;
  private readonly container = createRef<CaseContainer>();
  /** Drag feedback and the explanation. */
  private readonly player = new SoundPlayer();
  /** The speakers of the word and of its new form. */
  private readonly textPlayer = new SoundPlayer();
  private saved = false;

  constructor(props: WordTransformCaseProps) {
    super(props);
    // Anything but a real true counts as wrong, so a string such as 'true' does not make an option
    // right.
    this.options = listOf<Partial<WordTransformOption>>(props.options).map(o => ({
      value: textOf(o.value),
      correct: o.correct === true,
    }));
    // Ids are given before the shuffle, so the chip with the right form still carries the slot's
    // id wherever it ends up. With the right option second in the content, chip and slot both have
    // id 1. map makes a new array, so the order of options itself is not touched.
    this.chips = shuffleArray(this.options.map((o, id) => ({ id, value: o.value })));
    this.slot = transformSlot(this.options);
    nextAtOnce(TAG, !!this.slot, props);
  }

  componentDidMount() {
    // One right drop is needed to finish. Without a slot nothing is counted, and render shows Next
    // through its own check instead.
    if (this.slot) this.hot.countTotal(1);
  }

  componentWillUnmount() {
    // Both players are made by this case, so both are released with it.
    this.player.uninstall().catch(e => logger.info(TAG, 'uninstall', e));
    this.textPlayer.uninstall().catch(e => logger.info(TAG, 'uninstall', e));
  }

  private stopGuide() {
    // If the container is not mounted, the optional chain skips the whole call, including catch.
    this.container.current?.stopGuideAudio().catch(e => logger.info(TAG, 'stopGuideAudio', e));
  }

  private playExplain = () => {
    const explainAudio = addressOf(this.props.explainAudio);
    if (explainAudio) this.player.play({ uri: explainAudio }).catch(e => logger.info(TAG, 'explain', e));
  };

  private onDrop = (_hotID: HotID, slot: HotDestination, isCorrect: boolean) => {
    // Only the first drop is saved; later ones still stop the guide and reach chooseCorrect.
    if (!this.saved) {
      this.saved = true;
      saveAnswer(this.container.current, { value: slot.value, isCorrect });
    }
    this.stopGuide();
    this.container.current?.chooseCorrect(isCorrect);
    const { transformAudio, autoPlayTransformAudio } = this.props;
    // The explanation must not talk over the new form. If the new form has audio and plays by
    // itself, the explanation waits for its onPlayEnd; if either is lacking, it starts here. A
    // wrong drop never starts it.
    if (isCorrect && !(addressOf(transformAudio) && autoPlayTransformAudio)) this.playExplain();
  };

  /** A speaker of the text player starts: the guide and the case's own sound stop. */
  private wordCallbacks = {
    onPlay: () => {
      this.stopGuide();
      // This silences an explanation that is still running, since it plays on the other player and
      // would otherwise sound together with the word.
      this.player.stop().catch(e => logger.info(TAG, 'stop', e));
    },
  };

  /**
   * Reads wordCallbacks and playExplain while the instance is being built, so this field has to
   * stay below both; above them it would pick up undefined. The explanation follows each time the
   * new form has played to its end, also when the user pressed the speaker.
   */
  private newFormCallbacks = { ...this.wordCallbacks, onPlayEnd: this.playExplain };

  private onNextPress = () => this.props.onComplete?.();

  private renderSlot() {
    // The reader is mounted only when the case is complete, so its autoPlay speaks the new form
    // right after the right drop and not at the start.
    if (this.hot.complete && this.slot) {
      return (
        <View testID="word-transform-solved" style={styles.solved}>
          <WordReader
            text={this.slot.value}
            audio={addressOf(this.props.transformAudio)}
            soundPlayer={this.textPlayer}
            autoPlay={this.props.autoPlayTransformAudio === true}
            playCallback={this.newFormCallbacks}
            smallSpeaker
            speakerImageStyle={styles.tint}
            textStyle={styles.solvedText}
            style={styles.solvedReader}
          />
        </View>
      );
    }
    // No option was marked right, so the second board shows its picture alone.
    if (!this.slot) return null;
    return (
      <PlaceChunk
        testID="word-transform-slot"
        hotId={this.hotId}
        id={this.slot.id}
        value={this.slot.value}
        style={styles.slot}
        textStyle={styles.slotText}
      />
    );
  }

  render() {
    const { tpl, guide, caseStructureProps, showComment } = this.props;
    // These are handed to the second board only. The board with the original word gets no hotId,
    // as it has no slot to drop on.
    const { complete, maskVisible, registerHotBounce, unregisterHotBounce } = this.hot;
    const image = addressOf(this.props.image);
    const transformImage = addressOf(this.props.transformImage);
    return (
      <CaseContainer
        ref={this.container}
        tpl={tpl}
        guide={guide}
        caseStructureProps={caseStructureProps}
        showComment={showComment === true}
        showCoverBg={false}
        showNextButton={complete || !this.slot}
        onNextPress={this.onNextPress}>
        <View testID="word-transform-case" style={styles.page}>
          <HotSpotZone style={styles.board}>
            {image ? <ImageView source={{ uri: image }} style={styles.picture} /> : null}
            <WordReader
              text={textOf(this.props.word)}
              audio={addressOf(this.props.originAudio)}
              soundPlayer={this.textPlayer}
              playCallback={this.wordCallbacks}
              smallSpeaker
              textStyle={styles.wordText}
              style={styles.wordReader}
            />
          </HotSpotZone>
          <Image source={selectImages.arrow} style={styles.arrow} />
          <HotSpotZone
            testID="word-transform-zone"
            hotId={this.hotId}
            maskVisible={maskVisible}
            registerHotBounce={registerHotBounce}
            unregisterHotBounce={unregisterHotBounce}
            style={styles.board}>
            {transformImage ? <ImageView source={{ uri: transformImage }} style={styles.picture} /> : null}
            <View style={styles.slotRow}>{this.renderSlot()}</View>
          </HotSpotZone>
          <View style={styles.chips}>
            {this.chips.map(chip => (
              <ClickMoveChip
                key={chip.id}
                chunk={chip}
                soundPlayer={this.player}
                testID={`word-transform-chip-${chip.id}`}
                style={styles.chip}
                onDrop={this.onDrop}>
                <TextButton text={chip.value} style={styles.chipButton} />
              </ClickMoveChip>
            ))}
          </View>
        </View>
      </CaseContainer>
    );
  }
}

/** The case inside its own drag frame, as the registry holds it. */
export const WordTransformHotSpotCase = withHotSpot(WordTransformCase);

/**
 * The bare case takes its drag state from HotSpotContext; the wrapped export above is the one that
 * brings it along.
 */
export default WordTransformCase;

/**
 * A board is 380 wide with 30 of padding on each side, which leaves the 320 used by the picture,
 * the word and the solved row; change these together. In the solved row one line of text takes 56,
 * its padding 16 and the margins 16, together 88. That stays under the slot row's minimum of 96,
 * so such a line does not push the chips down when it replaces the slot.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  board: {
    width: px2dp(380),
    marginVertical: 0,
    paddingHorizontal: px2dp(30),
    paddingTop: px2dp(30),
    paddingBottom: 0,
  },
  picture: { width: px2dp(320), height: px2dp(237), borderRadius: px2dp(20) },
  wordReader: { paddingVertical: px2dp(16), maxWidth: px2dp(320) },
  wordText: { fontSize: px2dp(40), lineHeight: px2dp(50), fontWeight: '900' },
  arrow: { width: px2dp(50), height: px2dp(43), marginVertical: px2dp(16), transform: [{ rotate: '90deg' }] },
  slotRow: { minHeight: px2dp(96), justifyContent: 'center', alignItems: 'center' },
  slot: { width: px2dp(120), height: px2dp(64), marginRight: 0, marginBottom: 0 },
  slotText: { fontSize: px2dp(40) },
  solved: {
    width: px2dp(320),
    borderRadius: px2dp(10),
    backgroundColor: colors.CORRECT_COLOR,
    marginVertical: px2dp(8),
  },
  solvedReader: { paddingVertical: px2dp(8), maxWidth: px2dp(320) },
  solvedText: {
    fontSize: px2dp(40),
    lineHeight: px2dp(56),
    fontWeight: '900',
    color: colors.WHITE_COLOR,
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
  },
  tint: { tintColor: colors.VOICE_TINT_COLOR },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: px2dp(108) },
  chip: { marginHorizontal: px2dp(5), marginBottom: px2dp(10) },
  chipButton: { maxWidth: px2dp(242) },
});
