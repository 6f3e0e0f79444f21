/*
 * Plays one teacher recording over a sliced text and turns the playback position into lit
 * characters. The sliced list hands its marks to `onSliced`, the guide's end starts the sound, and
 * `onUpdate` looks up the mark for the current time and stores its positions for the lines to
 * draw. The end of the recording, a failure or a missing address all lead to `onAudioEnd`, which
 * opens the line speakers and Next. The speakers then reuse the same player for single lines.
 */
import { Component, createRef } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { fonts } from '../../../components/fonts';
import { logger } from '../../../services/logger';
import { deepEqual } from '../../kit/equality';
import { NextButton } from '../../kit/NextButton';
import type { PlaybackStatus } from '../../kit/PlaybackStatus';
import { SegmentText } from '../../kit/SegmentText';
import { binarySearchSliceItem } from '../../kit/SliceItem';
import { SlicedTextList, type SlicedTextItem } from '../../kit/SlicedTextList';
import { SoundPlayer } from '../../kit/SoundPlayer';
import { Speaker } from '../../kit/Speaker';
import { TeacherGuide } from '../../kit/TeacherGuide';
import type { MarkItem, SegmentCharacter, TextSegment, TextSliceConfig } from '../../kit/TextSegments';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseTemplateProps, GuideInfo } from '../../lesson/types';
import { BlankBar } from '../practice/BlankWord';
import { addressOf } from '../../kit/contentFields';
import { GRAMMA_TEXT_COUNTS } from './explainModel';

const TAG = 'CaseGramma';
/**
 * Next appears once the position is strictly past this: 3000 ms does not show it, 3001 ms does. A
 * shorter recording shows it at its end instead.
 */
export const GRAMMA_NEXT_AFTER_MS = 3000;

export interface CaseGrammaContent {
  teacherAudio?: TextSliceConfig & { audio?: string };
  /**
   * Matched to the text lines by index. It is checked to be a list only when a speaker is pressed.
   */
  sentenceAudios?: unknown;
  guide?: GuideInfo;
}

export type CaseGrammaProps = Partial<CaseTemplateProps> & CaseGrammaContent;

interface State {
  /**
   * Character positions, compared with `SegmentCharacter.position`, not indexes of words or lines.
   */
  highlights: number[];
  showNext: boolean;
  showSpeakers: boolean;
  /**
   * -1 while no line sound plays.
   */
  playingLine: number;
  showTeacher: boolean;
}

/** A grammar text the teacher explains while the words she talks about light up. */
export class CaseGramma extends Component<CaseGrammaProps, State> {
  state: State = { highlights: [], showNext: false, showSpeakers: false, playingLine: -1, showTeacher: false };
  private readonly container = createRef<CaseContainer>();
  private readonly teacher = createRef<TeacherGuide>();
  private readonly player = new SoundPlayer();
  /**
   * Kept outside the state because only the playback callback reads it; a new list needs no redraw
   * by itself.
   */
  private markList: MarkItem[] = [];
  /**
   * Set by the first line that plays and not reset, so the highlights stay as they are from then
   * on.
   */
  private lineStarted = false;
  private unmounted = false;
  /**
   * A field and not state, so a second press sees it at once, before any redraw.
   */
  private leaving = false;

  componentWillUnmount() {
    this.unmounted = true;
    this.player.uninstall().catch(e => logger.info(TAG, 'uninstall', e));
  }

  /**
   * Player callbacks can arrive after unmount, so state changes go through this guard. The cast is
   * there because `setState` does not accept a `Partial` of the state.
   */
  private update(state: Partial<State>) {
    if (!this.unmounted) this.setState(state as State);
  }

  /**
   * The teacher is shown before the sound starts, so that `onUpdate` has a guide to move. With no
   * address, `onAudioEnd(true)` runs straight away and the case can still be finished.
   */
  private onGuideComplete = () => {
    this.update({ showTeacher: true });
    const audio = addressOf(this.props.teacherAudio?.audio);
    if (!audio) {
      logger.warn(TAG, 'no teacher audio', this.props.caseStructureProps?.caseInfo?.caseId);
      this.onAudioEnd(true);
      return;
    }
    this.player
      .play(
        { uri: audio },
        {
          onUpdate: this.onUpdate,
          onPlayEnd: () => this.onAudioEnd(true),
          // A failing explanation counts as heard, so the child can go on.
          onError: e => {
            console.warn(TAG, 'teacher audio', e);
            this.onAudioEnd(true);
          },
        },
      )
      .catch(e => logger.info(TAG, 'play', e));
  };

  /**
   * Positions come in milliseconds while marks are looked up in seconds: 1500 becomes 1.5. A time
   * with no mark clears the highlights and puts the teacher back to 'read'.
   */
  private onUpdate = (status: PlaybackStatus) => {
    if (this.lineStarted) return;
    const p = status.positionMillis;
    if (p / 1000 > 0) {
      const mark = binarySearchSliceItem(this.markList, p / 1000);
      const next = mark ? mark.subs : [];
      this.teacher.current?.updateGestures(mark ? 'explain' : 'read');
      // The lookup can give an equal list on many updates in a row; comparing by content avoids a
      // redraw for each of them.
      if (!deepEqual(next, this.state.highlights)) this.update({ highlights: next });
    }
    if (p > GRAMMA_NEXT_AFTER_MS && !this.state.showNext) this.update({ showNext: true });
  };

