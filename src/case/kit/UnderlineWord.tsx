import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { fonts } from '../../components/fonts';
import type { MeasurableView } from './ComponentRectHandler';
import type { SegmentCharacter } from './TextSegments';

export interface UnderlineWordProps {
  chars: SegmentCharacter[];
  textStyle?: StyleProp<TextStyle>;
  onTextPress?: (char: SegmentCharacter) => void;
  /** Told of the view of a word's centre character each time it is laid out. */
  handleUnderlineCenter?: (view: MeasurableView, char: SegmentCharacter) => void;
}

interface CellProps extends Omit<UnderlineWordProps, 'chars'> {
  char: SegmentCharacter;
}

// The press-in comes at the touch itself. The browser build's pressables wait 50 ms first and drop a
// quicker tap when there is no `onPress`; the phone's start at once and ignore this field.
const PRESS_IN_AT_TOUCH = { delayPressIn: 0 };

function UnderlineCell({ char, textStyle, onTextPress, handleUnderlineCenter }: CellProps) {
  const view = useRef<View>(null);
  const onLayout = () => {
    if (char.isUnderlineCenter && char.underline && view.current) {
      handleUnderlineCenter?.(view.current as unknown as MeasurableView, char);
    }
  };
  const text = <Text style={[styles.char, char.isMark && styles.lit, textStyle]}>{char.text}</Text>;
  // Only underlined characters answer touches, so the rest of the line leaves them to the page.
  return char.underline ? (
    <Pressable
      ref={view}
      testID={`segment-char-${char.position}`}
      accessibilityRole="button"
      style={[styles.cell, styles.underlined]}
      onLayout={onLayout}
      {...PRESS_IN_AT_TOUCH}
      onPressIn={() => onTextPress?.(char)}>
      {text}
    </Pressable>
  ) : (
    <View ref={view} testID={`segment-char-${char.position}`} style={styles.cell} onLayout={onLayout}>
      {text}
    </View>
  );
}

/** One word of a lesson line, one cell per character, underlined where it has an explanation. */
export function UnderlineWord({ chars, ...rest }: UnderlineWordProps) {
  return (
    <View style={styles.word}>
      {chars.map(c => (
        <UnderlineCell key={c.position} char={c} {...rest} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  word: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  cell: { borderBottomWidth: 2, borderBottomColor: 'transparent' },
  underlined: { borderBottomColor: colors.UNDERLINE_COLOR },
  char: {
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
    fontSize: px2dp(50),
    lineHeight: px2dp(60),
    textAlign: 'left',
    fontWeight: '500',
    color: colors.TEXT_COLOR,
  },
  lit: { color: colors.HIGHLIGHT_COLOR },
});

export default UnderlineWord;
