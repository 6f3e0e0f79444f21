// What both versions of the sentence-chunk case share: the one answer record, the speaker, the
// completion box with its audio chain and closing dialogue, and the slide out on Next.
import { Component, type RefObject } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { fonts } from '../../../components/fonts';
import { logger } from '../../../services/logger';
import type { ChunkOption } from '../../kit/chunkOptions';
import { DialoguePair } from '../../kit/DialoguePair';
import { ImageView } from '../../kit/ImageView';
import { KeyframeView } from '../../kit/KeyframeView';
import { LeaveSlide } from '../../kit/LeaveSlide';
import { DEFAULT_ENTER_ANIMATION } from '../../kit/optionAnimations';
import type { PlayRequest } from '../../kit/PlayRequest';
import { SoundPlayer } from '../../kit/SoundPlayer';
import { Speaker } from '../../kit/Speaker';
import type { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseTemplateProps, GuideInfo } from '../../lesson/types';
import { getAnswerDelay } from '../shared/templateUtils';
import { dialogueOf, showsDialogue, textOf } from './sentenceChunkRules';

const TAG = 'SentenceChunk';
/** The board leaves this fast on Next. */
export const LEAVE_MS = 250;

export interface SentenceChunkContent {
  new?: unknown;
  correctOptions?: ChunkOption[];
  interfaceOptions?: ChunkOption[];
  sentence?: string;
  translate?: string;
  audio?: string;
  translateAudio?: string;
  isQuestion?: boolean;
  dialogue?: unknown;
  guide?: GuideInfo | null;
  source?: string;
}

export type SentenceChunkProps = Partial<CaseTemplateProps> & SentenceChunkContent;

/** A guide video must end before the chunks show; an audio guide plays over them. */
export function chunksShownAtStart(guide: GuideInfo | null | undefined): boolean {
  return !guide || !textOf((guide as { video?: unknown }).video);
}

/** Writes the case's one record at its first judgement, then hands every judgement on. */
export class ChunkAnswerRecord {
  isSaved = false;

  judge(container: CaseContainer | null | undefined, isCorrect: boolean) {
    if (!container) return;
    if (!this.isSaved) {
      this.isSaved = true;
      container.saveProgress('', { problem_id: '0', answer_result: JSON.stringify({ isCorrect }), isCorrect });
    }
    container.chooseCorrect(isCorrect);
  }
}

interface SpeakerButtonProps {
  audio?: string;
  player: SoundPlayer;
  /** Stops the guide audio first. */
  onPress: () => void;
}

/** The board's speaker: a press while its own sentence plays only stops the waves. */
export class ChunkSpeaker extends Component<SpeakerButtonProps, { playing: boolean }> {
  state = { playing: false };
  private unmounted = false;
  private request: PlayRequest | null = null;

  componentWillUnmount() {
    this.unmounted = true;
  }

  /** Chunk moves end the waves; the audio plays on. */
  endAnimation = () => {
    this.request = null;
    if (!this.unmounted && this.state.playing) this.setState({ playing: false });
  };

  private onPress = () => {
    this.props.onPress();
    if (this.state.playing) {
      this.endAnimation();
      return;
    }
    const audio = textOf(this.props.audio);
    if (!audio) return;
    this.setState({ playing: true });
    // However its sentence ends (a stop included), the waves end with it; an older one's end does nothing.
    this.request = this.props.player.play(
      { uri: audio },
      {
        positionMillis: 0,
        onEnd: (_how, request) => {
          if (request === this.request) this.endAnimation();
        },
      },
    );
  };

  render() {
    return (
      <Speaker
        testID="sentence-chunk-speaker"
        playing={this.state.playing}
        onPress={this.onPress}
        style={styles.speaker}
      />
    );
  }
}

interface BoardHeadProps extends Omit<SpeakerButtonProps, 'audio'> {
  speakerRef: RefObject<ChunkSpeaker | null>;
  content: SentenceChunkContent;
}

/** The top of the board: the sentence's speaker and the picture, when there is one. */
export function BoardHead({ speakerRef, content, ...speaker }: BoardHeadProps) {
  const source = textOf(content.source);
  return (
    <>
      <View style={frameStyles.speakerBox}>
        <ChunkSpeaker ref={speakerRef} audio={content.audio} {...speaker} />
      </View>
      {source ? <ImageView source={{ uri: source }} style={frameStyles.picture} /> : null}
    </>
  );
}

