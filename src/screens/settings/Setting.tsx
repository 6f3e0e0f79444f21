/*
 * Draws the settings rows and carries out what they start: a cache clearing, a log upload, a
 * logout and several jumps to other screens. The cache size is read on mount and again after a
 * clearing, while the update dot is copied from VersionController on each focus. The cache dialog
 * is not part of this component's own render; its content is built from state and handed to
 * DialogModal, so it must be handed over again to change. Leaving cancels the clearing timer, but
 * not a report already tapped.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { Component, createRef } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { jumpUtils } from '../../app/jumpUtils';
import { NavigationService } from '../../app/NavigationService';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { DialogModal } from '../../components/DialogModal';
import { Text } from '../../components/SmartView';
import { Position, Toast } from '../../components/Toast';
import LottieView from '../../platform/lottieView';
import { Analytics } from '../../services/Analytics';
import { handleFetch, isSuccessCode } from '../../services/baseql';
import { dayText, LOG_APP_ID } from '../../services/LogUploadService';
import { LogUtil, safeJson } from '../../services/LogUtil';
import { logger } from '../../services/logger';
import { QorDeviceInfo } from '../../services/QorDeviceInfo';
import { SetUtil } from '../../services/SetUtil';
import { UserInfoManager } from '../../services/UserInfoManager';
import { VersionController } from '../../services/VersionController';
import { SourceCache } from '../../stores/SourceCache';
import { ConfirmDialog } from '../account/ConfirmDialog';
import { MeTabItem } from '../home/MeTabItem';
import clearingAnimation from '../../assets/animations/clearing_animation.json';
import { showGreyToast } from './greyToast';
import { clearNativeCache, isUploadedAddress, LOG_UPLOAD_ROUTE, readCacheSize, uploadLogFile } from './nativeCalls';

const TAG = 'Setting';
const PAGE = 'settings';
/**
 * How long the spinner stays up. It is a fixed time and does not follow the progress of the native
 * clearing.
 */
export const CLEARING_MS = 1500;
export const UPLOAD_DELAY_MS = 500;

type Props = StackScreenProps<ParamListBase>;

/**
 * An undefined cacheSize means no usable size has been read yet. isCacheClearing chooses the
 * dialog's face and stays true after a clearing, until the dialog is next opened.
 */
interface State {
  showRedPoint: boolean;
  cacheSize?: string;
  isCacheClearing: boolean;
}

/** The account's housekeeping: cache, about, error report, help, permissions, two web pages, logout. */
export class Setting extends Component<Props, State> {
  private readonly dialogModal = createRef<DialogModal>();
  private readonly confirmDialog = createRef<ConfirmDialog>();
  /**
   * Kept on the instance and out of state because nothing drawn depends on it. A new visit creates
   * a new instance and so allows another report.
   */
  private isErrorUploaded = false;
  private clearCacheTimeOut: ReturnType<typeof setTimeout> | undefined;
  private removeFocus: (() => void) | undefined;
  /**
   * Guards the state update after the await in refreshCache, which may resume once the screen is
   * gone.
   */
  private mounted = false;

  constructor(props: Props) {
    super(props);
    this.state = { showRedPoint: false, isCacheClearing: false };
  }

  componentDidMount(): void {
    this.mounted = true;
    this.removeFocus = this.props.navigation.addListener('focus', this.onFocus);
    this.refreshCache();
  }

  /**
   * Stopping the timer prevents the closing toast and the second size read after leaving. It does
   * not take back the clearing itself, which was requested at the tap.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.removeFocus?.();
    this.removeFocus = undefined;
    if (this.clearCacheTimeOut) clearTimeout(this.clearCacheTimeOut);
    this.clearCacheTimeOut = undefined;
    // A tapped error report is not cancelled: it goes out, and its toast still tells the result.
  }

  /**
   * An arrow field, so that it can be passed to addListener and still reach this instance. The
   * state change also redraws the screen, so the visitor check in render is made again on each
   * focus.
   */
  onFocus = (): void => {
    this.setState({ showRedPoint: VersionController.showUpdateRedPoint });
  };

  refreshCache = async (): Promise<void> => {
    const size = await readCacheSize();
    // An undefined size leaves the last known one in place: if 8MB is shown and the next read
    // gives nothing usable, 8MB stays.
    if (this.mounted && size !== undefined) this.setState({ cacheSize: size });
  };

  // ---- cache ----

  showClearCacheDialog = (): void => {
    // The flag is reset first because an earlier clearing leaves it true. The dialog is built in
    // the setState callback, since renderCacheDialog reads this.state, which may still hold the
    // old value right after setState.
    this.setState({ isCacheClearing: false }, () => this.dialogModal.current?.showDialog(this.renderCacheDialog()));
  };

