import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { colors } from '../../../components/colors';
import { fonts } from '../../../components/fonts';

const FADE_MS = 400;

export interface SpellingChunkTextProps {
  text: string;
  /** A blank: a row of "_" stands in its place until its filling chunk is reached. */
  blank: boolean;
  /** For a blank: the chunk that fills it has been reached. */
  filled?: boolean;
  highlighted: boolean;
  /** Its chunk has been reached; before that it keeps its place unseen. */
  visible: boolean;
  fontSize: Animated.AnimatedInterpolation<number> | number;
  lineHeight: Animated.AnimatedInterpolation<number> | number;
  testID?: string;
}

/** One piece of a word built chunk by chunk. */
export function SpellingChunkText({
  text,
  blank,
  filled = false,
  highlighted,
  visible,
  fontSize,
  lineHeight,
  testID,
}: SpellingChunkTextProps) {
  const shown = useRef(new Animated.Value(visible ? 1 : 0)).current;
  const fill = useRef(new Animated.Value(!blank || filled ? 1 : 0)).current;
  const lit = useRef(new Animated.Value(highlighted ? 1 : 0)).current;

  useEffect(() => {
    const a = Animated.timing(shown, { toValue: visible ? 1 : 0, duration: FADE_MS, useNativeDriver: false });
    a.start();
    return () => a.stop();
  }, [visible, shown]);

  useEffect(() => {
    const a = Animated.timing(fill, { toValue: !blank || filled ? 1 : 0, duration: FADE_MS, useNativeDriver: false });
    a.start();
    return () => a.stop();
  }, [blank, filled, fill]);

  useEffect(() => {
    const a = Animated.timing(lit, { toValue: highlighted ? 1 : 0, duration: FADE_MS, useNativeDriver: false });
    a.start();
    return () => a.stop();
  }, [highlighted, lit]);

  const color = lit.interpolate({ inputRange: [0, 1], outputRange: [colors.TEXT_COLOR, colors.HIGHLIGHT_COLOR] });
  // The row of "_" is gone within the first half of the text's fade.
  const lineOpacity = fill.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0, 0] });
  const letters = { fontSize, lineHeight, color };
  return (
    <Animated.View style={{ opacity: shown }} testID={testID}>
      <Animated.Text style={[styles.text, letters, { opacity: fill }]} numberOfLines={1}>
        {text}
      </Animated.Text>
      {blank ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Animated.Text
            style={[styles.text, letters, { opacity: lineOpacity }]}
            numberOfLines={1}
            testID={testID ? `${testID}-blank` : undefined}>
            {'_'.repeat(Math.max(1, text.length))}
          </Animated.Text>
        </View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  text: {
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
    fontWeight: '500',
    textAlign: 'center',
  },
});
