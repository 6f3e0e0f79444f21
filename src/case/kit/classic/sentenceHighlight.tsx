import type { ReactElement } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

/**
 * Indexes of the words that match the highlights in order, ignoring case; each highlight
 * matches once, and an empty highlight ends the matching.
 */
export function findInd(words: readonly string[] | null | undefined, highlights: readonly string[] | null | undefined) {
  const found: number[] = [];
  const wanted = highlights ?? [];
  let at = 0;
  (words ?? []).forEach((word, index) => {
    const next = wanted[at];
    if (!next) {
      at = wanted.length;
      return;
    }
    if (String(word).toLowerCase() === String(next).toLowerCase()) {
      found.push(index);
      at += 1;
    }
  });
  return found;
}

interface SentenceArgs {
  style?: StyleProp<TextStyle>;
  highlightstyle?: StyleProp<TextStyle>;
}

/**
 * One text of the sentence pieces, the matched ones highlighted. The splitter ends the pieces with
 * the closing punctuation, so no space goes after the second-last piece (nor after the last).
 */
export function makeSentence({
  sentence,
  style,
  highlightstyle,
  highlights,
}: SentenceArgs & { sentence: readonly string[]; highlights?: readonly string[] }): ReactElement {
  const lit = new Set(findInd(sentence, highlights));
  const last = sentence.length - 2;
  return (
    <Text style={style}>
      {sentence.map((part, index) => (
        <Text key={index} style={lit.has(index) ? highlightstyle : undefined}>
          {index < last ? `${part} ` : part}
        </Text>
      ))}
    </Text>
  );
}

/** The sentence with the first occurrence of `highlights` (a text) highlighted. */
export function makeSentenceByWord({
  sentence,
  style,
  highlightstyle,
  highlights,
}: SentenceArgs & { sentence: string; highlights?: string }): ReactElement {
  const at = highlights ? sentence.indexOf(highlights) : -1;
  if (!highlights || at < 0) return <Text style={style}>{sentence}</Text>;
  return (
    <Text style={style}>
      {sentence.slice(0, at)}
      <Text style={highlightstyle}>{highlights}</Text>
      {sentence.slice(at + highlights.length)}
    </Text>
  );
}

/** One text per character; those of the first occurrence of `highlight` take the highlight over the style. */
export function makeSentenceByChar({
  sentence,
  style,
  highlightstyle,
  highlight,
}: SentenceArgs & { sentence: string; highlight?: string }): ReactElement {
  const at = highlight ? sentence.indexOf(highlight) : -1;
  const end = at < 0 || !highlight ? -1 : at + highlight.length;
  // Positions count UTF-16 units, like every text position of the kit.
  const indexes = Array.from({ length: sentence.length }, (_, index) => index);
  return (
    <>
      {indexes.map(index => (
        <Text key={index} style={index >= at && index < end ? [style, highlightstyle] : style}>
          {sentence[index]}
        </Text>
      ))}
    </>
  );
}

export const sentenceHighlight = { findInd, makeSentence, makeSentenceByWord, makeSentenceByChar };
