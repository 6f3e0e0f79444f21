/*
 * Shows a picture and a sentence while a spoken guide plays, and brings in the speaker and the
 * next button as the guide nears and reaches its end. The constructor decides who plays the guide:
 * TeacherExplain when the account's flag is still set, otherwise the page's own player. The
 * speaker is timed from the guide's length, the next button by its end, so the two arrive
 * separately. Without a guide both are there at once, and a guide that fails counts as finished,
 * so the child is not left stuck.
 */
import { Component } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { px2dp } from '../../../components/DeviceUtil';
import { AudioPlayer } from '../../kit/AudioPlayer';
import { AutoSizeImage } from '../../kit/classic/AutoSizeImage';
import { LegacyNextButton } from '../../kit/classic/LegacyNextButton';
import { ScaleAnimate } from '../../kit/ScaleAnimate';
import { TeacherExplain } from '../../kit/TeacherExplain';
import { getTextFontSize, WORD_TEXT_COUNTS } from '../../kit/TextCounts';
import { TextReader } from '../../kit/TextReader';
import { SpokenAccount } from '../../lesson/SpokenAccount';
import { readAudioDuration } from './audioDuration';
import { guideAudio, logAudioFailure, textField } from './spokenCaseUtil';

const TAG = 'TeacherReadPage';
/** The speaker comes this long before the guide ends. */
export const SPEAKER_AHEAD_MS = 1000;

export interface TeacherReadPageProps {
  data: Record<string, unknown>;
  onComplete?: () => void;
}

/**
 * The two show flags for the speaker and next button go from false to true and are not taken back;
 * showTeacherFollow goes the other way.
 */
interface State {
  showNextBtn: boolean;
  showSpeaker: boolean;
  showTeacherFollow: boolean;
}

/** The sentence size: the last row of the word table that holds its length; none for an empty text. */
export function teacherReadTextStyle(text: string): TextStyle | undefined {
  if (!text.length) return undefined;
  return getTextFontSize(text.length, WORD_TEXT_COUNTS)?.style as TextStyle | undefined;
}

/** Page 1 of the spoken teach case: a picture, the sentence and its speaker, with the teacher's guide. */
export class TeacherReadPage extends Component<TeacherReadPageProps, State> {
  private readonly player = new AudioPlayer();
  /**
   * Read once in the constructor; a later change of the data prop does not change the guide. It is
   * tested for emptiness to tell whether there is one.
   */
  private readonly guide: string;
  private speakerTimer: ReturnType<typeof setTimeout> | null = null;
  private unmounted = false;

  constructor(props: TeacherReadPageProps) {
    super(props);
    this.guide = guideAudio(props.data.guide);
    const account = SpokenAccount.getInstance();
    let showTeacherFollow = false;
    // The flag is used up as soon as the page is built, so the next page that asks gets the plain
    // guide. With no guide to play it is left set for a later page.
    if (this.guide && account.getSpokenTeachGuide()) {
      account.setSpokenTeachGuide(false);
      showTeacherFollow = true;
    }
    this.state = { showNextBtn: !this.guide, showSpeaker: !this.guide, showTeacherFollow };
  }

  componentDidMount() {
    if (!this.guide) return;
    // When TeacherExplain is shown it plays the guide itself; starting the player too would sound
    // it twice.
    if (!this.state.showTeacherFollow) {
      this.player.onError = () => {
        logAudioFailure(TAG, 'guide', 'play failed');
        // A guide that cannot play counts as heard.
        this.showAll();
      };
      // Kept loaded after its end; the page releases it when it goes.
      this.player.play({ uri: this.guide }, false, this.onGuideEnd, undefined, true, false).catch(e => {
        logAudioFailure(TAG, 'guide', e);
        this.showAll();
      });
    }
    // Runs in both ways of playing the guide, since the speaker's arrival depends on this length
    // alone unless the guide fails.
    readAudioDuration(this.guide).then(duration => {
      if (this.unmounted) return;
      if (duration === null) {
        // Without a length there is no way to time the speaker: the guide counts as ended.
        logAudioFailure(TAG, 'guide duration', 'unreadable');
        this.showAll();
        return;
      }
      // Counted in milliseconds from the moment the length is known: a guide of 5000 gives a wait
      // of 4000, while one of 600 would give -400 and is raised to 0, so the speaker comes at
      // once.
      this.speakerTimer = setTimeout(
        () => {
          this.speakerTimer = null;
          if (!this.unmounted) this.setState({ showSpeaker: true });
        },
        Math.max(0, duration - SPEAKER_AHEAD_MS),
      );
    });
  }

