/*
 * Puts the shared interface components on one screen, where their looks and callbacks can be tried
 * by hand. Back presses, taps on the target and presses on the disabled button raise counters in
 * state, and one status line prints them. Toasts are raised straight from button handlers through
 * Toast, while the dialog is opened through a ref to a DialogModal mounted beside the page
 * content. Leaving the page dismisses the toast.
 */
import { Component, createRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { colors } from '../../src/components/colors';
import { px2dp } from '../../src/components/DeviceUtil';
import { DialogModal } from '../../src/components/DialogModal';
import { FontWeightText } from '../../src/components/FontWeightText';
import { RnStyles } from '../../src/components/RnStyles';
import { RoundButton } from '../../src/components/RoundButton';
import SmartView, { SafeAreaView, Text } from '../../src/components/SmartView';
import { Position, Toast } from '../../src/components/Toast';
import { Toolbar } from '../../src/components/Toolbar';

/**
 * Three separate counts, so the status line tells which callback ran and not just that something
 * was pressed.
 */
interface State {
  /**
   * Raised by the first title bar only; the second hides its back button and passes no handler.
   */
  backPresses: number;
  taps: number;
  /**
   * Raised through onPressDisabled. The same button's onPress is empty, so a press handled as a
   * normal one would leave this count unchanged.
   */
  disabledPresses: number;
}

/** The UI kit on one page: title bars, buttons, texts, toasts and the dialog host. */
export default class UiKitPage extends Component<object, State> {
  state: State = { backPresses: 0, taps: 0, disabledPresses: 0 };

  /**
   * The dialog is opened and closed by method calls rather than props, hence a ref. It is null
   * before the modal mounts and after it unmounts, and the ?. at each use turns such a call into
   * nothing.
   */
  private readonly dialog = createRef<DialogModal>();

  componentWillUnmount(): void {
    // A toast is not part of what this page renders, so it has to be taken down by hand.
    Toast.dismiss();
  }

  private openDialog = () => {
    // The content is built at the press and handed over once, so later renders of this page do not
    // rebuild it. Its close button reads the ref when pressed, not when the element is made.
    this.dialog.current?.showDialog(
      <View testID="uikit-dialog" style={styles.dialog}>
        <FontWeightText fontWeight="500" style={styles.dialogTitle}>
          确定要退出本节课吗？
        </FontWeightText>
        <RoundButton title="关闭" style={styles.dialogButton} onPress={() => this.dialog.current?.closeDialog()} />
      </View>,
    );
  };

  /**
   * The counter handlers close over the values read here, so a press adds one to the number on
   * screen: with taps at 2 it stores 3, and setState's merge leaves the other two counts alone.
   * The weights are listed "as const" to keep their literal types, which a plain array would widen
   * to string. DialogModal stands after SafeAreaView and not inside it, which keeps it out of the
   * page's layout and its scroll area.
   */
  render() {
    const { backPresses, taps, disabledPresses } = this.state;
    return (
      <SafeAreaProvider>
        <RootSiblingParent>
          <SafeAreaView testID="dev-uikit" style={styles.page}>
            <Toolbar title="组件展示" onBackPress={() => this.setState({ backPresses: backPresses + 1 })}>
              <Text style={styles.right}>右侧</Text>
            </Toolbar>
            <Toolbar title="拓展" hideBackButton titleFontWeight="700" style={styles.secondBar} />
            <ScrollView contentContainerStyle={styles.content}>
              <Text testID="uikit-status" style={styles.status}>
                {`返回 ${backPresses} · 点击 ${taps} · 不可用 ${disabledPresses}`}
              </Text>
              <SmartView style={styles.smart}>SmartView 文字</SmartView>
              <View style={styles.row}>
                {(['400', '500', '700', '900'] as const).map(w => (
                  <FontWeightText key={w} fontWeight={w} style={styles.weight}>
                    {`字重${w}`}
                  </FontWeightText>
                ))}
              </View>
              <RoundButton
                title="显示提示"
                style={styles.button}
                onPress={() => Toast.show({ data: '这是一条提示，两秒后消失' })}
              />
              <View style={styles.row}>
                <RoundButton
                  title="顶部"
                  mode="stripe"
                  style={styles.small}
                  onPress={() => Toast.show({ data: '顶部提示', position: Position.Top })}
                />
                <RoundButton
                  title="底部"
                  mode="stripe"
                  style={styles.small}
                  onPress={() => Toast.show({ data: '底部提示', position: Position.Bottom })}
                />
              </View>
              <RoundButton title="打开对话框" mode="stripe" style={styles.button} onPress={this.openDialog} />
              <Pressable
                testID="uikit-tap-target"
                style={styles.target}
                onPress={() => this.setState({ taps: taps + 1 })}>
                <Text style={styles.targetText}>点这里</Text>
              </Pressable>
              <RoundButton
                title="不可用"
                disabled
                style={styles.button}
                onPress={() => {}}
                onPressDisabled={() => this.setState({ disabledPresses: disabledPresses + 1 })}
              />
              <View style={RnStyles.lessonEntryCardBg}>
                <Text style={RnStyles.lessonEntryCardChapterName}>第一章</Text>
              </View>
            </ScrollView>
          </SafeAreaView>
          <DialogModal ref={this.dialog} />
        </RootSiblingParent>
      </SafeAreaProvider>
    );
  }
}

/**
 * The button style sets only a margin and leaves the size to RoundButton, while small and
 * dialogButton fix both width and height. The chapter card takes its styles from RnStyles instead,
 * so it follows changes made there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.CREAM_BACKGROUND_COLOR },
  secondBar: { marginTop: px2dp(10) },
  right: { fontSize: px2dp(26), color: colors.BLACK_SECONDARY_COLOR, marginRight: px2dp(30) },
  content: { alignItems: 'center', paddingVertical: px2dp(20), paddingHorizontal: px2dp(30) },
  status: { fontSize: px2dp(26), color: colors.BLACK_SECONDARY_COLOR },
  smart: { fontSize: px2dp(28), color: colors.TEXT_COLOR, marginTop: px2dp(10) },
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: px2dp(20) },
  weight: { fontSize: px2dp(30), color: colors.BLACK_PRIMARY_COLOR, marginHorizontal: px2dp(12) },
  button: { marginTop: px2dp(24) },
  small: { width: px2dp(200), height: px2dp(80), marginHorizontal: px2dp(12) },
  target: {
    marginTop: px2dp(24),
    width: px2dp(600),
    height: px2dp(160),
    borderRadius: px2dp(20),
    backgroundColor: colors.YELLOW_BACKGROUND,
    justifyContent: 'center',
    alignItems: 'center',
  },
  targetText: { fontSize: px2dp(30), color: colors.TEXT_COLOR },
  dialog: {
    width: px2dp(600),
    borderRadius: px2dp(20),
    backgroundColor: colors.WHITE_COLOR,
    alignItems: 'center',
    paddingVertical: px2dp(50),
  },
  dialogTitle: { fontSize: px2dp(36), color: colors.BLACK_PRIMARY_COLOR },
  dialogButton: { width: px2dp(400), height: px2dp(88), marginTop: px2dp(50) },
});
