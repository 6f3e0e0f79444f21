import AsyncStorage from '@react-native-async-storage/async-storage';
import { appSettings } from '../platform/appSettings';
import { getAppVersion } from '../platform/device';
import { setAppHost } from './appHost';
import { logger } from './logger';
import { settings } from './settings';

const TAG = 'SetUtil';
export const ENV_KEY = 'mivoEnvironment';
export const TESTING_KEY = 'mivoTesting';
export const QA_KEY = 'caseQA';

/** The chosen server environment, the hosts that follow it, and the testing and QA switches. */
export class SetUtilService {
  private env: string | undefined;
  private testing = false;
  private qa = false;

  constructor() {
    this.loadTestingSwitch();
    this.loadQA();
  }

  /** Whether this build has a test mode at all: only with an access code configured. */
  hasTestMode(): boolean {
    const code = appSettings.testModeCode;
    return typeof code === 'string' && code !== '';
  }

  /** Exact comparison with the build's access code; never true without one. */
  isTestModeCode(text: string): boolean {
    return this.hasTestMode() && text === appSettings.testModeCode;
  }

  /** The two fixed bases always; any other (a developer's own server) only where the build has test mode. */
  isAllowedEnv(address: unknown): address is string {
    if (typeof address !== 'string' || address === '') return false;
    if (address === settings.ENV_VALUE_NORMAL || address === settings.ENV_VALUE_TEST) return true;
    return this.hasTestMode();
  }

  async loadEnv(): Promise<string> {
    if (!this.env) {
      try {
        const stored = await AsyncStorage.getItem(ENV_KEY);
        this.env = this.isAllowedEnv(stored) ? stored : settings.ENV_VALUE_NORMAL;
      } catch {
        this.env = settings.ENV_VALUE_NORMAL;
      }
    }
    const env = this.getEnv();
    setAppHost(env);
    return env;
  }

  getEnv(): string {
    return this.env ? this.env : settings.ENV_VALUE_NORMAL;
  }

  async setEnv(address: string): Promise<void> {
    if (!this.isAllowedEnv(address)) {
      logger.warn(TAG, 'setEnv refused: not one of the fixed bases');
      return;
    }
    this.env = address;
    setAppHost(address);
    try {
      await AsyncStorage.setItem(ENV_KEY, address);
      logger.info(TAG, 'setEnv:', address);
    } catch (e) {
      logger.warn(TAG, 'setEnv:', address, e);
    }
  }

  isProductionEnv(): boolean {
    return this.getEnv() === settings.ENV_VALUE_NORMAL;
  }

  getH5BaseUrl(): string {
    return this.isProductionEnv() ? appSettings.h5HostProduction : appSettings.h5HostDevelopment;
  }

  getZelBaseUrl(): string {
    return this.isProductionEnv() ? appSettings.zelHostProduction : appSettings.zelHostTest;
  }

  getRovaH5BaseUrl(): string {
    return appSettings.rovaHost + (this.isProductionEnv() ? '/h5' : '/h5alpha');
  }

  getVersionName(): string {
    return getAppVersion() || settings.VERSION_NAME;
  }

  isTesting(): boolean {
    return this.testing && this.hasTestMode();
  }

  async switchTesting(): Promise<void> {
    this.testing = !this.testing;
    try {
      await AsyncStorage.setItem(TESTING_KEY, String(this.testing));
      logger.info(TAG, 'switchTesting', this.testing);
    } catch (e) {
      logger.warn(TAG, 'switchTesting failed,', e);
    }
  }

  async loadTestingSwitch(): Promise<void> {
    try {
      this.testing = (await AsyncStorage.getItem(TESTING_KEY)) === 'true';
    } catch {
      // A failed read leaves the switch as it was.
    }
  }

  isQA(): boolean {
    return this.qa && this.hasTestMode();
  }

  async switchQA(on: boolean): Promise<void> {
    this.qa = on;
    try {
      await AsyncStorage.setItem(QA_KEY, String(on));
      logger.info(TAG, 'switchQA', on);
    } catch (e) {
      logger.warn(TAG, 'switchQA failed,', e);
    }
  }

  async loadQA(): Promise<void> {
    try {
      this.qa = (await AsyncStorage.getItem(QA_KEY)) === 'true';
    } catch {
      // A failed read leaves the switch as it was.
    }
  }
}

export const SetUtil = new SetUtilService();
