/*
 * Runs a picture-card round in which an audio bubble is dragged onto the card, by overriding steps
 * of `PhraseExercise5Case`, which supplies the state, sounds and refs used here. `start` opens
 * dragging at once and asks the intro counter whether the spoken instruction is still due.
 * `dropCounts` judges the drop by rectangle size through `onCard`. `onRight` then closes dragging,
 * plays the correct sound and, when that ends, stops a running instruction, repeats the choice and
 * brings Next.
 */
import { Image, StyleSheet, View } from 'react-native';
import { logger } from '../../../services/logger';
import { CaseUtil } from '../../../stores/CaseUtil';
import type { ClassicSource } from '../../kit/AudioInstance';
import { caseSounds } from '../../kit/classic/caseSounds';
import { httpsUrl } from '../../kit/classic/httpsUrl';
import { introCounter } from '../../kit/classic/introCounter';
import { LegacyNextButton } from '../../kit/classic/LegacyNextButton';
import { rectGeometry, type CenterRect } from '../../kit/classic/rectGeometry';
import { ImageView } from '../../kit/ImageView';
import { scaleSize } from '../../kit/scaleSize';
import { PhraseExercise6Option, type BubbleHandle } from './AudioBubbles';
import { phraseImages } from './phraseAssets';
import { PhraseExercise5Case, pictureBubbleStyles, present } from './PhraseExercise5Case';
import { Measured } from './sentenceBubbleFill';

// The card page has always logged under the scene page's tag.
const TAG = 'PhraseExercise5Case';

/** The card takes a bubble whose centre is no further from its own, each way, than half the two sizes. */
export function onCard(bubble: CenterRect, card: CenterRect): boolean {
  // Zeroing the other axis leaves the squared gap along one axis, so it can be compared with the
  // squared half sum without a root. A bubble 208 wide and a card 640 wide give (208 + 640) / 2 =
  // 424: centres 424 apart still count, 425 do not.
  const dx = rectGeometry.squareDiscance({ x: bubble.x, y: 0 }, { x: card.x, y: 0 });
  const dy = rectGeometry.squareDiscance({ x: 0, y: bubble.y }, { x: 0, y: card.y });
  return dx <= ((bubble.width + card.width) / 2) ** 2 && dy <= ((bubble.height + card.height) / 2) ** 2;
}

/**
 * "phrase_exercise_6": a picture card with a blank and a bubble per audio, draggable at once; the
 * right bubble is played again and Next comes.
 */
export class PhraseExercise6Case extends PhraseExercise5Case {
  /**
   * A lone distractor is wrapped into a list of one, and a missing one becomes `[undefined]`; the
   * `present` filter then runs over the right choice and the wrong ones alike.
   */
  protected optionList(): ClassicSource[] {
    const { choice, distractors } = this.data;
    const wrong = Array.isArray(distractors) ? distractors : [distractors];
    return [choice, ...wrong].filter(present);
  }

  /**
   * Handle of the spoken instruction while it plays, null before it starts and after it has ended,
   * so `onRight` knows whether there is something to stop.
   */
  private instruction: { stop(): Promise<unknown> } | null = null;

  protected start() {
    // No right bubble to drop on the card.
    if (this.endsWithoutRightBubble()) return;
    // Dragging opens before the counter has answered, so a right drop can happen while the
    // instruction is still playing.
    this.setState({ canMove: true });
    introCounter
      .reach('pe6', 1000)
      .then(reached => {
        // The counter answers asynchronously, possibly after the page has gone; then nothing is
        // played and the visit is not saved.
        if (this.unmounted) return;
        if (reached) this.setState({ speaking: false });
        else {
          this.instruction = this.sounds.playStep(caseSounds.LT4_caseR6_follow, () => {
            this.instruction = null;
            this.setState({ speaking: false });
          });
        }
        // Saved in both branches, whether the instruction was skipped or has just been started.
        introCounter.save('pe6');
      })
      .catch(e => {
        logger.info(TAG, 'intro counter', e);
        // A failing counter must not leave the page in its speaking state, so the instruction is
        // given up and the bubbles are released.
        this.setState({ speaking: false });
      });
  }

  protected highlightDelay() {
    return 200;
  }

  protected dropCounts(bubble: CenterRect, zone: CenterRect): boolean {
    return onCard(bubble, zone);
  }

