import { Component } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { sentenceHollowStyles as styles } from './sentenceHollowStyles';

export interface HollowWordsTextProps {
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  /** The last word goes without its trailing space. */
  isLast?: boolean;
}

/** Cut at every single white-space character: two in a row leave an empty word between them. */
export function splitHollowWords(text: unknown): string[] {
  return (typeof text === 'string' ? text : '').split(/\s/);
}

/** A text drawn word by word, each word a text of its own followed by a space. */
export class HollowWordsText extends Component<HollowWordsTextProps> {
  static defaultProps = { isLast: false };
  // Cut once: a later text is not cut again.
  private readonly words = splitHollowWords(this.props.text);

  render() {
    const { textStyle, isLast } = this.props;
    const last = this.words.length - 1;
    return this.words.map((word, i) => (
      <Text key={i} testID="hollow-word" style={[styles.word, textStyle]}>
        {isLast && i === last ? word : `${word} `}
      </Text>
    ));
  }
}
