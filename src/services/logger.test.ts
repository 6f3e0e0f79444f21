/*
 * Checks what reaches the native log module and the console when logger or LogUtil writes. Before
 * each test a shared mock takes the place of the module's log method and the console methods are
 * silenced. A test then makes one call and reads the native record from the mock's first call and
 * the console arguments from the spies.
 */
import { nativeModules } from '../platform/nativeModules';
import { LogUtil } from './LogUtil';
import { logger } from './logger';

const nativeLog = jest.fn();

beforeEach(() => {
  nativeLog.mockReset();
  // The hook defines the property anew for each test, which works only while it stays
  // configurable; a second define with another object would throw on a locked one.
  Object.defineProperty(nativeModules, 'InterfaceModule', { value: { log: nativeLog }, configurable: true });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('logger', () => {
  it('writes nothing at debug level', () => {
    logger.debug('Tag', 'x', { a: 1 });
    expect(nativeLog).not.toHaveBeenCalled();
    expect(console.log).not.toHaveBeenCalled();
  });

  it.each([
    ['info', '[I]'],
    ['warn', '[W]'],
    ['error', '[E]'],
  ] as const)('%s writes one quiet native line with its prefix and one console entry', (level, prefix) => {
    logger[level]('Analytics', 'onNetInfoChange', { a: 1 }, 'plain');
    expect(nativeLog).toHaveBeenCalledTimes(1);
    const record = nativeLog.mock.calls[0][0];
    expect(record.type).toBe(0);
    expect(record.tag).toMatch(/ - logger - $/);
    expect(record.log).toBe(`${prefix} Analytics onNetInfoChange {"a":1} plain`);
    // The native line goes through LogUtil.ulog, which mirrors to console.log unless told to be
    // quiet. A call here would mean the entry appears twice.
    expect(console.log).not.toHaveBeenCalled();
    expect(console[level]).toHaveBeenCalledWith('Analytics', 'onNetInfoChange', { a: 1 }, 'plain');
  });

  it('writes a tag alone as prefix and tag', () => {
    logger.info('Solo');
    expect(nativeLog.mock.calls[0][0].log).toBe('[I] Solo');
  });
});

describe('LogUtil', () => {
  it('drops a line that is not a text', () => {
    // The cast gets a number past the type checker, so the runtime check is what is tested.
    LogUtil.ulog(42 as unknown as string);
    expect(nativeLog).not.toHaveBeenCalled();
    expect(console.log).not.toHaveBeenCalled();
  });

  it('sends an empty line as one blank, with the console line left empty', () => {
    LogUtil.ulog('');
    // The blank goes to the native record alone; the console shows the fixed prefix with nothing
    // after it.
    expect(console.log).toHaveBeenCalledWith('Release mivoEnglish:');
    expect(nativeLog.mock.calls[0][0].log).toBe(' ');
  });

  it('storageLog writes under the default tag and mirrors to the console', () => {
    LogUtil.storageLog('saved x');
    const record = nativeLog.mock.calls[0][0];
    expect(record).toMatchObject({ type: 0, log: 'storage saved x' });
    expect(record.tag).toMatch(/ - default - $/);
    expect(console.log).toHaveBeenCalledWith('Release mivoEnglish:storage saved x');
  });
});