  closeCacheDialog = (): void => this.dialogModal.current?.closeDialog();

  /**
   * Forgets the JavaScript index and asks the native side to clear, then shows the spinner in
   * place of the question. Neither call is awaited, so the toast marks the end of the fixed wait,
   * not an answer from the native side.
   */
  clearCache = (): void => {
    SourceCache.clearIndex();
    clearNativeCache();
    // The dialog on show is an element built earlier and does not follow this state, so the new
    // face has to be passed to showDialog again.
    this.setState({ isCacheClearing: true }, () => this.dialogModal.current?.showDialog(this.renderCacheDialog()));
    // Dropping a timer that is still pending keeps a single one alive, which is also the only one
    // that unmounting can cancel.
    if (this.clearCacheTimeOut) clearTimeout(this.clearCacheTimeOut);
    this.clearCacheTimeOut = setTimeout(() => {
      this.clearCacheTimeOut = undefined;
      this.dialogModal.current?.closeDialog();
      Toast.show({ data: '缓存已清除', position: Position.Center, duration: 2000 });
      this.refreshCache();
    }, CLEARING_MS);
  };

  // ---- error report ----

  uploadLogInfo = (): void => {
    if (this.isErrorUploaded) {
      showGreyToast('已经成功上报啦，小朋友请耐心等待~');
      return;
    }
    // Written first, so the report itself stands in the file that is sent.
    logger.info(TAG, '点击日志上报');
    // The address, the day and the phone are all fixed at the tap, so a change during the delay
    // does not alter the report.
    const url = SetUtil.getEnv() + LOG_UPLOAD_ROUTE;
    const date = dayText(new Date());
    const phone = UserInfoManager.get('userPhone');
    // The value is turned into text before the comparison, so a number is accepted as well as a
    // string, while undefined, null and '' all count as having no phone.
    if (phone === undefined || phone === null || String(phone) === '') {
      showGreyToast('请登录后再上报');
      return;
    }
    const request = { date, AppId: LOG_APP_ID, UnionId: String(phone), DeviceId: QorDeviceInfo.getUniqueId() };
    setTimeout(async () => {
      // The answer is shown even when the parent has left meanwhile: the upload did happen.
      const answer = await uploadLogFile(url, request);
      // The flag is set only on an answer that isUploadedAddress accepts. With any other answer it
      // stays false, and the next tap sends again.
      if (isUploadedAddress(answer)) {
        this.isErrorUploaded = true;
        showGreyToast('错误上报成功，谢谢您的反馈，我们会尽快处理哒~');
      } else {
        logger.info(TAG, 'uploadLogInfo failed:', answer);
        showGreyToast('错误上报失败，请稍后再试试~');
      }
    }, UPLOAD_DELAY_MS);
  };

  // ---- rows ----

  gotoAbout = (): void => {
    // The event reports the dot as drawn, taken from state, and not the current value in
    // VersionController.
    Analytics.logEvent('click_about_us', { page_name: PAGE, has_alert: this.state.showRedPoint });
    NavigationService.navigate('AboutUs');
  };

  gotoHelp = (): void => NavigationService.navigate('Help');

  gotoPermissions = (): void => NavigationService.navigate('Permissions');

  // ---- logout ----

  openDialog = (): void => this.confirmDialog.current?.openDialog();

  /**
   * The request is started and left to run, while the reset to the login follows in the same tap.
   * A failed, missing or rejected reply is therefore only logged and never keeps the user on this
   * screen.
   */
  confirmLogout = (): void => {
    this.confirmDialog.current?.closeDialog();
    // The request leaves with the token header now; the reset below clears the token after it.
    handleFetch('/account/logout', {})
      .then(reply => {
        if (!reply) LogUtil.dlog('logout no reply');
        else LogUtil.dlog(isSuccessCode(reply.code) ? 'logout success' : 'logout failed ' + safeJson(reply.code));
      })
      .catch(e => LogUtil.dlog('logout error ' + safeJson(e)));
    NavigationService.resetToLogin();
  };

