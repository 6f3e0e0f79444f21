/*
 * Takes a new word through spelling, step pictures and a picture pick, spreading the fields of
 * `content` into props such as `stem` and `choice`.
 */
import { Component } from 'react';
import { PhaseIterator } from '../../lesson/PhaseIterator';
import type { CaseTemplateProps } from '../../lesson/types';
import { classicResources } from '../classicGrammar/classicFrame';
import { WordPicturePick } from './WordPicturePick';
import { WordSpell } from './WordSpell';
import { WordStepPictures } from './WordStepPictures';
import { wordSounds } from './wordAssets';

/**
 * Made once at module level; created inside render it would be a new component type each time and
 * remount.
 */
const WordLearnPhases = PhaseIterator<Record<string, unknown>>('WordLearn1', [
  WordSpell,
  WordStepPictures,
  WordPicturePick,
]);

/** "word_learn_1": a new word spelled, shown in pictures, then picked among two. */
export class WordLearn1 extends Component<Partial<CaseTemplateProps>> {
  private readonly resources = classicResources({ intro: wordSounds.word_learn_1_intro });

  render() {
    const { content, ...rest } = this.props;
    const fields = content && typeof content === 'object' ? (content as Record<string, unknown>) : {};
    // A host prop beats a content field of the same name.
    return <WordLearnPhases {...fields} {...rest} resources={this.resources} />;
  }
}

export default WordLearn1;
