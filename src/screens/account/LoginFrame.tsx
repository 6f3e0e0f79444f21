/*
 * Supplies the shared layout of the login pages and their text field. LoginFrame places its
 * children under a title in a scrolling, centred column, and UnderlinedInput passes its props on
 * to a TextInput. Neither holds state, so values and handlers stay with the screen that uses them.
 */
import type { ReactNode, Ref } from 'react';
import { ScrollView, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { FontWeightText } from '../../components/FontWeightText';
import { Toolbar } from '../../components/Toolbar';

export interface LoginFrameProps {
  title: string;
  onBackPress: () => void;
  testID?: string;
  children?: ReactNode;
}

/** The frame the phone and account logins share: a title bar with only a back button, a 600 px column. */
export function LoginFrame({ title, onBackPress, testID, children }: LoginFrameProps) {
  // With taps set to 'handled', a button among the children reacts to the first tap while the
  // keyboard is open, instead of that tap only closing the keyboard.
  return (
    <View style={styles.page} testID={testID}>
      <Toolbar onBackPress={onBackPress} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <FontWeightText fontWeight="bold" style={styles.title}>
            {title}
          </FontWeightText>
          {children}
        </View>
      </ScrollView>
    </View>
  );
}

/** A single-line field with a line under it. */
export function UnderlinedInput(props: TextInputProps & { ref?: Ref<TextInput> }) {
  // The order matters: the two colours stand before the spread so a caller can replace them, while
  // style comes after it so a caller's style adds to the underline look instead of removing it.
  return (
    <TextInput
      placeholderTextColor={colors.BLACK_QUATERNARY_COLOR}
      underlineColorAndroid={colors.TRANSPARENT_COLOR}
      {...props}
      style={[styles.input, props.style]}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE_COLOR },
  scroll: { alignItems: 'center' },
  column: { width: px2dp(600) },
  title: { marginTop: px2dp(90), marginBottom: px2dp(60), fontSize: px2dp(40), color: colors.BLACK_PRIMARY_COLOR },
  input: {
    height: px2dp(100),
    fontSize: px2dp(32),
    color: colors.BLACK_PRIMARY_COLOR,
    borderBottomWidth: 1,
    borderBottomColor: colors.SEPARATOR_COLOR,
    paddingVertical: 0,
  },
});
