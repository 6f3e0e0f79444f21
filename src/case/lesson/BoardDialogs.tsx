// The lesson board's two question dialogs, as content for its dialog layer: continue or restart
// a chapter, and continue or retest an unfinished quiz.
import type { ReactElement, ReactNode } from 'react';
import { Image, StyleSheet } from 'react-native';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { Text } from '../../components/SmartView';
import { boardImages } from './boardAssets';
import { DialogButtons, type DialogButtonsProps, DialogCard } from './DialogCard';

/**
 * The handlers of both dialogs. Each is optional and is handed on as it comes, so a caller that
 * has nothing to do for a button can leave it out.
 */
export interface BoardDialogActions {
  onClose?: () => void;
  /**
   * The "start again" choice in both dialogs; `onRight` is the "go on" choice.
   */
  onLeft?: () => void;
  onRight?: () => void;
}

/**
 * The shell both dialogs share. The close button has the same test id in both, so `testID` is what
 * tells the dialogs apart.
 */
function Card({ onClose, testID, children }: { onClose?: () => void; testID: string; children: ReactNode }) {
  return (
    <DialogCard
      testID={testID}
      closeTestID="board-dialog-close"
      onClose={onClose}
      style={styles.card}
      closeIconStyle={styles.closeIcon}>
      {children}
    </DialogCard>
  );
}

/**
 * Takes labels and handlers only. The styles come after the spread, so both dialogs keep the same
 * button size.
 */
function Buttons(props: Pick<DialogButtonsProps, 'left' | 'right' | 'onLeft' | 'onRight'>) {
  return <DialogButtons {...props} style={styles.buttons} buttonStyle={styles.button} textStyle={styles.buttonText} />;
}

/** "你想继续之前的学习吗?" with "重新学习" (left) and "继续学习" (right). */
export function renderContinueDialog(actions: BoardDialogActions): ReactElement {
  return (
    <Card onClose={actions.onClose} testID="continue-dialog">
      <Image source={boardImages.continue_study} style={styles.picture} resizeMode="contain" />
      <Text style={styles.title}>你想继续之前的学习吗?</Text>
      <Text style={styles.detail}>重新学习会丢失本关的进度哦~</Text>
      <Buttons left="重新学习" right="继续学习" onLeft={actions.onLeft} onRight={actions.onRight} />
    </Card>
  );
}

/** The unfinished quiz: "重新测试" (left) and "继续测试" (right). */
export function renderQuizResumeDialog(actions: BoardDialogActions): ReactElement {
  // `topTitle` stands after `title` and wins: with no picture above it, the text starts 50 design
  // px down instead of 24.
  return (
    <Card onClose={actions.onClose} testID="quiz-resume-dialog">
      <Text style={[styles.title, styles.topTitle]}>上次有未完成的题目，你可以继续测试或者重新测试。</Text>
      <Text style={styles.detail}>若重新测试，上次完成的题目会被清空</Text>
      <Buttons left="重新测试" right="继续测试" onLeft={actions.onLeft} onRight={actions.onRight} />
    </Card>
  );
}

/**
 * The widths depend on each other: 550 less 30 of padding on both sides leaves 490 design px, and
 * two buttons of 230 take 460 of them.
 */
const styles = StyleSheet.create({
  // A little smaller than the lesson's own dialogs.
  card: { width: px2dp(550), borderRadius: px2dp(30), paddingHorizontal: px2dp(30) },
  closeIcon: { width: px2dp(44), height: px2dp(44) },
  picture: { width: px2dp(300), height: px2dp(206) },
  title: {
    marginTop: px2dp(24),
    fontSize: px2dp(34),
    lineHeight: px2dp(48),
    fontWeight: 'bold',
    color: colors.BLACK_PRIMARY_COLOR,
    textAlign: 'center',
  },
  topTitle: { marginTop: px2dp(50) },
  detail: {
    marginTop: px2dp(14),
    fontSize: px2dp(26),
    lineHeight: px2dp(36),
    color: colors.BLACK_TERTIARY_COLOR,
    textAlign: 'center',
  },
  buttons: { marginTop: px2dp(40) },
  button: { width: px2dp(230), height: px2dp(84) },
  buttonText: { fontSize: px2dp(30), lineHeight: px2dp(42) },
});
