// The lesson's question dialogs as content for a dialog host (`DialogModal`): the caller shows the
// built content and closes it from the callbacks. Every callback is optional.
import type { ReactElement, ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { NavigationService } from '../../app/NavigationService';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { RoundButton } from '../../components/RoundButton';
import { Text } from '../../components/SmartView';
import { SourceCache } from '../../stores/SourceCache';
import { lessonImages } from './lessonAssets';

export interface StudyDialogActions {
  onDismiss?: () => void;
  onLeft?: () => void;
  onRight?: () => void;
}

function DialogCard({ onClose, children }: { onClose?: () => void; children: ReactNode }) {
  return (
    <View style={styles.card} testID="study-dialog">
      {children}
      <TouchableOpacity
        testID="study-dialog-close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={styles.close}
        onPress={() => onClose?.()}>
        <Image source={lessonImages.icon_close} style={styles.closeIcon} />
      </TouchableOpacity>
    </View>
  );
}

function ButtonRow({ left, right }: { left: [string, () => void]; right: [string, () => void] }) {
  return (
    <View style={styles.buttons}>
      <RoundButton
        mode="stripe"
        title={left[0]}
        onPress={left[1]}
        style={styles.button}
        textStyle={styles.buttonText}
      />
      <RoundButton title={right[0]} onPress={right[1]} style={styles.button} textStyle={styles.buttonText} />
    </View>
  );
}

/** Leaving a lesson back to the board (or wherever it was opened from). */
function leaveLesson(): void {
  if (NavigationService.hasRouteName('LessonEntry')) NavigationService.navigate('LessonEntry');
  else NavigationService.goBack();
  // Media of the rest of the lesson is no longer needed.
  SourceCache.cancel();
}

function renderContinueWindow({ onDismiss }: StudyDialogActions = {}): ReactElement {
  return (
    <DialogCard onClose={onDismiss}>
      <Image source={lessonImages.stop_study} style={styles.picture} resizeMode="contain" />
      <Text style={styles.title}>你确定要退出学习吗?</Text>
      <ButtonRow
        left={[
          '退出',
          () => {
            onDismiss?.();
            leaveLesson();
          },
        ]}
        right={['继续学习', () => onDismiss?.()]}
      />
    </DialogCard>
  );
}

function renderUnFinishQuizDialog({ onDismiss, onLeft, onRight }: StudyDialogActions = {}): ReactElement {
  return (
    <DialogCard onClose={onDismiss}>
      <Text style={[styles.title, styles.topTitle]}>上次有未完成的题目，你可以继续测试或重新测试。</Text>
      <Text style={styles.detail}>若重新测试，上次完成的题目记录会被清空</Text>
      <ButtonRow
        left={[
          '重新测试',
          () => {
            onLeft?.();
            onDismiss?.();
          },
        ]}
        right={[
          '继续测试',
          () => {
            onRight?.();
            onDismiss?.();
          },
        ]}
      />
    </DialogCard>
  );
}

function renderFinalTest({ onDismiss, onLeft }: StudyDialogActions = {}): ReactElement {
  return (
    <DialogCard onClose={onDismiss}>
      <Text style={[styles.title, styles.topTitle]}>请先完成章节学习，再进行期末测试哦</Text>
      <View style={styles.line} />
      {/* Only the caller knows where "去学习" leads, so it also decides when the dialog closes. */}
      <TouchableOpacity accessibilityRole="button" style={styles.textButton} onPress={() => onLeft?.()}>
        <Text style={styles.textButtonText}>去学习</Text>
      </TouchableOpacity>
    </DialogCard>
  );
}

export const StudyDialogs = { renderContinueWindow, renderUnFinishQuizDialog, renderFinalTest };
export default StudyDialogs;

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

const styles = StyleSheet.create({
  ...dialogStyles,
  picture: { width: px2dp(320), height: px2dp(240) },
  topTitle: { marginTop: px2dp(50), paddingHorizontal: px2dp(10) },
  detail: {
    marginTop: px2dp(20),
    fontSize: px2dp(26),
    lineHeight: px2dp(36),
    color: colors.BLACK_TERTIARY_COLOR,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', width: '100%', marginTop: px2dp(44) },
  button: { width: px2dp(244), height: px2dp(88) },
  buttonText: { fontSize: px2dp(32), lineHeight: px2dp(44) },
  line: { alignSelf: 'stretch', height: 1, backgroundColor: colors.SEPARATE_LINE_COLOR, marginTop: px2dp(50) },
  textButton: { alignSelf: 'stretch', alignItems: 'center', paddingTop: px2dp(30) },
  textButtonText: { fontSize: px2dp(34), fontWeight: 'bold', color: colors.ORANGE_BUTTON_STRIPE_COLOR },
});
