/*
 * Wraps the text-chunk exercise with a follow-read scene. `PhraseExercise7Case` runs the blank
 * and, once finished, calls `updatePage` with a callback that shows Next. `updatePage` raises the
 * teacher overlay and chains its steps through sound callbacks and one timer, changing the figure
 * on the way, then lowers the overlay and calls back. Sounds and timers belong to this component
 * and are released when it unmounts.
 */
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fonts } from '../../../components/fonts';
import { LogUtil } from '../../../services/LogUtil';
import { caseSounds } from '../../kit/classic/caseSounds';
import { contentOf } from '../../kit/classic/classicContent';
import { scaleSize } from '../../kit/scaleSize';
import { Timers } from '../../kit/Timers';
import type { CaseTemplateProps } from '../../lesson/types';
import { ClassicSounds, classicResources } from './classicFrame';
import { followReadSounds } from './followReadAssets';
import { grammarExercise9TeacherStyles } from './GrammarExercise9Fill';
import type { TextChunkContent } from './PhraseExercise3Case';
import { PhraseExercise7Case, rightText } from './PhraseExercise7Case';
import { TeacherFollowOverlay } from './TeacherFollowOverlay';

const TAG = 'PhraseExercise7';
/** The child says the phrase after the teacher this long. */
export const LISTEN_MS = 3000;
/** What the bubble says when the content has no phrase. */
export const NO_PHRASE = 'nice to meet U';

// Figures of the overlay: 0 praising, 1 listening, 2 pointing.
const PRAISING = 0;
const LISTENING = 1;
const POINTING = 2;

/** The content as JSON indented by two spaces; a value JSON cannot write gives its plain text. */
export function prettyJson(value: unknown): string {
  // An Error's own name and message are not enumerable, so plain `JSON.stringify` would write
  // `{}`; the two are picked out by hand.
  if (value instanceof Error) return JSON.stringify({ name: value.name, message: value.message }, null, 2);
  try {
    const s = JSON.stringify(value, null, 2);
    // `JSON.stringify` returns undefined, without throwing, for undefined, functions and symbols.
    // Circular objects and BigInts do throw and go to the catch below.
    return s === undefined ? String(value) : s;
  } catch {
    try {
      return String(value);
    } catch {
      // `String` itself throws for an object without a usable `toString`, such as one made by
      // `Object.create(null)`; this gives `[object Object]` instead.
      return Object.prototype.toString.call(value);
    }
  }
}

interface State {
  overlay: boolean;
  figure: number;
}

/**
 * "phrase_exercise_7": the text-chunk blank in component mode; once the right chunk is in, the
 * teacher says the phrase, the child says it after her, and the page shows Next.
 */
export class PhraseExercise7 extends Component<Partial<CaseTemplateProps>, State> {
  state: State = { overlay: false, figure: POINTING };
  private readonly resources = classicResources();
  private readonly sounds = new ClassicSounds();
  private readonly timers = new Timers();
  private unmounted = false;

  componentWillUnmount() {
    this.unmounted = true;
    this.timers.close();
    this.sounds.releaseAll();
  }

  /**
   * An arrow field, because it is handed down as a prop and must keep its `this`. `done` runs once
   * the whole chain is through, so the inner page waits for it before it shows Next.
   */
  private updatePage = (done: () => void) => {
    if (this.unmounted) return;
    this.setState({ overlay: true, figure: POINTING });
    this.sounds.playStep(caseSounds.teacher_read_follow, () => {
      this.setState({ figure: POINTING });
      this.sounds.playStep(contentOf<TextChunkContent>(this.props.content).stem?.audio, () => {
        this.setState({ figure: LISTENING });
        // The child's turn has no sound whose end could move things on, so a timer of 3000 ms does
        // it; closing the timers on unmount cuts the chain here.
        this.timers.after(LISTEN_MS, () => {
          this.setState({ figure: PRAISING });
          this.sounds.playStep(followReadSounds.grammar_exercise_1_good, () => {
            // The overlay goes down before `done` runs, so Next does not appear beneath it.
            this.setState({ overlay: false });
            done();
          });
        });
      });
    });
  };

  render() {
    LogUtil.dlog(prettyJson(this.props.content), TAG);
    // In the markup below, `resources`, `isComponent` and `updatePage` stand after the spread
    // props and so win over values of the same name from the caller.
    const { overlay, figure } = this.state;
    return (
      <View style={styles.host}>
        <PhraseExercise7Case {...this.props} resources={this.resources} isComponent updatePage={this.updatePage} />
        <TeacherFollowOverlay testID="follow-overlay" visible={overlay} showTeacher={overlay} figureIndex={figure}>
          <View testID="follow-bubble" style={[grammarExercise9TeacherStyles.bubble, styles.bubble]}>
            <View style={grammarExercise9TeacherStyles.triangle} />
            <Text style={styles.phrase}>{rightText(this.props.content) ?? NO_PHRASE}</Text>
          </View>
        </TeacherFollowOverlay>
      </View>
    );
  }
}

export default PhraseExercise7;

const styles = StyleSheet.create({
  host: { flex: 1 },
  bubble: { paddingBottom: scaleSize(30) },
  phrase: {
    color: '#6B3A17',
    fontSize: scaleSize(50),
    fontWeight: '900',
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
  },
});