  /**
   * The right bubble ends the round. Its index goes into state, and the feedback sound runs before
   * the choice is repeated so the two do not overlap.
   */
  protected onRight(index: number) {
    this.locked = true;
    // The case is credited only if `firstTry` still holds at the moment of the right drop.
    if (this.firstTry) CaseUtil.caseCorrect();
    this.setState({ canMove: false, correct: true, correctIndex: index });
    this.sounds.play(this.props.resources.correct, () => {
      // The instruction may still be running because dragging was open from the start. A rejected
      // stop is swallowed so that it cannot surface as an unhandled rejection.
      this.instruction?.stop().catch(() => undefined);
      // Next appears as the choice starts to play; it does not wait for the sound to end.
      this.setState({ speaking: true, completed: true, showNextButton: true });
      this.sounds.playStep(this.data.choice, () => undefined);
    });
  }

  protected renderBubble(audio: ClassicSource, index: number) {
    const { speaking, speakerPlaying } = this.state;
    return (
      <PhraseExercise6Option
        key={index}
        {...this.bubbleProps(audio, index)}
        speaking={speaking || speakerPlaying}
        onDragStart={this.onDragStart}
        onClickContent={this.onCardBubbleTap}
      />
    );
  }

  private onCardBubbleTap = (handle: BubbleHandle) => !this.busy && handle.play();

  /**
   * The `Measured` view behind the card shares the style `card6`, so its rectangle is the card's
   * and serves as the drop zone. It lets touches through, as does the blank, and neither gets in
   * the way of a drag.
   */
  render() {
    const { options, showSurface, correct, showNextButton } = this.state;
    const image = typeof this.data.image === 'string' && this.data.image ? httpsUrl(this.data.image) : '';
    return (
      <View testID="pe6-page" style={pictureBubbleStyles.page}>
        <Image source={phraseImages.wordExercise4Bg} resizeMode="stretch" style={styles.ground6} />
        <Measured ref={this.zone} canMove={false} wrapStyle={styles.card6} pointerEvents="none" />
        <View testID="pe6-card" style={[styles.card6, showSurface ? styles.card6Lit : null]}>
          {image ? <ImageView source={{ uri: image }} resizeMode="cover" style={styles.picture6} /> : null}
        </View>
        <Measured
          ref={this.blank}
          testID="pe6-blank"
          canMove={false}
          pointerEvents="none"
          wrapStyle={[styles.blank6, correct ? pictureBubbleStyles.hidden : null]}>
          <Image source={phraseImages.blank} resizeMode="contain" style={pictureBubbleStyles.fill} />
        </Measured>
        <View style={[styles.row6, { bottom: scaleSize(this.short ? 208 : 318) }]} pointerEvents="box-none">
          {options.map((audio, i) => this.renderBubble(audio, i))}
        </View>
        {showNextButton ? (
          <View style={[pictureBubbleStyles.next, { bottom: scaleSize(70) }]}>
            <LegacyNextButton onClick={this.onNext} />
          </View>
        ) : null}
      </View>
    );
  }
}

export default PhraseExercise6Case;

/**
 * The blank is placed on the page, not inside the card, so its figures must follow the card's. The
 * card spans 55 to 695 and the blank 271 to 479, which leaves 216 on each side; the picture ends
 * 40 + 418 = 458 below the card's top and the blank starts at 489.
 */
const styles = StyleSheet.create({
  ground6: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: scaleSize(875) },
  card6: {
    position: 'absolute',
    top: scaleSize(192),
    left: scaleSize(55),
    width: scaleSize(640),
    height: scaleSize(640),
    borderRadius: scaleSize(40),
    backgroundColor: '#FFEDB2',
    alignItems: 'center',
  },
  card6Lit: {
    backgroundColor: 'rgba(255, 217, 27, 0.3)',
    borderWidth: scaleSize(8),
    borderStyle: 'dashed',
    borderColor: '#ffffff',
  },
  picture6: { marginTop: scaleSize(40), width: scaleSize(559), height: scaleSize(418), borderRadius: scaleSize(20) },
  blank6: {
    position: 'absolute',
    top: scaleSize(192 + 489),
    left: scaleSize(271),
    width: scaleSize(208),
    height: scaleSize(117),
  },
  row6: {
    position: 'absolute',
    left: scaleSize(33),
    width: scaleSize(684),
    height: scaleSize(117),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});
