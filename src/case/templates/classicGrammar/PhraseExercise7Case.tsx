import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { ClassicSource } from '../../kit/AudioInstance';
import type { CaseSound } from '../../kit/classic/caseSounds';
import { contentOf, isText } from '../../kit/classic/classicContent';
import { scaleSize } from '../../kit/scaleSize';
import { phraseSounds } from './phraseAssets';
import { PhraseExercise3Case, type ChunkOption, type TextChunkLayout } from './PhraseExercise3Case';

/** The distractor when the content gives none. */
export const DEFAULT_DISTRACTOR = 'hahaha';

interface PhraseExercise7Content {
  /** The right text. */
  choice?: string;
  distractors?: string[] | string;
}

/** The right text of a phrase_exercise_7 content, or null when it has none. */
export function rightText(content: unknown): string | null {
  const { choice } = contentOf<PhraseExercise7Content>(content);
  return isText(choice) ? String(choice) : null;
}

/** The wrong texts: the content's, one text standing for a list of one, else the default. */
export function distractorTexts(content: unknown): string[] {
  const { distractors } = contentOf<PhraseExercise7Content>(content);
  if (distractors === undefined || distractors === null) return [DEFAULT_DISTRACTOR];
  const list: unknown[] = Array.isArray(distractors) ? distractors : [distractors];
  return list.filter(isText).map(String);
}

/**
 * "phrase_exercise_7": the same picture blank taking one chunk, the right phrase among wrong
 * texts; a right drop shortens the card to the picture and hands over to the wrapper's teacher.
 */
export class PhraseExercise7Case extends PhraseExercise3Case {
  protected readonly layout: TextChunkLayout = { cardTop: 230, optionsTop: 1100, optionGap: 10 };
  protected readonly prefix: string = 'pe7';

  protected chunks(): ChunkOption[] {
    const right = rightText(this.props.content);
    return right === null ? [] : [{ text: right }];
  }

  protected buildOptions(): ChunkOption[] {
    return [...this.chunks(), ...distractorTexts(this.props.content).map(text => ({ text }))];
  }

  protected introSound(): CaseSound {
    return phraseSounds.phrase_7_intro;
  }

  protected afterIntro() {
    this.setState({ hideOptions: false, speakerPlaying: false });
  }

  protected isRight(text: string): boolean {
    const right = rightText(this.props.content);
    console.log('check value: ' + text + ', ' + right);
    return right !== null && text === right;
  }

  protected onWrongJudged() {}

  protected afterRight(_last: boolean) {
    this.finish();
  }

  protected finish() {
    this.finished = true;
    this.setState({ completed: true, hideOptions: true, speakerPlaying: true });
    const { updatePage } = this.props;
    if (updatePage) updatePage(this.showNext);
    else this.showNext();
  }

  protected replayAudio(): ClassicSource | undefined {
    return this.content.stem?.audio;
  }

  protected cardStyle(): StyleProp<ViewStyle>[] {
    return [...super.cardStyle(), this.state.completed ? pe7Styles.short : null];
  }

  protected renderBlank(): ReactNode {
    return this.state.completed ? null : super.renderBlank();
  }

  protected renderSpeaker(): ReactNode {
    return this.state.completed ? null : super.renderSpeaker();
  }
}

export default PhraseExercise7Case;

const pe7Styles = StyleSheet.create({ short: { height: scaleSize(500) } });
