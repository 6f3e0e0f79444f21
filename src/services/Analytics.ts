import type { NetInfoState } from '@react-native-community/netinfo';
import { appSettings } from '../platform/appSettings';
import { getAppVersion, getBrand, getModel } from '../platform/device';
import { logger } from './logger';
import { QorDeviceInfo } from './QorDeviceInfo';
import { QorLogger } from './QorLogger';
import { SetUtil } from './SetUtil';
import { UserInfoManager } from './UserInfoManager';

const TAG = 'Analytics';

/** Facts about the app, device, network and user that every event carries under `basics`. */
export interface EventBasics {
  appVersion: string;
  appVersionNative: string;
  device: string;
  networkType: string;
  phone: string;
  uid: string;
}

export type AnalyticsEvent = { basics: EventBasics } & Record<string, unknown>;

/** The analytics facade: adds the basics block and hands events to the uploader. */
let reachabilityConfigured = false;

type NetInfoLibrary = (typeof import('@react-native-community/netinfo'))['default'];

class AnalyticsService {
  private appVersion = '';
  private appVersionNative = '';
  private device = '';
  private netInfo: NetInfoState | undefined;
  private unsubscribeNetInfo: (() => void) | undefined;

  /** Run by the main screen each time it is created. */
  init(): void {
    this.appVersion = SetUtil.getVersionName();
    this.appVersionNative = getAppVersion();
    this.device = getBrand() + ' ' + getModel();
    this.listenNetInfoState();
    QorLogger.setProject('mivo', 'mivo');
    const pair = SetUtil.isProductionEnv() ? appSettings.analytics.production : appSettings.analytics.test;
    QorLogger.init(pair.appKeyId, pair.tokenSecret);
  }

  listenNetInfoState(): void {
    // The network library comes when first listened to: the start does not need it.
    import('@react-native-community/netinfo').then(
      ({ default: NetInfo }) => this.listenWith(NetInfo),
      e => logger.warn(TAG, 'NetInfo', e),
    );
  }

  private listenWith(NetInfo: NetInfoLibrary): void {
    try {
      // Only the connection type goes into events: the library's own reachability requests (a
      // HEAD of the page in a browser, again at every subscription, the earlier ones aborted) buy
      // us nothing. Configured once: configuring again would drop the listeners.
      if (!reachabilityConfigured) {
        reachabilityConfigured = true;
        NetInfo.configure({ reachabilityShouldRun: () => false });
      }
    } catch (e) {
      logger.warn(TAG, 'NetInfo, configure', e);
    }
    try {
      // One subscription is enough: a new main screen replaces the old one instead of adding to it.
      this.unsubscribeNetInfo?.();
      this.unsubscribeNetInfo = NetInfo.addEventListener(state => this.onNetInfoChange(state));
    } catch (e) {
      logger.warn(TAG, 'NetInfo', e);
    }
    try {
      NetInfo.fetch().then(
        state => {
          this.netInfo = state;
        },
        e => logger.warn(TAG, 'NetInfo, fetch', e),
      );
    } catch (e) {
      logger.warn(TAG, 'NetInfo, fetch', e);
    }
  }

  onNetInfoChange(state: NetInfoState): void {
    this.netInfo = state;
    logger.info(TAG, 'onNetInfoChange', state);
  }

  getUID(): string {
    const userId = UserInfoManager.get('userId');
    return UserInfoManager.isVisitor() ? QorDeviceInfo.getUniqueId() : String(userId);
  }

  getPhoneNumber(): string {
    const phone = UserInfoManager.get('userPhone');
    return phone === undefined || phone === null ? '' : String(phone);
  }

  private basics(): EventBasics {
    return {
      appVersion: this.appVersion,
      appVersionNative: this.appVersionNative,
      device: this.device,
      networkType: this.netInfo?.type ?? 'unknown',
      phone: this.getPhoneNumber(),
      uid: this.getUID(),
    };
  }

  /** Sends one event; a caller field named `basics` replaces the block. Returns at once. */
  logEvent(name: string, params: Record<string, unknown> = {}): void {
    const event: AnalyticsEvent = { basics: this.basics(), ...params };
    QorLogger.logEvent(name, event);
  }

  setDorvaneToken(token: string): void {
    QorLogger.setDorvaneToken(token);
  }
}

export const Analytics = new AnalyticsService();
