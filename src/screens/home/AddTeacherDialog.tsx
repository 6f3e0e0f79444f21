/*
 * Shows a card with the teacher's picture and name and a button that leads to WeChat. A press runs
 * launchMiniProgram, which checks both ids, builds the page path with addTeacherPath, starts the
 * mini program, tells the caller to dismiss the dialog and logs the click. The component keeps no
 * state: the caller decides whether it is on screen and hears of both the close button and a
 * launch through onDismiss.
 */
import { Image, StyleSheet, View } from 'react-native';
import { CloseableCard } from '../../components/CloseableCard';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { FontWeightText } from '../../components/FontWeightText';
import { RoundButton } from '../../components/RoundButton';
import { Toast } from '../../components/Toast';
import { appSettings } from '../../platform/appSettings';
import { Analytics } from '../../services/Analytics';
import { SetUtil } from '../../services/SetUtil';
import { MiniProgramType, WeChatHelper } from '../../services/WeChatHelper';
import { homeImages } from './homeImages';

export interface AddTeacherDialogProps {
  avatar?: string;
  name?: string;
  sliceTermId?: number | string;
  userId?: number | string;
  onDismiss?: () => void;
}

/**
 * Zero counts as a value here, which a plain truthiness test would reject; undefined, null and the
 * empty string do not count.
 */
const hasValue = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The add-teacher page of the maker's mini program, for this term and user. */
export function addTeacherPath(sliceTermId: number | string, userId: number | string, production: boolean): string {
  // Term 101 and user 10001 give pages/addTeacher/index?sliceTermId=101&userId=10001, with
  // &dev=true added outside production.
  const path = `pages/addTeacher/index?sliceTermId=${sliceTermId}&userId=${userId}`;
  return production ? path : path + '&dev=true';
}

/** Asks the parent to add the term's after-sales teacher on WeChat; shown in the caller's dialog layer. */
export function AddTeacherDialog({ avatar, name, sliceTermId, userId, onDismiss }: AddTeacherDialogProps) {
  const launchMiniProgram = () => {
    // A missing id ends the press here, before the launch, the dismissal and the log, so the
    // dialog stays open and only the toast appears.
    if (!hasValue(userId) || !hasValue(sliceTermId)) {
      Toast.show({ data: '无法获取当前帐号信息，请重新登录再试' });
      return;
    }
    // hasValue returns a plain boolean and does not narrow the types, so the ! marks rest on the
    // check above and must stay after it.
    const path = addTeacherPath(sliceTermId!, userId!, SetUtil.isProductionEnv());
    // Not awaited: the dialog closes while WeChat opens (or says it is missing).
    WeChatHelper.launchMiniProgram(appSettings.wechatMiniProgramId, MiniProgramType.Release, path);
    onDismiss?.();
    Analytics.logEvent('click_to_wx', { page_name: 'teacher_qr' });
  };

  return (
    <CloseableCard
      testID="add-teacher-dialog"
      closeTestID="add-teacher-close"
      onClose={onDismiss}
      closeStyle={styles.close}>
      <FontWeightText fontWeight="500" style={styles.title}>
        添加专属售后老师
      </FontWeightText>
      {avatar ? (
        <Image source={{ uri: avatar }} style={styles.avatar} />
      ) : (
        <View style={[styles.avatar, styles.noAvatar]} />
      )}
      <View style={styles.nameLine}>
        <FontWeightText style={styles.name}>{name ?? ''}</FontWeightText>
      </View>
      <RoundButton
        title="点击跳转微信添加老师"
        color={colors.ORANGE_BUTTON_FILL_COLOR}
        onPress={launchMiniProgram}
        style={styles.button}
        // The icon stands left of the title.
        contentStyle={styles.buttonRow}
        textStyle={styles.buttonText}>
        <Image source={homeImages.wechat_icon_white} style={styles.wechat} />
      </RoundButton>
    </CloseableCard>
  );
}

export default AddTeacherDialog;

/**
 * The avatar's radius is half its side of 215, which makes it round. The placeholder shares that
 * style, and the name line has a fixed height, so the button keeps its place when the picture or
 * the name is missing.
 */
const styles = StyleSheet.create({
  close: {
    top: px2dp(20),
    right: px2dp(20),
    width: px2dp(60),
    height: px2dp(60),
    padding: px2dp(10),
  },
  title: {
    marginTop: px2dp(80),
    fontSize: px2dp(38),
    lineHeight: px2dp(50),
    color: colors.BLACK_PRIMARY_COLOR,
  },
  avatar: { marginTop: px2dp(43), width: px2dp(215), height: px2dp(215), borderRadius: px2dp(215 / 2) },
  noAvatar: { backgroundColor: colors.CREAM_BACKGROUND_COLOR },
  nameLine: { marginTop: px2dp(30), height: px2dp(66), justifyContent: 'center' },
  name: { fontSize: px2dp(24), lineHeight: px2dp(33), color: colors.BLACK_SECONDARY_COLOR },
  button: { width: px2dp(524), height: px2dp(90), marginBottom: px2dp(50) },
  buttonRow: { flexDirection: 'row-reverse' },
  buttonText: { fontSize: px2dp(36), lineHeight: px2dp(48), color: colors.WHITE_COLOR },
  wechat: { width: px2dp(48), height: px2dp(48), marginRight: px2dp(7) },
});
