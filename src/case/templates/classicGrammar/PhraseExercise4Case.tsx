/*
 * Shows a picture and runs a timed listen-and-repeat sequence over it. Mounting sets two timers;
 * the second starts the intro sound, whose end opens the sentence bubble and calls pass. From
 * there pass drives itself: sound, silence, pass again, until the readings are used up and the
 * praise plays, whose end reveals Next. Control travels through sound callbacks and timers, while
 * the state carries what render shows. Unmounting has to stop both, or the chain would go on
 * without its page.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { fonts } from '../../../components/fonts';
import { httpsUrl } from '../../kit/classic/httpsUrl';
import { LegacyNextButton } from '../../kit/classic/LegacyNextButton';
import * as TransitionAnimatable from '../../kit/classic/TransitionAnimatable';
import { ImageView } from '../../kit/ImageView';
import type { PlaybackStatus } from '../../kit/PlaybackStatus';
import { scaleSize } from '../../kit/scaleSize';
import { bindTimeout, type BoundTimeouts } from '../../kit/classic/bindTimeout';
import { ClassicSounds } from './classicFrame';
import { followReadSounds } from './followReadAssets';
import { TeacherFollowOverlay } from './TeacherFollowOverlay';

/** The overlay comes this long after the case opens, the teacher and her intro at the second mark. */
export const OVERLAY_AT_MS = 1000;
export const TEACHER_AT_MS = 2000;
/** The child repeats the sentence in a silence as long as the sentence, plus this. */
export const PAUSE_EXTRA_MS = 500;
const PLAY_COUNT = 2;

export interface PhraseExercise4Content {
  stem?: { image?: string; audio?: string; content?: string };
}

export interface PhraseExercise4CaseProps {
  content?: unknown;
  onComplete?: () => void;
}

/**
 * reading keeps the bubble drawn from the end of the intro to the end of the praise. textActive
 * switches with each reading and enlarges the sentence to 1.2. complete removes the overlay in the
 * same update that brings Next, so the two are not shown together.
 */
interface State {
  playCount: number;
  showMask: boolean;
  start: boolean;
  figureIndex: number;
  reading: boolean;
  textActive: boolean;
  complete: boolean;
  showNextButton: boolean;
}

/** The silence after one reading of a sentence of `durationMillis`. */
export function pauseAfter(durationMillis: number): number {
  // The length may be fractional, so it is rounded first: 2345.6 gives 2346 + 500 = 2846 ms. A
  // length of 0 still leaves 500 ms.
  return Math.round(durationMillis) + PAUSE_EXTRA_MS;
}

/**
 * content is untyped: null, a string or an object without an object as its stem comes out as {},
 * so callers can read fields directly. The fields themselves are not checked here, which is why
 * each use tests for a string.
 */
function stemOf(content: unknown): NonNullable<PhraseExercise4Content['stem']> {
  const stem = content && typeof content === 'object' ? (content as PhraseExercise4Content).stem : undefined;
  return stem && typeof stem === 'object' ? stem : {};
}

/**
 * A picture and its sentence, read after the teacher: she plays it twice, each time leaving a
 * silence as long as the sentence for the child to say it, then praises; Next ends the case.
 */
export class PhraseExercise4Case extends Component<PhraseExercise4CaseProps, State> {
  private readonly sounds = new ClassicSounds();
  private readonly timers: BoundTimeouts = bindTimeout({});
  // Drawn afresh with each showing of the case.
  private readonly praise =
    followReadSounds.goodJobs[Math.floor(Math.random() * followReadSounds.goodJobs.length)] ??
    followReadSounds.goodJobs[0];
  /**
   * Readings begun so far. It is a plain field because pass needs the new count at once and
   * nothing drawn depends on it.
   */
  private passes = 0;

  state: State = {
    playCount: PLAY_COUNT,
    showMask: false,
    start: false,
    figureIndex: 3,
    reading: false,
    textActive: false,
    complete: false,
    showNextButton: false,
  };

  componentDidMount() {
    // Both waits count from mounting, so the teacher follows the mask by 2000 - 1000 = 1000 ms.
    this.timers.setTimeout(() => this.setState({ showMask: true, figureIndex: 3 }), OVERLAY_AT_MS);
    this.timers.setTimeout(() => {
      this.setState({ start: true });
      this.sounds.playStep(followReadSounds.follow, () => {
        this.setState({ reading: true, figureIndex: 3 });
        this.pass();
      });
    }, TEACHER_AT_MS);
  }

