/*
 * Plays a recorded explanation over a sliced text and turns the playback position into highlighted
 * characters and a teacher gesture. The recording starts once CaseContainer reports the guide
 * complete, and progress updates look up the mark list that SlicedTextList handed over. The end of
 * the sound reveals a speaker on each line, and these reuse the same player for single sentences.
 * The next button appears when teacherNextDue says so, or straight away when the audio is missing
 * or fails, and it completes the case once.
 */
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { px2dp } from '../../../components/DeviceUtil';
import { fonts } from '../../../components/fonts';
import { WIDTH } from '../../../components/layoutConstants';
import { logger } from '../../../services/logger';
import { NextButton } from '../../kit/NextButton';
import type { PlaybackStatus } from '../../kit/PlaybackStatus';
import { SegmentText } from '../../kit/SegmentText';
import { binarySearchSliceItem } from '../../kit/SliceItem';
import { SlicedTextList, type SlicedTextItem } from '../../kit/SlicedTextList';
import { SoundPlayer } from '../../kit/SoundPlayer';
import { Speaker } from '../../kit/Speaker';
import { TeacherGuide } from '../../kit/TeacherGuide';
import type { MarkItem, TextSegment, TextSliceConfig } from '../../kit/TextSegments';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseTemplateProps, GuideInfo } from '../../lesson/types';
import { isDeepEqual, type TextCountRange } from '../shared/templateUtils';
import { teacherNextDue } from './teacherVideoRules';

const TAG = 'TeacherBubble';

const size = (fontSize: number, lineHeight: number) => ({ fontSize: px2dp(fontSize), lineHeight: px2dp(lineHeight) });
/** The lines' sizes by length. */
export const TEACHER_BUBBLE_TEXT_COUNTS: TextCountRange[] = [
  { min: 0, max: 20, style: size(56, 66) },
  { min: 21, max: Infinity, style: size(45, 55) },
];

export interface TeacherBubbleContent {
  teacherAudio?: TextSliceConfig & { audio?: string };
  sentenceAudios?: string[];
  guide?: GuideInfo;
}

export type TeacherBubbleProps = Partial<CaseTemplateProps> & TeacherBubbleContent;

interface State {
  /**
   * Character positions taken from the current mark's subs; empty while no mark covers the
   * playback position.
   */
  highlights: number[];
  /**
   * Index of the line whose own sound is playing, or -1 for none.
   */
  playIndex: number;
  showSpeaker: boolean;
  showNextButton: boolean;
}

/** A teacher explains a short text while the characters she speaks about light up. */
export class TeacherBubble extends Component<TeacherBubbleProps, State> {
  state: State = { highlights: [], playIndex: -1, showSpeaker: false, showNextButton: false };

  private readonly container = createRef<CaseContainer>();
  private readonly teacher = createRef<TeacherGuide>();
  /**
   * The explanation and the single lines share this player and its callbacks. That is why
   * onProgress needs linePlayed to tell them apart, while onSoundEnd serves both.
   */
  private readonly player = new SoundPlayer({
    onUpdate: status => this.onProgress(status),
    onPlayEnd: () => this.onSoundEnd(),
  });
  private markList: MarkItem[] = [];
  /**
   * Set by the first accepted speaker press and not reset afterwards: from then on, progress
   * belongs to a single line and must not move highlights or gestures.
   */
  private linePlayed = false;
  private loggedNoDuration = false;
  private completed = false;
  private unmounted = false;

  componentWillUnmount() {
    this.unmounted = true;
    this.player.uninstall().catch(e => logger.info(TAG, 'uninstall', e));
  }

  private update(state: Partial<State>) {
    // Player callbacks and rejected promises can arrive after unmount; state changes sent through
    // here are then dropped.
    if (!this.unmounted) this.setState(state as State);
  }

  private get audio(): string {
    const audio = this.props.teacherAudio?.audio;
    return typeof audio === 'string' ? audio : '';
  }

  /**
   * Kept on the instance instead of in state, because onProgress reads it and nothing drawn
   * depends on it.
   */
  private onSliceSuccess = (_segments: TextSegment[], markList: MarkItem[]) => {
    this.markList = markList;
  };

  private onGuideComplete = () => {
    logger.info(TAG, `TeacherBubble, teacherAudio: ${this.audio}`);
    // Without a recording there is no progress to bring up the next button, so it is shown here
    // and the player is not started.
    if (!this.audio) {
      this.update({ showNextButton: true });
      return;
    }
    this.player
      .play(
        { uri: this.audio },
        {
          // A failed explanation leaves no other way on: it counts as its end.
          onError: e => {
            logger.warn(TAG, `TeacherBubble, playTeacherExplain, err: ${String((e as Error)?.message ?? e)}`);
            this.update({ showNextButton: true, showSpeaker: true, playIndex: -1 });
          },
        },
      )
      .catch(e => {
        // A rejected promise gets the same treatment as onError, so either form of failure still
        // lets the learner go on.
        logger.warn(TAG, `TeacherBubble, playTeacherExplain, err: ${String((e as Error)?.message ?? e)}`);
        this.update({ showNextButton: true, showSpeaker: true });
      });
  };

