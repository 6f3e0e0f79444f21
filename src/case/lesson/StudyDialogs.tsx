// The lesson's question dialogs as content for a dialog host (`DialogModal`): the caller shows the
// built content and closes it from the callbacks. Every callback is optional.
import type { ReactElement, ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { NavigationService } from '../../app/NavigationService';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { Text } from '../../components/SmartView';
import { SourceCache } from '../../stores/SourceCache';
import { DialogButtons, DialogCard, dialogStyles } from './DialogCard';
import { lessonImages } from './lessonAssets';

/**
 * One shape serves all three dialogs, though not each reads all of it: the exit dialog takes just
 * onDismiss, and the final-test dialog ignores onRight.
 */
export interface StudyDialogActions {
  onDismiss?: () => void;
  onLeft?: () => void;
  onRight?: () => void;
}

/**
 * The close icon is wired to onClose alone, which the dialogs below fill with onDismiss, so
 * closing that way runs neither onLeft nor onRight.
 */
function Card({ onClose, children }: { onClose?: () => void; children: ReactNode }) {
  return (
    <DialogCard testID="study-dialog" closeTestID="study-dialog-close" onClose={onClose}>
      {children}
    </DialogCard>
  );
}

/** Leaving a lesson back to the board (or wherever it was opened from). */
function leaveLesson(): void {
  // A lesson opened from elsewhere has no LessonEntry on the stack; navigating there would show a
  // board the learner did not come from.
  if (NavigationService.hasRouteName('LessonEntry')) NavigationService.navigate('LessonEntry');
  else NavigationService.goBack();
  // Media of the rest of the lesson is no longer needed.
  SourceCache.cancel();
}

/**
 * Staying and closing both just dismiss; leaving is handled here, so the caller needs no onLeft.
 * The default argument lets the dialog be built with no actions.
 */
function renderContinueWindow({ onDismiss }: StudyDialogActions = {}): ReactElement {
  return (
    <Card onClose={onDismiss}>
      <Image source={lessonImages.stop_study} style={styles.picture} resizeMode="contain" />
      <Text style={styles.title}>你确定要退出学习吗?</Text>
      <DialogButtons
        left="退出"
        onLeft={() => {
          // Dismissing comes first, so the caller's close handler runs before the screen changes
          // beneath the dialog.
          onDismiss?.();
          leaveLesson();
        }}
        right="继续学习"
        onRight={() => onDismiss?.()}
      />
    </Card>
  );
}

/**
 * The dialog clears no quiz records itself: restarting or resuming is entirely the work of the
 * caller's onLeft and onRight.
 */
function renderUnFinishQuizDialog({ onDismiss, onLeft, onRight }: StudyDialogActions = {}): ReactElement {
  return (
    <Card onClose={onDismiss}>
      <Text style={[styles.title, styles.topTitle]}>上次有未完成的题目，你可以继续测试或重新测试。</Text>
      <Text style={styles.detail}>若重新测试，上次完成的题目记录会被清空</Text>
      <DialogButtons
        left="重新测试"
        onLeft={() => {
          // The action runs before the dismissal, the reverse of the exit dialog, so the choice is
          // already handled when the caller closes. If onLeft throws, onDismiss is not reached.
          onLeft?.();
          onDismiss?.();
        }}
        right="继续测试"
        onRight={() => {
          // Same order as on the left: act, then dismiss.
          onRight?.();
          onDismiss?.();
        }}
      />
    </Card>
  );
}

/**
 * The close icon still calls onDismiss; the button calls just onLeft, so a caller that wants the
 * dialog gone after it must close it there.
 */
function renderFinalTest({ onDismiss, onLeft }: StudyDialogActions = {}): ReactElement {
  return (
    <Card onClose={onDismiss}>
      <Text style={[styles.title, styles.topTitle]}>请先完成章节学习，再进行期末测试哦</Text>
      <View style={styles.line} />
      {/* Only the caller knows where "去学习" leads, so it also decides when the dialog closes. */}
      <TouchableOpacity accessibilityRole="button" style={styles.textButton} onPress={() => onLeft?.()}>
        <Text style={styles.textButtonText}>去学习</Text>
      </TouchableOpacity>
    </Card>
  );
}

/**
 * These are plain functions that return elements, not components, so a hook placed inside one
 * would belong to whoever calls it.
 */
export const StudyDialogs = { renderContinueWindow, renderUnFinishQuizDialog, renderFinalTest };
export default StudyDialogs;

/**
 * The shared styles are spread first, so a key repeated below would win over them; title comes
 * from that shared set.
 */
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
  line: { alignSelf: 'stretch', height: 1, backgroundColor: colors.SEPARATE_LINE_COLOR, marginTop: px2dp(50) },
  textButton: { alignSelf: 'stretch', alignItems: 'center', paddingTop: px2dp(30) },
  textButtonText: { fontSize: px2dp(34), fontWeight: 'bold', color: colors.ORANGE_BUTTON_STRIPE_COLOR },
});
