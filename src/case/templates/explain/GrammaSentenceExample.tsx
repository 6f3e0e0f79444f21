/*
 * Steps an example sentence through phases, each ended by a sound. The guide's end starts the
 * explanation, whose position lights the text; an optional second sound follows, then either the
 * reply dialogue or the finished state. One player serves the explanation and the speaker, and
 * both end in `onPlayEnd`, which picks the next step from the current phase alone. In the reply
 * phase the dialogue component gets its own sounds and reports back only to show Next.
 */
import { Component, createRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { fonts } from '../../../components/fonts';
import { logger } from '../../../services/logger';
import { DialoguePair } from '../../kit/DialoguePair';
import { deepEqual } from '../../kit/equality';
import { ImageView } from '../../kit/ImageView';
import type { PlaybackStatus } from '../../kit/PlaybackStatus';
import { SegmentText } from '../../kit/SegmentText';
import { findSliceItems } from '../../kit/SliceItem';
import { SlicedTextList, type SlicedTextItem } from '../../kit/SlicedTextList';
import { SoundPlayer } from '../../kit/SoundPlayer';
import { Speaker } from '../../kit/Speaker';
import type { MarkItem, TextSegment, TextSliceConfig } from '../../kit/TextSegments';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseTemplateProps, GuideInfo } from '../../lesson/types';
import { addressOf, textOf } from '../../kit/contentFields';
import { EXAMPLE_TEXT_COUNTS, exampleNextDue } from './explainModel';

const TAG = 'GrammaSentenceExample';

/**
 * The order of the numbers matters: `render` treats every phase from Replying up as the reply's,
 * provided there is a reply. A case with a reply stops at Replying; Finished is reached only
 * without one.
 */
export enum ExampleState {
  Initializing = 0,
  Explaining = 1,
  ExplainingAfter = 2,
  Replying = 3,
  Finished = 4,
}

export interface ExampleReply {
  text?: string;
  image?: string;
  avatarA?: string;
  avatarB?: string;
  audio?: string;
  audioAfter?: string;
}

export interface GrammaSentenceExampleContent {
  image?: string;
  audioSlice?: TextSliceConfig & { audio?: string };
  audio?: string;
  audioAfter?: string;
  translateText?: string;
  reply?: ExampleReply;
  guide?: GuideInfo;
}

export type GrammaSentenceExampleProps = Partial<CaseTemplateProps> & GrammaSentenceExampleContent;

interface State {
  phase: ExampleState;
  highlights: number[];
  showNext: boolean;
  speakerPlaying: boolean;
}

