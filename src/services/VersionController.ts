import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking } from 'react-native';
import { showUpdateAlert, type UpdateAlertHandle } from '../components/UpdateAlert';
import { appSettings } from '../platform/appSettings';
import { isIOS } from '../platform/device';
import { nativeModules } from '../platform/nativeModules';
import { answerWithin, NATIVE_READ_LIMIT_MS } from './answerWithin';
import { AppRequest } from './AppRequest';
import { logger } from './logger';
import { DataUpdateType, type VersionRecord } from './routes/OpenRoute';
import { SetUtil } from './SetUtil';
import { storage } from './storage';

const TAG = 'VersionController';
export const VERSION_NAME_KEY = 'vct-v-name';
/** The version whose red point the parent last cleared on the about page. */
export const LAST_SHOW_RED_VERSION_KEY = 'last_show_red_version';
const CHECK_LIFETIME_MS = 86400000;

/** The reply of the version check, passed on to the update window with any further fields. */
export type VersionInfo = VersionRecord & Record<string, unknown>;

/** Asks the server for a newer app version and prompts at most once a day per version. */
export class VersionControllerService {
  showUpdateRedPoint = false;
  newVersion = '';
  private alert: UpdateAlertHandle | undefined;

  constructor() {
    this.saveVersionName();
  }

  async saveVersionName(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await AsyncStorage.getItem(VERSION_NAME_KEY);
    } catch (e) {
      logger.info(TAG, 'saveVersionName', e, 'is a new user');
    }
    const version = SetUtil.getVersionName();
    if (stored === version) return;
    AsyncStorage.setItem(VERSION_NAME_KEY, version).catch(e => logger.warn(TAG, 'saveVersionName failed', e));
    logger.info(TAG, 'first launch at version:', version);
  }

  private currentUseVersion(): Promise<string> {
    const module = nativeModules.InterfaceModule;
    // Without the shell's answer the installed version name is the best guess.
    if (!module) return Promise.resolve(SetUtil.getVersionName());
    // A shell that never answers gets the same guess once the limit is up.
    return answerWithin(
      NATIVE_READ_LIMIT_MS,
      SetUtil.getVersionName(),
      answer => module.rnGetCurrentUseVersion(version => answer(typeof version === 'string' ? version : '')),
      e => logger.warn(TAG, 'rnGetCurrentUseVersion', e),
    );
  }

  /** The server's version record, or nothing when the request failed; never rejects. */
  async checkVersionUpdate(): Promise<VersionInfo | undefined> {
    const version = await this.currentUseVersion();
    logger.info(TAG, 'checkVersionUpdate', version);
    try {
      return (await AppRequest.open.checkAppVersion(version)) as VersionInfo;
    } catch (e) {
      logger.warn(TAG, 'checkVersionUpdate err:', e);
      return undefined;
    }
  }

  /** Prompts for the update; true when a prompt was shown. */
  async showDialog(info: VersionInfo | null | undefined, force = false): Promise<boolean> {
    const version = info?.currentVersion;
    if (!info || !version) return false;
    if (!force) {
      const checked = await this.isVersionChecked(version);
      logger.info(TAG, 'check version:', version);
      if (checked) return false;
      logger.info(TAG, 'handleVersionUpdate');
    }
    if (isIOS) {
      if (info.updateType === DataUpdateType.ForceUpdate) {
        this.showUpdateAlertIOS(info.description ?? '', true);
      } else {
        logger.info(TAG, 'needPopupWindow');
        this.showUpdateAlertIOS(info.description ?? '', false);
        this.saveVersionChecked(version);
      }
    } else {
      nativeModules.UpdateModule?.showUpdateWindow(info);
      this.saveVersionChecked(version);
    }
    return true;
  }

  generateVersionCheckKey(version: string): string {
    return 'version-check-' + version;
  }

  async isVersionChecked(version: string): Promise<boolean> {
    try {
      const record = await storage.load<{ versioncheck?: unknown }>({ key: this.generateVersionCheckKey(version) });
      return record?.versioncheck === true;
    } catch {
      return false;
    }
  }

  saveVersionChecked(version: string): void {
    storage
      .save({ key: this.generateVersionCheckKey(version), data: { versioncheck: true }, expires: CHECK_LIFETIME_MS })
      .catch(e => logger.warn(TAG, 'saveVersionChecked failed', e));
  }

  showUpdateAlertIOS(text: string, force: boolean): void {
    this.closeAlert();
    this.alert = showUpdateAlert({
      title: '更新提示',
      text,
      confirmText: '去更新',
      cancelText: force ? undefined : '取消',
      // The store page opens over the app; the prompt stays for when the parent comes back.
      onConfirm: () => this.openDownloadPageIOS(),
      onCancel: () => this.closeAlert(),
    });
  }

  private closeAlert(): void {
    this.alert?.close();
    this.alert = undefined;
  }

  async openDownloadPageIOS(): Promise<void> {
    if (!isIOS) return;
    const url = appSettings.appStoreUrl;
    try {
      if (await Linking.canOpenURL(url)) {
        await Linking.openURL(url);
        return;
      }
    } catch (e) {
      logger.warn(TAG, 'openDownloadPage', e);
      return;
    }
    logger.info(TAG, 'openDownloadPage ios not supported');
  }

  /**
   * The main screen's check on focus: prompts (unforced), remembers the new version and works out
   * the red point, which stays on until the parent has looked at that version on the about page.
   */
  async checkAndRefreshRedPoint(): Promise<boolean> {
    const info = await this.checkVersionUpdate();
    const version = info?.currentVersion;
    if (!info || !version) {
      this.showUpdateRedPoint = false;
      return false;
    }
    this.showDialog(info);
    this.newVersion = version;
    let seen: string | null = null;
    try {
      seen = await AsyncStorage.getItem(LAST_SHOW_RED_VERSION_KEY);
    } catch (e) {
      logger.warn(TAG, 'read last_show_red_version', e);
    }
    if (seen !== version) this.showUpdateRedPoint = true;
    return this.showUpdateRedPoint;
  }
}

export const VersionController = new VersionControllerService();
