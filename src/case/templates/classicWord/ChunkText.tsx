import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { TouchButton } from '../../kit/classic/TouchButton';
import * as TransitionAnimatable from '../../kit/classic/TransitionAnimatable';

export type ChunkTextProps = Omit<ComponentProps<typeof TransitionAnimatable.Text>, 'style' | 'children'> & {
  raw?: string;
  onClick?: () => void;
  style?: StyleProp<TextStyle>;
};

/** A word or a piece of one, as the word pages draw it; tappable when given `onClick`. */
export function ChunkText({ raw, onClick, style, testID, ...text }: ChunkTextProps) {
  return (
    <TouchButton onPress={onClick ? () => onClick() : undefined} disabled={!onClick} testID={testID}>
      <TransitionAnimatable.Text {...text} style={style}>
        {raw}
      </TransitionAnimatable.Text>
    </TouchButton>
  );
}

export default ChunkText;