interface CompletionProps {
  content: SentenceChunkContent;
  /** Content with nothing to fill: the box shows, its sentence stays silent. */
  broken: boolean;
  player: SoundPlayer;
  textStyle?: Pick<TextStyle, 'fontSize' | 'lineHeight'>;
  translateStyle?: Pick<TextStyle, 'fontSize' | 'lineHeight'>;
  /** The box starts entering: stars and record. */
  onBegin: () => void;
  /** The box gives way to the dialogue pair, which the version draws below the pool. */
  onDialogue: () => void;
}

/** The rebuilt sentence in its green box, its audios, then (for a question) the dialogue pair. */
export class SentenceCompletion extends Component<CompletionProps, { showDialogue: boolean }> {
  state = { showDialogue: false };
  private timer: ReturnType<typeof setTimeout> | null = null;
  private unmounted = false;

  componentDidMount() {
    this.props.onBegin();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.playSentence();
    }, getAnswerDelay(false));
  }

  componentWillUnmount() {
    this.unmounted = true;
    if (this.timer) clearTimeout(this.timer);
  }

  private play(address: string, onEnd: () => void) {
    // A sentence or translation that fails ends the chain here.
    const stop = (e?: unknown) => logger.info(TAG, 'completion audio', address, e);
    this.props.player.play({ uri: address }, { onPlayEnd: onEnd, onError: stop }).catch(stop);
  }

  private playSentence() {
    const audio = this.props.broken ? '' : textOf(this.props.content.audio);
    if (!audio || this.unmounted) return;
    this.play(audio, () => {
      const translateAudio = textOf(this.props.content.translateAudio);
      if (translateAudio) this.play(translateAudio, this.toggleDialogue);
      else this.toggleDialogue();
    });
  }

  private toggleDialogue = () => {
    if (this.unmounted) return;
    if (!showsDialogue(this.props.content.isQuestion, this.props.content.dialogue)) return;
    this.setState({ showDialogue: true });
    this.props.onDialogue();
  };

  render() {
    if (this.state.showDialogue) return null;
    const translate = textOf(this.props.content.translate);
    return (
      <KeyframeView animation={DEFAULT_ENTER_ANIMATION} duration={320} style={styles.centre}>
        <View testID="sentence-chunk-complete" style={styles.box}>
          <Text style={[styles.sentence, this.props.textStyle]}>{textOf(this.props.content.sentence)}</Text>
        </View>
        {translate ? (
          <Text testID="sentence-chunk-translate" style={[styles.translate, this.props.translateStyle]}>
            {translate}
          </Text>
        ) : null}
      </KeyframeView>
    );
  }
}

/** The closing question and reply. */
export function ChunkDialogue({ dialogue }: { dialogue: unknown }) {
  const d = dialogueOf(dialogue) ?? {};
  return (
    <View testID="sentence-chunk-dialogue" style={styles.dialogue}>
      <DialoguePair
        textA={textOf(d.problemText)}
        textB={textOf(d.replyText)}
        avatarA={textOf(d.avatarA) || undefined}
        avatarB={textOf(d.avatarB) || undefined}
        audio={textOf(d.audio)}
        secondAudio={textOf(d.audioAfter)}
      />
    </View>
  );
}

/** The slide that takes the board out by the window width before the case ends. */
export function boardLeave(): LeaveSlide {
  return new LeaveSlide(new Animated.Value(0), LEAVE_MS, Easing.out(Easing.quad));
}

export const frameStyles = StyleSheet.create({
  board: { width: px2dp(650), paddingTop: px2dp(90), marginVertical: 0, alignItems: 'center' },
  picture: { width: px2dp(320), height: px2dp(237), borderRadius: px2dp(20), marginBottom: px2dp(30) },
  speakerBox: { position: 'absolute', right: 0, top: px2dp(30), zIndex: 2 },
});

const styles = StyleSheet.create({
  speaker: {},
  centre: { alignItems: 'center' },
  box: {
    width: px2dp(560),
    borderRadius: px2dp(14),
    paddingVertical: px2dp(20),
    backgroundColor: colors.CORRECT_COLOR,
    alignItems: 'center',
  },
  sentence: {
    color: colors.WHITE_COLOR,
    textAlign: 'center',
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
    fontWeight: '900',
    fontSize: px2dp(40),
    lineHeight: px2dp(60),
    maxWidth: px2dp(520),
  },
  translate: {
    marginTop: px2dp(30),
    color: colors.TRANSLATION_COLOR,
    textAlign: 'center',
    fontWeight: '900',
    fontSize: px2dp(32),
  },
  dialogue: { width: px2dp(700), marginTop: px2dp(40) },
});