/** An example sentence lit by the teacher's explanation, maybe followed by a reply dialogue. */
export class GrammaSentenceExample extends Component<GrammaSentenceExampleProps, State> {
  state: State = { phase: ExampleState.Initializing, highlights: [], showNext: false, speakerPlaying: false };
  private readonly container = createRef<CaseContainer>();
  private readonly player = new SoundPlayer();
  /**
   * Decided once in the constructor, so later props do not change which path the case takes.
   */
  private readonly reply: ExampleReply | undefined;
  private markList: MarkItem[] = [];
  /**
   * The last length the player reported, undefined until it reports one for the current
   * explanation.
   */
  private duration: number | undefined;
  private unmounted = false;
  private guideEnded = false;
  /**
   * Holds the pending step for a missing sound, so that unmounting can cancel it.
   */
  private skipTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: GrammaSentenceExampleProps) {
    super(props);
    const reply = props.reply && typeof props.reply === 'object' ? props.reply : undefined;
    // A reply without text counts as no reply, even if it has a picture or sounds; the case then
    // ends at Finished.
    this.reply = reply && textOf(reply.text) ? reply : undefined;
  }

  componentWillUnmount() {
    this.unmounted = true;
    if (this.skipTimer) clearTimeout(this.skipTimer);
    this.skipTimer = null;
    this.player.uninstall().catch(e => logger.info(TAG, 'uninstall', e));
  }

  private update(state: Partial<State>) {
    if (!this.unmounted) this.setState(state as State);
  }

  /**
   * Every sound ends in `onPlayEnd`, whether it played, failed or had no address, so the phases
   * cannot stall on missing content.
   */
  private play(url: string | undefined) {
    if (!url) {
      // Nothing to hear counts as heard.
      this.skipTimer = setTimeout(() => {
        this.skipTimer = null;
        this.onPlayEnd();
      }, 0);
      return;
    }
    this.player
      .play(
        { uri: url },
        {
          onUpdate: this.onUpdate,
          onPlayEnd: () => this.onPlayEnd(),
          onError: e => {
            console.warn(TAG, 'audio', e);
            this.onPlayEnd();
          },
        },
      )
      .catch(e => logger.info(TAG, 'play', e));
  }

  private explain() {
    // Forgets the length of an earlier sound, which would otherwise decide when Next is due.
    this.duration = undefined;
    this.update({ phase: ExampleState.Explaining });
    this.play(addressOf(this.props.audioSlice?.audio));
  }

  private onGuideComplete = () => {
    // A speaker press may have left Initializing while a video guide went on: its end still explains.
    if (this.guideEnded || this.state.phase === ExampleState.Replying) return;
    this.guideEnded = true;
    this.explain();
  };

  /**
   * Only sounds played in the Explaining phase light the text. That includes a speaker press made
   * before the guide ended, since it moves the phase there too.
   */
  private onUpdate = (status: PlaybackStatus) => {
    if (this.state.phase !== ExampleState.Explaining) return;
    const p = status.positionMillis;
    // A missing or zero length keeps the last known one.
    if (status.durationMillis) this.duration = status.durationMillis;
    // Marks are in seconds and their end is exclusive: one ending at 2 is lit at 1999 ms and dark
    // at 2000. Overlapping marks light together, so subs [3, 4] and [7] give [3, 4, 7].
    const lit = findSliceItems(this.markList, p / 1000)
      .filter(m => p / 1000 < m.end)
      .flatMap(m => m.subs);
    if (!deepEqual(lit, this.state.highlights)) this.update({ highlights: lit });
    // With a reply to come, Next is held back until the dialogue starts.
    if (!this.reply && !this.state.showNext && exampleNextDue(p, this.duration)) this.update({ showNext: true });
  };

  /**
   * With a second sound and a reply the phases run 1, 2, 3; with neither they go from 1 straight
   * to 4 and show Next. An end during Initializing or Replying changes nothing.
   */
  private onPlayEnd() {
    if (this.unmounted) return;
    const { phase } = this.state;
    const after = addressOf(this.props.audioAfter);
    if (phase === ExampleState.Explaining && after) {
      this.update({ phase: ExampleState.ExplainingAfter, speakerPlaying: false });
      this.play(after);
    } else if (phase === ExampleState.Explaining || phase === ExampleState.ExplainingAfter) {
      this.update(
        this.reply
          ? { phase: ExampleState.Replying, speakerPlaying: false }
          : { phase: ExampleState.Finished, speakerPlaying: false, showNext: true },
      );
    } else if (phase === ExampleState.Finished) {
      // A replay after the end only resets the speaker; the phase stays.
      this.update({ speakerPlaying: false });
    }
  }

  /**
   * The guide's sound is stopped first so the two do not overlap; a failed stop is only logged and
   * the sentence still plays.
   */
  private onSpeaker = () => {
    const audio = addressOf(this.props.audio);
    if (!audio) return;
    this.container.current?.stopGuideAudio().catch(e => logger.info(TAG, 'stopGuideAudio', e));
    // `onPlayEnd` has no step for Initializing, so without this the speaker would go on showing as
    // playing after its sound ended.
    if (this.state.phase === ExampleState.Initializing) this.update({ phase: ExampleState.Explaining });
    this.update({ speakerPlaying: true });
    this.play(audio);
  };

  /**
   * Called both when the dialogue plays and when it fails, so a broken reply sound still brings up
   * Next.
   */
  private onReplyStart = () => {
    if (!this.state.showNext) this.update({ showNext: true });
  };

  private onSliced = (_segments: TextSegment[], markList: MarkItem[]) => {
    this.markList = markList;
  };

  private renderCard = ({ item, index, textStyle }: SlicedTextItem) => (
    <View key={index} testID={`example-card-${index}`} style={styles.card}>
      <SegmentText
        segment={item}
        highlights={this.state.phase === ExampleState.Explaining ? this.state.highlights : []}
        textStyle={[styles.text, textStyle]}
        style={[styles.segment, item.text.length > 10 ? styles.left : styles.centre]}>
        {addressOf(this.props.audio) ? (
          <Speaker
            testID={`example-speaker-${index}`}
            small
            playing={this.state.speakerPlaying}
            onPress={this.onSpeaker}
          />
        ) : null}
      </SegmentText>
    </View>
  );

  render() {
    const { guide, caseStructureProps, audioSlice } = this.props;
    const replying = this.reply !== undefined && this.state.phase >= ExampleState.Replying;
    // A reply without a picture keeps the sentence's picture on the board.
    const image = (replying ? addressOf(this.reply?.image) : undefined) ?? addressOf(this.props.image);
    const translate = textOf(this.props.translateText);
    return (
      <CaseContainer
        ref={this.container}
        guide={guide}
        caseStructureProps={caseStructureProps}
        showCoverBg={false}
        showNextButton={this.state.showNext}
        onGuideComplete={this.onGuideComplete}
        onNextPress={() => this.props.onComplete?.()}>
        <View testID="gramma-sentence-example" style={styles.page}>
          <View style={styles.board}>
            {image ? <ImageView source={{ uri: image }} style={styles.picture} /> : null}
            {replying ? null : (
              <>
                <SlicedTextList
                  config={audioSlice && typeof audioSlice === 'object' ? audioSlice : undefined}
                  textCounts={EXAMPLE_TEXT_COUNTS}
                  onSliceSuccess={this.onSliced}
                  renderItem={this.renderCard}
                />
                {translate ? <Text style={styles.translate}>{translate}</Text> : null}
              </>
            )}
          </View>
          {replying && this.reply ? (
            <DialoguePair
              style={styles.dialogue}
              textA={textOf(audioSlice?.text)}
              textB={textOf(this.reply.text)}
              avatarA={addressOf(this.reply.avatarA)}
              avatarB={addressOf(this.reply.avatarB)}
              audio={addressOf(this.reply.audio)}
              secondAudio={addressOf(this.reply.audioAfter)}
              onPlay={this.onReplyStart}
              onError={e => {
                console.warn(TAG, 'reply', e);
                this.onReplyStart();
              }}
            />
          ) : null}
        </View>
      </CaseContainer>
    );
  }
}

export default GrammaSentenceExample;

/**
 * The page centres its children, so the board and the dialogue share one width to line up at both
 * sides.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  board: {
    marginTop: px2dp(30),
    width: px2dp(660),
    padding: px2dp(30),
    borderRadius: px2dp(40),
    backgroundColor: colors.NEW_BACK_BOARD_COLOR,
    alignItems: 'center',
  },
  picture: { width: px2dp(600), height: px2dp(400), borderRadius: px2dp(24) },
  card: {
    width: px2dp(600),
    marginTop: px2dp(20),
    padding: px2dp(24),
    borderRadius: px2dp(24),
    backgroundColor: colors.WHITE_COLOR,
  },
  segment: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  left: { justifyContent: 'flex-start' },
  centre: { justifyContent: 'center' },
  text: { fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD, color: colors.TEXT_COLOR },
  translate: { marginTop: px2dp(20), fontSize: px2dp(30), color: colors.BLACK_TERTIARY_COLOR },
  dialogue: { marginTop: px2dp(40), width: px2dp(660) },
});
