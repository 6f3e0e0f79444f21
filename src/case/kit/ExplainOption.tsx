/*
 * Draws one option of an answered question, coloured by how it was judged. The two flags are first
 * reduced to a status, the status picks a row of colours from a table, and those colours are
 * passed to SerialOption as style overrides. The same status decides which mark image, if either,
 * is laid over the corner.
 */
import { Image, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { SerialOption } from './SerialOption';
import { practiceImages } from './widgetAssets';

/** Letter and separator colours of a judged option. */
export const COLOR = { wrong: '#FC9A63', right: '#97E089', default: '#FFC100' } as const;

export const ExplainOptionStatus = { Default: 0, Right: 1, Wrong: 2 } as const;
export type ExplainOptionStatus = (typeof ExplainOptionStatus)[keyof typeof ExplainOptionStatus];

export interface ExplainOptionProps {
  position: number;
  text?: string;
  isCorrect?: boolean;
  isSelected?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A right option shows as right whether or not it was chosen. */
export function explainOptionStatus(isCorrect?: boolean, isSelected?: boolean): ExplainOptionStatus {
  // Tested before the selection, so correct and selected gives Right; not correct but selected
  // gives Wrong, and both flags missing gives Default.
  if (isCorrect) return ExplainOptionStatus.Right;
  return isSelected ? ExplainOptionStatus.Wrong : ExplainOptionStatus.Default;
}

/**
 * Needs an entry for each status, since the lookup has no fallback. The neutral entry leaves its
 * fill undefined, so no background override is passed and the one SerialOption draws itself stays.
 */
const LOOK = {
  [ExplainOptionStatus.Right]: { tint: COLOR.right, fill: '#EEFBEC', border: '#97E089' },
  [ExplainOptionStatus.Wrong]: { tint: COLOR.wrong, fill: '#FFEEE4', border: '#FF9C64' },
  [ExplainOptionStatus.Default]: { tint: COLOR.default, fill: undefined, border: colors.BORDER_COLOR },
};

/** A judged option of an explanation: right, wrong or neutral, with its mark. */
export function ExplainOption({ position, text, isCorrect, isSelected, style, textStyle, testID }: ExplainOptionProps) {
  const status = explainOptionStatus(isCorrect, isSelected);
  const look = LOOK[status];
  return (
    <View testID={testID} style={style}>
      <SerialOption
        position={position}
        text={text}
        style={[styles.box, { borderColor: look.border }, look.fill ? { backgroundColor: look.fill } : null]}
        serialTextStyle={{ color: look.tint }}
        segmentStyle={{ backgroundColor: look.tint }}
        wordTextStyle={textStyle}
      />
      {status === ExplainOptionStatus.Right ? (
        <Image testID="explain-option-right" source={practiceImages.right} style={[styles.mark, styles.right]} />
      ) : null}
      {status === ExplainOptionStatus.Wrong ? (
        <Image testID="explain-option-wrong" source={practiceImages.wrong} style={[styles.mark, styles.wrong]} />
      ) : null}
    </View>
  );
}

/**
 * The mark is positioned absolutely against the outer view, so it takes no room in the layout and
 * can lie over long text.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 3 },
  mark: { position: 'absolute', right: px2dp(30), bottom: px2dp(30) },
  right: { width: px2dp(41), height: px2dp(31) },
  wrong: { width: px2dp(36), height: px2dp(36) },
});