  private onProgress(status: PlaybackStatus) {
    if (this.linePlayed || this.unmounted) return;
    // The player reports milliseconds while the marks are searched in seconds: 2500 becomes 2.5.
    const position = status.positionMillis / 1000;
    // A status from before the sound has moved changes neither the gesture nor the highlights.
    if (position <= 0) return;
    const mark = binarySearchSliceItem(this.markList, position);
    if (mark) {
      // Updates keep coming while one mark lasts, so the positions are compared by content and a
      // redraw happens only when they change.
      if (!isDeepEqual(mark.subs, this.state.highlights)) this.setState({ highlights: mark.subs });
      this.teacher.current?.updateGestures('explain');
    } else {
      this.teacher.current?.updateGestures('read');
      if (this.state.highlights.length > 0) this.setState({ highlights: [] });
    }
    // The rest only decides when to show the next button, which is not hidden again once it is up.
    if (this.state.showNextButton) return;
    if (!status.durationMillis && !this.loggedNoDuration) {
      // The duration can be missing in several updates in a row; the flag limits the log to one
      // entry.
      this.loggedNoDuration = true;
      logger.info(TAG, `TeacherBubble, handleShowNext, durationMillis: ${status.durationMillis}`);
    }
    if (teacherNextDue(status.positionMillis, status.durationMillis)) this.setState({ showNextButton: true });
  }

  private onSoundEnd() {
    // After the explanation this unlocks the speakers; after a single line, the reset of playIndex
    // is what matters, as the line's own play call passes no end callback.
    this.update({ showSpeaker: true, playIndex: -1 });
  }

  private onLineSpeaker(index: number) {
    // The speaker row is hidden by opacity but stays mounted, so the press is checked here as
    // well.
    if (!this.state.showSpeaker) return;
    this.linePlayed = true;
    this.update({ playIndex: index });
    const list = this.props.sentenceAudios;
    // The list may be absent or shorter than the text. Such a line puts playIndex back to -1 and
    // never reaches the player.
    const url = Array.isArray(list) && typeof list[index] === 'string' ? list[index] : '';
    if (!url) {
      logger.info(TAG, 'no sound for line', index);
      this.update({ playIndex: -1 });
      return;
    }
    this.player.play({ uri: url }, { onError: () => this.update({ playIndex: -1 }) }).catch(() => {
      this.update({ playIndex: -1 });
    });
  }

  private onNext = () => {
    // A second tap on the button must not report the case complete twice.
    if (this.completed) return;
    this.completed = true;
    this.container.current?.onCaseComplete();
    this.props.onComplete?.();
  };

  /**
   * The speaker row keeps its height at opacity 0, so revealing the speakers does not shift the
   * text.
   */
  private renderItem = ({ item, index, textStyle }: SlicedTextItem) => {
    const { highlights, showSpeaker, playIndex } = this.state;
    return (
      <View key={index} style={styles.card} testID={`teacher-bubble-line-${index}`}>
        <SegmentText
          segment={item}
          highlights={highlights}
          textStyle={[styles.line, textStyle]}
          style={styles.lineBox}
        />
        <View
          testID={`teacher-bubble-speaker-row-${index}`}
          style={[styles.speakerRow, { opacity: showSpeaker ? 1 : 0 }]}>
          <Speaker
            testID={`teacher-bubble-speaker-${index}`}
            playing={playIndex === index}
            onPress={() => this.onLineSpeaker(index)}
            style={styles.speaker}
          />
        </View>
      </View>
    );
  };

  /**
   * The container's own next button is switched off because this component draws one itself,
   * raised by the bottom inset, at a moment that depends on playback.
   */
  render() {
    const { tpl, caseStructureProps, guide, teacherAudio } = this.props;
    return (
      <CaseContainer
        ref={this.container}
        tpl={tpl}
        caseStructureProps={caseStructureProps}
        guide={guide}
        showCoverBg={false}
        showNextButton={false}
        onGuideComplete={this.onGuideComplete}>
        <SafeAreaInsetsContext.Consumer>
          {insets => (
            <View testID="teacher-bubble-case" style={[styles.page, { paddingBottom: px2dp(540) }]}>
              <View style={styles.column}>
                <SlicedTextList
                  config={teacherAudio ?? null}
                  textCounts={TEACHER_BUBBLE_TEXT_COUNTS}
                  renderItem={this.renderItem}
                  onSliceSuccess={this.onSliceSuccess}
                />
              </View>
              <TeacherGuide ref={this.teacher} mode="follow" />
              {this.state.showNextButton ? (
                <View
                  style={[styles.next, { bottom: px2dp(100) + (insets?.bottom ?? 0) }]}
                  testID="teacher-bubble-next">
                  <NextButton size="mini" onPress={this.onNext} />
                </View>
              ) : null}
            </View>
          )}
        </SafeAreaInsetsContext.Consumer>
      </CaseContainer>
    );
  }
}

export default TeacherBubble;

/**
 * The next style is positioned absolutely, so the button can appear without moving the text column
 * or the teacher.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: WIDTH - px2dp(100),
    marginBottom: px2dp(30),
    padding: px2dp(30),
    borderRadius: px2dp(30),
    backgroundColor: '#FFFFFF',
  },
  line: { textAlign: 'left', fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD },
  lineBox: { justifyContent: 'flex-start', paddingVertical: 0 },
  speakerRow: { marginTop: px2dp(10), height: px2dp(60), alignItems: 'flex-start' },
  speaker: { height: px2dp(60) },
  next: { position: 'absolute', right: px2dp(70), width: px2dp(250) },
});