  /** Any audio's end shows the speakers; the teacher's own end also shows Next. */
  private onAudioEnd(teacher: boolean) {
    this.update(
      teacher ? { showSpeakers: true, playingLine: -1, showNext: true } : { showSpeakers: true, playingLine: -1 },
    );
  }

  /**
   * Speakers open only after the teacher's recording has ended, so a line cannot cut it short. A
   * line without an address returns before anything changes, and the press has no effect.
   */
  private onSpeaker(index: number) {
    if (!this.state.showSpeakers) return;
    const list = Array.isArray(this.props.sentenceAudios) ? this.props.sentenceAudios : [];
    const audio = addressOf(list[index]);
    if (!audio) return;
    this.lineStarted = true;
    this.update({ playingLine: index });
    // End and failure share one handler, so the speaker stops showing as playing in both cases.
    // Next needs no change here, being already shown by the teacher's end.
    const done = () => this.onAudioEnd(false);
    this.player.play({ uri: audio }, { onPlayEnd: done, onError: done }).catch(e => logger.info(TAG, 'line', e));
  }

  /**
   * The container is told before the parent's `onComplete`, while this case is still mounted.
   * Repeated presses do nothing, so completion is reported once.
   */
  private onNext = () => {
    if (this.leaving) return;
    this.leaving = true;
    this.container.current?.onCaseComplete();
    this.props.onComplete?.();
  };

  private onSliced = (_segments: TextSegment[], markList: MarkItem[]) => {
    this.markList = markList;
  };

  /**
   * Draws only a word that trims to a single underscore: '_ ' becomes a bar followed by a space,
   * while '__' and 'a_' give null.
   */
  private wordRender = (word: SegmentCharacter[], _index: number, textStyle?: StyleProp<TextStyle>) => {
    const text = word.map(c => c.text).join('');
    if (text.trim() !== '_') return null;
    const blank = word.find(c => c.text === '_');
    // The bar is lit by the underscore's own position, not by that of a space beside it.
    const lit = blank !== undefined && this.state.highlights.includes(blank.position);
    return (
      <Text style={textStyle}>
        <BlankBar width={60} color={lit ? colors.HIGHLIGHT_COLOR : colors.TEXT_COLOR} />
        {text.endsWith(' ') ? ' ' : ''}
      </Text>
    );
  };

  /**
   * The row's `textStyle` comes after the base text style, so the size chosen by text length wins.
   */
  private renderLine = ({ item, index, textStyle }: SlicedTextItem) => (
    <View key={index} testID={`gramma-line-${index}`} style={styles.card}>
      <SegmentText
        segment={item}
        highlights={this.state.highlights}
        textStyle={[styles.text, textStyle]}
        wordRender={this.wordRender}
        style={styles.segment}>
        {this.state.showSpeakers ? (
          <Speaker
            testID={`gramma-speaker-${index}`}
            small
            playing={this.state.playingLine === index}
            onPress={() => this.onSpeaker(index)}
          />
        ) : null}
      </SegmentText>
    </View>
  );

  render() {
    // The container's own Next is switched off below because this case draws its own, timed by
    // `showNext`.
    const { tpl, guide, caseStructureProps, teacherAudio } = this.props;
    return (
      <CaseContainer
        ref={this.container}
        tpl={tpl}
        guide={guide}
        caseStructureProps={caseStructureProps}
        showCoverBg={false}
        showNextButton={false}
        onGuideComplete={this.onGuideComplete}>
        <View testID="case-gramma" style={styles.page}>
          <View style={styles.lines}>
            <SlicedTextList
              config={teacherAudio && typeof teacherAudio === 'object' ? teacherAudio : undefined}
              textCounts={GRAMMA_TEXT_COUNTS}
              onSliceSuccess={this.onSliced}
              renderItem={this.renderLine}
            />
          </View>
          {this.state.showTeacher ? <TeacherGuide ref={this.teacher} /> : null}
          {this.state.showNext ? <NextButton position="bottom-right" size="mini" onPress={this.onNext} /> : null}
        </View>
      </CaseContainer>
    );
  }
}

export default CaseGramma;

/**
 * The lines are anchored by their bottom edge, so a longer text grows upwards and keeps the space
 * below it free.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  lines: { position: 'absolute', left: 0, right: 0, bottom: px2dp(600), alignItems: 'center' },
  card: {
    width: px2dp(640),
    marginTop: px2dp(20),
    paddingVertical: px2dp(24),
    paddingHorizontal: px2dp(30),
    borderRadius: px2dp(30),
    backgroundColor: colors.WHITE_COLOR,
  },
  segment: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  text: { fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD, color: colors.TEXT_COLOR },
});