  componentWillUnmount() {
    // A timer left pending would start the next reading or set state after the page is gone.
    this.timers.clearAllTimeout();
    this.sounds.releaseAll();
  }

  /**
   * Taken from the props at each use, so a reading plays the audio that is current when it starts.
   */
  private get stem() {
    return stemOf(this.props.content);
  }

  private pass() {
    // With a playCount of 2, the calls that find passes at 0 and 1 read the sentence; the third
    // finds 2 >= 2, plays the praise and schedules nothing more.
    if (this.passes >= this.state.playCount) {
      this.setState({ figureIndex: 0 });
      this.sounds.playStep(this.praise, () => this.setState({ showNextButton: true, complete: true, reading: false }));
      return;
    }
    this.passes += 1;
    this.setState({ figureIndex: 2, textActive: true });
    // An address that is not a string becomes undefined here and does not reach httpsUrl.
    const audio = typeof this.stem.audio === 'string' ? httpsUrl(this.stem.audio) : undefined;
    this.sounds.playStep(audio, (status: PlaybackStatus | null) => {
      this.setState({ figureIndex: 1, textActive: false });
      // A null status or a missing length counts as 0, so the silence is then 500 ms and the
      // sequence still moves on. The wait goes through the bound timers so that unmounting cancels
      // it.
      this.timers.setTimeout(() => this.pass(), pauseAfter(status?.durationMillis ?? 0));
    });
  }

  private onNext = () => this.props.onComplete?.();

  render() {
    const { showMask, start, figureIndex, reading, textActive, complete, showNextButton } = this.state;
    const stem = this.stem;
    // Without a usable address the picture is left out, but its yellow card is still drawn.
    const image = typeof stem.image === 'string' && stem.image ? httpsUrl(stem.image) : '';
    const sentence = typeof stem.content === 'string' ? stem.content : '';
    return (
      <View testID="pe4-page" style={styles.page}>
        <View style={styles.card}>
          {image ? (
            <ImageView testID="pe4-picture" source={{ uri: image }} resizeMode="stretch" style={styles.picture} />
          ) : null}
        </View>
        <TeacherFollowOverlay
          testID="pe4-overlay"
          visible={showMask && !complete}
          showTeacher={start}
          figureIndex={figureIndex}>
          {reading ? (
            <View testID="pe4-bubble" style={styles.bubble}>
              <View style={styles.tail} />
              <TransitionAnimatable.Text
                testID="pe4-sentence"
                transition="scale"
                duration={300}
                numberOfLines={4}
                adjustsFontSizeToFit
                style={[styles.sentence, { transform: [{ scale: textActive ? 1.2 : 1 }] }]}>
                {sentence}
              </TransitionAnimatable.Text>
            </View>
          ) : null}
        </TeacherFollowOverlay>
        {showNextButton ? (
          <View style={styles.next}>
            <LegacyNextButton onClick={this.onNext} />
          </View>
        ) : null}
      </View>
    );
  }
}

export default PhraseExercise4Case;

/**
 * Sizes are design units passed through scaleSize. The picture sits about 40 units inside the
 * card: (640 - 559) / 2 = 40.5 and (498 - 418) / 2 = 40. The speech bubble is pinned by top and
 * bottom, so its height follows the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFF4D2', overflow: 'hidden' },
  card: {
    position: 'absolute',
    top: scaleSize(290),
    alignSelf: 'center',
    width: scaleSize(640),
    height: scaleSize(498),
    borderRadius: scaleSize(40),
    backgroundColor: '#ffd91b',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: scaleSize(559), height: scaleSize(418), borderRadius: scaleSize(20) },
  bubble: {
    position: 'absolute',
    top: scaleSize(1050),
    bottom: scaleSize(280),
    left: scaleSize(277),
    width: scaleSize(378),
    paddingHorizontal: scaleSize(24),
    borderRadius: scaleSize(30),
    backgroundColor: '#ffffff',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: scaleSize(12),
    shadowOffset: { width: 0, height: scaleSize(4) },
  },
  tail: {
    position: 'absolute',
    left: -scaleSize(14),
    top: '45%',
    width: scaleSize(30),
    height: scaleSize(30),
    backgroundColor: '#ffffff',
    transform: [{ rotate: '45deg' }],
  },
  sentence: {
    textAlign: 'center',
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
    fontWeight: '900',
    fontSize: scaleSize(56),
    lineHeight: scaleSize(66),
    color: '#4a2a12',
  },
  next: { position: 'absolute', left: 0, right: 0, bottom: scaleSize(70), alignItems: 'center' },
});
