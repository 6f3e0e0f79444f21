/*
 * Checks the environment choice and the testing and QA switches, both in memory and in
 * AsyncStorage. A restart is played by building a second SetUtilService over the same storage,
 * since an instance keeps its own copy once loaded. beforeEach clears the storage and configures
 * an access code, without which the switches read as off and developer addresses are refused; the
 * last group replaces that code to test such builds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { appSettings } from '../platform/appSettings';
import { getAppHost } from './baseql';
import { SetUtilService } from './SetUtil';
import { settings } from './settings';

/**
 * Resolves in a later timer turn, after promise callbacks that are already waiting. The
 * constructor starts two storage reads without awaiting them, so tests pause here before they use
 * a switch.
 */
const flush = () => new Promise(r => setTimeout(r, 0));

// These tests stand for a testers' build; a build without an access code is tested at the end.
beforeEach(() => {
  // The replaced value is put back by restoreAllMocks in afterEach.
  jest.replaceProperty(appSettings, 'testModeCode', 'jest-code');
  return AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('SetUtil environment', () => {
  it('defaults to production with nothing stored', async () => {
    const s = new SetUtilService();
    await expect(s.loadEnv()).resolves.toBe(settings.ENV_VALUE_NORMAL);
    expect(s.isProductionEnv()).toBe(true);
    expect(s.getRovaH5BaseUrl()).toBe(appSettings.rovaHost + '/h5');
    expect(s.getH5BaseUrl()).toBe(appSettings.h5HostProduction);
    expect(s.getZelBaseUrl()).toBe(appSettings.zelHostProduction);
    expect(getAppHost()).toBe(settings.ENV_VALUE_NORMAL);
  });

  it('switches to the test environment at once and after a restart', async () => {
    const s = new SetUtilService();
    await s.setEnv(settings.ENV_VALUE_TEST);
    expect(getAppHost()).toBe(settings.ENV_VALUE_TEST);
    expect(s.isProductionEnv()).toBe(false);
    expect(s.getRovaH5BaseUrl()).toMatch(/\/h5alpha$/);
    expect(s.getH5BaseUrl()).toBe(appSettings.h5HostDevelopment);
    expect(s.getZelBaseUrl()).toBe(appSettings.zelHostTest);
    const restarted = new SetUtilService();
    await expect(restarted.loadEnv()).resolves.toBe(settings.ENV_VALUE_TEST);
  });

  it('treats a developer address as not production and an empty stored text as production', async () => {
    const s = new SetUtilService();
    await s.setEnv('http://192.168.1.5:8080/api/v1');
    expect(s.isProductionEnv()).toBe(false);
    // The first instance still holds the developer address in memory, so only a new one reads this
    // empty text, which isAllowedEnv turns down.
    await AsyncStorage.setItem('mivoEnvironment', '');
    await expect(new SetUtilService().loadEnv()).resolves.toBe(settings.ENV_VALUE_NORMAL);
  });

  it('falls back to production when the stored value cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    await expect(new SetUtilService().loadEnv()).resolves.toBe(settings.ENV_VALUE_NORMAL);
  });

  it('gives the fallback version name when the device reports none', () => {
    expect(new SetUtilService().getVersionName()).toBe('0.3.11');
  });
});

describe('SetUtil switches', () => {
  it('switchTesting twice returns to off, and the stored text follows', async () => {
    const s = new SetUtilService();
    // Without this wait the constructor's read could finish after the first toggle and set the
    // switch back to false; the second toggle would then turn it on.
    await flush();
    await s.switchTesting();
    expect(await AsyncStorage.getItem('mivoTesting')).toBe('true');
    await s.switchTesting();
    expect(s.isTesting()).toBe(false);
    expect(await AsyncStorage.getItem('mivoTesting')).toBe('false');
  });

  // Only the exact lower-case text counts as on, which is what String(true) writes.
  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
  ])('reads the stored switch text %s as %s', async (text, on) => {
    await AsyncStorage.setItem('mivoTesting', text);
    await AsyncStorage.setItem('caseQA', text);
    const s = new SetUtilService();
    await flush();
    expect(s.isTesting()).toBe(on);
    expect(s.isQA()).toBe(on);
  });

  it('keeps a switch in memory when its write fails', async () => {
    const s = new SetUtilService();
    await flush();
    // switchQA sets the field before it writes, so the rejected write is only logged and the
    // switch stays on for this instance.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await s.switchQA(true);
    expect(s.isQA()).toBe(true);
  });
});

describe('a build without test mode', () => {
  const DEV = 'http://192.168.1.5:8080/api/v1';

  it.each([
    ['empty', ''],
    ['missing', undefined],
  ])('with the access code %s: switches stay off, only the fixed bases are taken', async (_n, code) => {
    jest.replaceProperty(appSettings, 'testModeCode', code as unknown as string);
    // Stored before the instance is built, because its constructor reads the switches.
    await AsyncStorage.multiSet([
      ['mivoTesting', 'true'],
      ['caseQA', 'true'],
      ['mivoEnvironment', DEV],
    ]);
    const s = new SetUtilService();
    await flush();
    expect(s.isTesting()).toBe(false);
    expect(s.isQA()).toBe(false);
    // An empty text equals an empty access code, so it is the hasTestMode check that makes this
    // false.
    expect(s.isTestModeCode('')).toBe(false);
    // A stored developer address is not used; a typed one is refused.
    await expect(s.loadEnv()).resolves.toBe(settings.ENV_VALUE_NORMAL);
    // The refused address leaves the production base from loadEnv in place, while the test base
    // below is one of the two fixed ones and passes.
    await s.setEnv(DEV);
    expect(s.getEnv()).toBe(settings.ENV_VALUE_NORMAL);
    await s.setEnv(settings.ENV_VALUE_TEST);
    expect(s.getEnv()).toBe(settings.ENV_VALUE_TEST);
  });

  // These rows run with the code from beforeEach and show that the comparison neither folds case
  // nor trims.
  it.each([
    ['jest-code', true],
    ['JEST-CODE', false],
    ['jest-code ', false],
    ['', false],
  ])('the access code %j matches: %s', (text, ok) => {
    expect(new SetUtilService().isTestModeCode(text)).toBe(ok);
  });
});
