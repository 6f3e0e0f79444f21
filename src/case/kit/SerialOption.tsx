/*
 * Lays out one answer option as a row: a letter worked out from its position, a thin divider, the
 * option's text, then the caller's children. It holds no state, and each caller style is listed
 * after the built-in one, so the caller's value wins where both set the same property.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { px2dp } from '../../components/DeviceUtil';
import { fonts } from '../../components/fonts';
import { getAlphaByNumber } from '../../services/commonUtil';

export interface SerialOptionProps {
  /** 0-based: position 0 shows "A". */
  position: number;
  /**
   * When left out, the letter and divider are still drawn and the empty text column keeps its
   * width.
   */
  text?: string;
  style?: StyleProp<ViewStyle>;
  serialTextStyle?: StyleProp<TextStyle>;
  segmentStyle?: StyleProp<ViewStyle>;
  wordTextStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** An option body of the practice pages: its serial letter, a separator and the text. */
export function SerialOption({
  position,
  text,
  style,
  serialTextStyle,
  segmentStyle,
  wordTextStyle,
  children,
}: SerialOptionProps) {
  // The letter helper counts from 1, hence the added 1: position 2 asks for 3.
  return (
    <View style={[styles.row, style]}>
      <Text style={[styles.serial, serialTextStyle]}>{getAlphaByNumber(position + 1)}</Text>
      <View style={[styles.segment, segmentStyle]} />
      <Text style={[styles.text, wordTextStyle]}>{text}</Text>
      {children}
    </View>
  );
}

/**
 * The text column has a set width, so a long option wraps inside it while flex-start keeps the
 * letter level with its first line.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: '#FFFAED',
    borderRadius: px2dp(25),
    padding: px2dp(20),
  },
  serial: {
    fontSize: px2dp(40),
    fontWeight: '900',
    color: '#FFC100',
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
    height: px2dp(50),
    lineHeight: px2dp(50),
    top: -2,
  },
  segment: { width: 1, height: px2dp(42), backgroundColor: '#FFD91B', marginHorizontal: px2dp(20) },
  text: {
    fontSize: px2dp(38),
    lineHeight: px2dp(50),
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
    textAlign: 'left',
    width: px2dp(430),
    color: '#956022',
    top: -px2dp(4),
  },
});
