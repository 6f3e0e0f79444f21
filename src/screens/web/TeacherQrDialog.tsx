/*
 * Draws a closeable card with a QR picture, a title, a description and one button that passes the
 * same picture address on to the WeChat share. The component keeps no state: what it shows comes
 * from its props, and closing is left to the caller. The picture and the button test the address
 * separately, so without one the card still draws its grey square and a button that does nothing
 * when pressed.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { CloseableCard } from '../../components/CloseableCard';
import { FontWeightText } from '../../components/FontWeightText';
import { Analytics } from '../../services/Analytics';
import { wxShare } from './wxShare';

export interface TeacherQrDialogProps {
  /** The teacher's QR-code picture. */
  teacherUrl?: string;
  title?: string;
  description?: string;
  /**
   * Passed to the card as its close handler. The dialog does not hide itself, so the caller has to
   * take it off the screen here.
   */
  onDismiss?: () => void;
}

/** The after-sales teacher's QR code, with a button that sends it to the parent's own WeChat. */
export function TeacherQrDialog({ teacherUrl, title, description, onDismiss }: TeacherQrDialogProps) {
  const sendToSelf = () => {
    // Returns before the analytics event, so a press with a missing or empty address is not
    // counted as a share.
    if (typeof teacherUrl !== 'string' || teacherUrl === '') return;
    Analytics.logEvent('click_foward_wx', { page_name: 'teacher_qr' });
    // The toasts of the share tell the result; the dialog stays.
    wxShare.shareToWxWithImg(teacherUrl);
  };

  return (
    <CloseableCard
      testID="teacher-qr-dialog"
      closeTestID="teacher-qr-close"
      onClose={onDismiss}
      style={styles.card}
      closeStyle={styles.close}>
      <View style={styles.qrGround}>
        {teacherUrl ? (
          <Image testID="teacher-qr-picture" source={{ uri: teacherUrl }} style={styles.qr} resizeMode="contain" />
        ) : null}
      </View>
      <FontWeightText fontWeight="500" style={styles.title}>
        {title ?? ''}
      </FontWeightText>
      <FontWeightText style={styles.description}>{description ?? ''}</FontWeightText>
      <TouchableOpacity
        testID="teacher-qr-send"
        accessibilityRole="button"
        activeOpacity={0.7}
        style={styles.button}
        onPress={sendToSelf}>
        <FontWeightText fontWeight="500" style={styles.buttonText}>
          发送老师微信给自己
        </FontWeightText>
      </TouchableOpacity>
    </CloseableCard>
  );
}

export default TeacherQrDialog;

/**
 * The ground has its own fixed size and the picture fills it, so the card keeps its layout while
 * the picture loads or when there is none.
 */
const styles = StyleSheet.create({
  card: { paddingBottom: px2dp(50) },
  close: { top: px2dp(32), right: px2dp(30), width: px2dp(40), height: px2dp(40), zIndex: 1 },
  qrGround: { marginTop: px2dp(70), width: px2dp(170), height: px2dp(170), backgroundColor: '#DDDDDD' },
  qr: { width: '100%', height: '100%' },
  title: {
    marginTop: px2dp(50),
    marginHorizontal: px2dp(30),
    fontSize: px2dp(38),
    lineHeight: px2dp(50),
    color: '#333333',
    textAlign: 'center',
  },
  description: { fontSize: px2dp(24), lineHeight: px2dp(33), color: '#666666', textAlign: 'center' },
  button: {
    marginTop: px2dp(50),
    height: px2dp(80),
    borderRadius: px2dp(56),
    paddingHorizontal: px2dp(40),
    backgroundColor: colors.ORANGE_BUTTON_FILL_COLOR,
    justifyContent: 'center',
  },
  buttonText: { fontSize: px2dp(38), lineHeight: px2dp(53), color: colors.WHITE_COLOR },
});