  /**
   * The flag is set first, so a length or an end callback that still arrives sets no state. The
   * timer goes next, then the player is stopped and its sound unloaded.
   */
  componentWillUnmount() {
    this.unmounted = true;
    if (this.speakerTimer !== null) clearTimeout(this.speakerTimer);
    this.player.stop();
    this.player.unload();
  }

  private onGuideEnd = () => {
    if (!this.unmounted) this.setState({ showNextBtn: true });
  };

  /**
   * Given to TeacherExplain for two events, so it may run twice; the second run sets the same
   * values again. It does not touch the speaker, which keeps its own timer.
   */
  private onTeacherDone = () => {
    if (!this.unmounted) this.setState({ showNextBtn: true, showTeacherFollow: false });
  };

  /**
   * The way out for a guide that fails to play or has no readable length. It also takes
   * TeacherExplain off the page if it is still up.
   */
  private showAll() {
    if (!this.unmounted) this.setState({ showNextBtn: true, showSpeaker: true, showTeacherFollow: false });
  }

  private onNext = () => this.props.onComplete?.();

  /**
   * The reader's key changes when the speaker arrives, so React mounts a new TextReader with the
   * audio instead of updating the old one. Content without an audio gets no speaker even then.
   */
  render() {
    const { data } = this.props;
    const text = textField(data.text);
    const audio = textField(data.audio);
    const image = textField(data.image);
    const { showNextBtn, showSpeaker, showTeacherFollow } = this.state;
    return (
      <View style={styles.page} testID="teacher-read-page">
        <View style={styles.board}>
          <View style={styles.pictureBox}>
            {image ? <AutoSizeImage source={image} style={styles.picture} /> : null}
          </View>
          <ScaleAnimate style={styles.bubble} testID="teacher-read-bubble">
            <TextReader
              key={showSpeaker ? 'with-speaker' : 'without-speaker'}
              text={text}
              textStyle={teacherReadTextStyle(text)}
              audio={showSpeaker && audio ? { url: audio, testID: 'teacher-read-speaker' } : undefined}
            />
          </ScaleAnimate>
        </View>
        {showNextBtn ? (
          <View style={styles.next}>
            <LegacyNextButton onClick={this.onNext} />
          </View>
        ) : null}
        {showTeacherFollow ? (
          <TeacherExplain
            mode="audioOnly"
            resources={{ explainList: [{ audio: this.guide }] }}
            onAnimationEnd={this.onTeacherDone}
            onComplete={this.onTeacherDone}
          />
        ) : null}
      </View>
    );
  }
}

export default TeacherReadPage;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  board: {
    width: px2dp(640),
    backgroundColor: '#FFEDB2',
    borderRadius: 20,
    padding: px2dp(40),
    marginVertical: px2dp(30),
    alignItems: 'center',
  },
  pictureBox: { width: px2dp(561), height: px2dp(319), borderRadius: 10, overflow: 'hidden' },
  picture: { width: px2dp(561), height: px2dp(319) },
  bubble: {
    marginTop: px2dp(20),
    width: '100%',
    backgroundColor: '#FFFFFF',
    borderRadius: px2dp(20),
    paddingHorizontal: px2dp(24),
    paddingVertical: px2dp(20),
    alignItems: 'center',
  },
  next: { position: 'absolute', left: 0, right: 0, bottom: px2dp(60), alignItems: 'center' },
});
