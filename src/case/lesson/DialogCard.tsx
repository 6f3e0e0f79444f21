// The pieces the lesson's question dialogs are built from: a white card with a close icon at its top
// right, and a row of an outlined (left) and a filled (right) button. A dialog of other proportions
// passes its own sizes as styles.
import type { ReactNode } from 'react';
import { type ImageStyle, type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';
import { CloseableCard } from '../../components/CloseableCard';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { RoundButton } from '../../components/RoundButton';

/**
 * The three style props merge over the card's defaults, so a dialog names just what differs.
 * `closeIconStyle` reaches the icon alone; the corner offset of the close area cannot be changed
 * from here.
 */
export interface DialogCardProps {
  testID: string;
  closeTestID: string;
  onClose?: () => void;
  style?: StyleProp<ViewStyle>;
  closeIconStyle?: StyleProp<ImageStyle>;
  children: ReactNode;
}

/**
 * Caller styles stand last in their arrays because React Native lets later entries win: `style={{
 * width: px2dp(500) }}` replaces the width of 600 and keeps the padding and radius.
 */
export function DialogCard({ testID, closeTestID, onClose, style, closeIconStyle, children }: DialogCardProps) {
  return (
    <CloseableCard
      testID={testID}
      closeTestID={closeTestID}
      onClose={onClose}
      style={[dialogStyles.card, style]}
      closeStyle={dialogStyles.close}
      closeIconStyle={[dialogStyles.closeIcon, closeIconStyle]}>
      {children}
    </CloseableCard>
  );
}

/**
 * `style` goes to the row, while `buttonStyle` and `textStyle` go to both buttons alike.
 */
export interface DialogButtonsProps {
  left: string;
  right: string;
  onLeft?: () => void;
  onRight?: () => void;
  style?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export function DialogButtons({ left, right, onLeft, onRight, style, buttonStyle, textStyle }: DialogButtonsProps) {
  // Built once and shared, so the outlined and the filled button keep the same size.
  const button = [styles.button, buttonStyle];
  const text = [styles.buttonText, textStyle];
  return (
    <View style={[styles.buttons, style]}>
      <RoundButton mode="stripe" title={left} onPress={onLeft} style={button} textStyle={text} />
      <RoundButton title={right} onPress={onRight} style={button} textStyle={text} />
    </View>
  );
}

/**
 * Exported for `title` too, which the card does not apply itself: a dialog sets it on its own
 * heading.
 */
export const dialogStyles = StyleSheet.create({
  card: {
    width: px2dp(600),
    borderRadius: px2dp(40),
    backgroundColor: colors.WHITE_COLOR,
    alignItems: 'center',
    paddingTop: px2dp(40),
    paddingBottom: px2dp(40),
    paddingHorizontal: px2dp(40),
  },
  close: { position: 'absolute', top: px2dp(16), right: px2dp(16), padding: px2dp(8) },
  closeIcon: { width: px2dp(48), height: px2dp(48) },
  title: {
    fontSize: px2dp(34),
    lineHeight: px2dp(48),
    fontWeight: 'bold',
    color: colors.BLACK_PRIMARY_COLOR,
    textAlign: 'center',
    marginTop: px2dp(20),
  },
});

/**
 * The row needs its full width because the card centres its children and would otherwise shrink it
 * to its content. Inside the default card that is 600 - 2 * 40 = 520, so two buttons of 244 leave
 * a gap of 32.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-between', width: '100%', marginTop: px2dp(44) },
  button: { width: px2dp(244), height: px2dp(88) },
  buttonText: { fontSize: px2dp(32), lineHeight: px2dp(44) },
});
