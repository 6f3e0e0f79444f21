import { Fragment, type ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface WordTextProps {
  text?: string;
  wordRender: (word: string, index: number, isLast: boolean, textStyle?: StyleProp<TextStyle>) => ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * The words of a text, each keeping the spaces after it: a word ends after a space that is not
 * followed by another one. Only the plain space separates words.
 */
export function splitWords(text: string): string[] {
  const words: string[] = [];
  let word = '';
  for (let i = 0; i < text.length; i++) {
    word += text[i];
    if (text[i] === ' ' && text[i + 1] !== ' ') {
      words.push(word);
      word = '';
    }
  }
  if (word) words.push(word);
  return words;
}

/** A question text drawn word by word by the caller, in one text run. */
export function WordText({ text = '', wordRender, style, textStyle }: WordTextProps) {
  const words = splitWords(text);
  return (
    <View style={style}>
      <Text>
        {words.map((word, i) => (
          <Fragment key={i}>{wordRender(word, i, i === words.length - 1, textStyle)}</Fragment>
        ))}
      </Text>
    </View>
  );
}
