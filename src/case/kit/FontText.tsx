/*
 * Shows text in the shared font with default size and colour. The caller's style comes after the
 * defaults and can override them one by one, and the ref reaches the underlying Text, so a parent
 * can measure it.
 */
import { forwardRef, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { fonts } from '../../components/fonts';

export interface FontTextProps {
  text?: string;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** A text in the case font; shows `text` followed by the children. */
export const FontText = forwardRef<Text, FontTextProps>(function FontTextView({ text, style, children }, ref) {
  return (
    <Text ref={ref} style={[styles.text, style]}>
      {text}
      {children}
    </Text>
  );
});

const styles = StyleSheet.create({
  text: {
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
    fontSize: 25,
    lineHeight: 30,
    fontWeight: '500',
    textAlign: 'center',
    color: '#956022',
  },
});