  /**
   * Returns one of two faces from the state at the moment of the call, so callers must let their
   * state change settle first. Both faces share the same outer style, which keeps the dialog's
   * size when one replaces the other.
   */
  private renderCacheDialog() {
    if (this.state.isCacheClearing) {
      return (
        <View style={styles.dialog} testID="cache-dialog-clearing">
          <View style={styles.clearingFace}>
            <View testID="clearing-spinner" style={styles.spinner}>
              <LottieView
                testID="clearing-animation"
                source={clearingAnimation as never}
                autoPlay
                loop
                style={styles.spinnerSize}
                webStyle={styles.spinnerSize}
              />
            </View>
            <Text style={styles.dialogText}>正在清除...</Text>
          </View>
        </View>
      );
    }
    // The size goes into the title as read: 12MB gives 清除12MB的缓存, and no size yet gives 清除的缓存.
    return (
      <View style={styles.dialog} testID="cache-dialog">
        <View style={styles.confirmFace}>
          <Text style={styles.dialogTitle}>{'清除' + (this.state.cacheSize ?? '') + '的缓存'}</Text>
          <Text style={styles.dialogText}>清除缓存会清理已缓存到本地的章节，确定清除吗</Text>
        </View>
        <View style={styles.hairline} />
        <View style={styles.buttons}>
          <TouchableOpacity style={styles.button} onPress={this.closeCacheDialog} testID="cache-dialog-cancel">
            <Text style={[styles.buttonText, styles.cancel]}>取消</Text>
          </TouchableOpacity>
          <View style={styles.split} />
          <TouchableOpacity style={styles.button} onPress={this.clearCache} testID="cache-dialog-confirm">
            <Text style={[styles.buttonText, styles.confirm]}>确定</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  /**
   * Both dialogs sit outside the ScrollView and are opened through their refs, so opening one
   * needs no state here. For a visitor the logout button is left out altogether.
   */
  render() {
    const { showRedPoint, cacheSize } = this.state;
    return (
      <View style={styles.page} testID="setting">
        <ScrollView>
          <MeTabItem
            testID="setting-cache"
            text="清除缓存"
            style={styles.gap}
            customRightComponent={
              <Text style={styles.size} testID="setting-cache-size">
                {cacheSize ?? ''}
              </Text>
            }
            onPress={this.showClearCacheDialog}
          />
          <MeTabItem testID="setting-about" text="关于我们" showRedView={showRedPoint} onPress={this.gotoAbout} />
          <MeTabItem testID="setting-report" text="错误上报" onPress={this.uploadLogInfo} />
          <MeTabItem testID="setting-help" text="账号问题" onPress={this.gotoHelp} />
          <MeTabItem testID="setting-permissions" text="权限设置" style={styles.gap} onPress={this.gotoPermissions} />
          <MeTabItem testID="setting-collection" text="个人信息收集清单" onPress={jumpUtils.jumpToInfoMivoCollection} />
          <MeTabItem testID="setting-sdks" text="与第三方信息收集数据共享" onPress={jumpUtils.jumpToSDKs} />
          {UserInfoManager.isVisitor() ? null : (
            <TouchableOpacity
              testID="setting-logout"
              accessibilityRole="button"
              activeOpacity={0.7}
              style={styles.logout}
              onPress={this.openDialog}>
              <Text style={styles.logoutText}>退出登录</Text>
            </TouchableOpacity>
          )}
        </ScrollView>
        <ConfirmDialog
          ref={this.confirmDialog}
          title="你确定要退出Mivo英语吗?"
          cancelWord="取消"
          confirmWord="确定"
          confirmfun={this.confirmLogout}
        />
        <DialogModal ref={this.dialogModal} />
      </View>
    );
  }
}

export default Setting;

/**
 * The dialog is 414 high and its button row 110, so the face above gets the remaining 304, less
 * the hairline, through flex: 1.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F9' },
  gap: { marginTop: px2dp(20) },
  size: { fontSize: px2dp(28), color: '#999999', marginRight: px2dp(10) },
  logout: {
    marginTop: px2dp(20),
    height: px2dp(120),
    backgroundColor: colors.WHITE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { fontSize: px2dp(32), color: '#333' },
  dialog: { width: px2dp(600), height: px2dp(414), borderRadius: px2dp(20), backgroundColor: colors.WHITE_COLOR },
  confirmFace: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: px2dp(50) },
  clearingFace: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialogTitle: { fontSize: px2dp(38), fontWeight: '500', color: '#333', marginBottom: px2dp(30) },
  dialogText: { fontSize: px2dp(30), color: '#666', textAlign: 'center' },
  spinner: { width: px2dp(120), height: px2dp(120), marginBottom: px2dp(56) },
  spinnerSize: { width: px2dp(120), height: px2dp(120) },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
  buttons: { height: px2dp(110), flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  split: { width: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
  buttonText: { fontSize: px2dp(32) },
  cancel: { color: '#999999' },
  confirm: { color: colors.DIALOG_SURE_COLOR },
});
