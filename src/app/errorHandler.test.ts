/*
 * Calls handleScriptError directly and watches its two effects: the line given to the native log
 * module and the REPORT_LOG event on the shared emitter. Fake timers replace the wait before the
 * event, so each case moves the clock itself.
 */
import { nativeModules } from '../platform/nativeModules';
import { appEmitter, appEvents } from '../services/events';
import { handleScriptError } from './errorHandler';

const nativeLog = jest.fn();
const reports = jest.fn();
let off: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  nativeLog.mockReset();
  reports.mockReset();
  Object.defineProperty(nativeModules, 'InterfaceModule', { value: { log: nativeLog }, configurable: true });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The returned function ends the subscription and must run after each case, or listeners would
  // pile up on the emitter that the whole file shares.
  off = appEmitter.on(appEvents.REPORT_LOG, reports);
});
afterEach(() => {
  off();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('script-error handler', () => {
  it('logs a fatal error with its stack as tag and asks for the log upload 1000 ms later', () => {
    handleScriptError({ stack: 'Error: boom\n at x' }, true);
    expect(nativeLog).toHaveBeenCalledTimes(1);
    expect(nativeLog.mock.calls[0][0].log).toBe('CrashReport');
    expect(nativeLog.mock.calls[0][0].tag).toContain(' - Error: boom\n at x - ');
    // Checks both sides of the limit: nothing at 999 ms, and the event on the next millisecond, at
    // 1000.
    jest.advanceTimersByTime(999);
    expect(reports).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(reports).toHaveBeenCalledTimes(1);
    expect(reports).toHaveBeenCalledWith({});
  });

  // A text has no stack, null is met by the optional chaining, and the object lacks the property,
  // so none of them makes the handler itself throw.
  it.each([
    ['a thrown text', 'oops'],
    ['null', null],
    ['an error without stack', { message: 'x' }],
  ])('tags %s as "unknown error"', (_label, error) => {
    handleScriptError(error, false);
    expect(nativeLog.mock.calls[0][0].tag).toContain(' - unknown error - ');
  });

  it('gives only the log line for a non-fatal error', () => {
    handleScriptError(new Error('soft'), false);
    jest.advanceTimersByTime(5000);
    expect(nativeLog).toHaveBeenCalledTimes(1);
    expect(reports).not.toHaveBeenCalled();
  });

  // The first upload is due at 1000 ms and the second, raised at 300, at 1300. The clock stands at
  // 300 + 700 = 1000 for the first count and at 1300 for the second, so a later error neither
  // cancels nor delays an earlier upload.
  it('schedules one upload per fatal error', () => {
    handleScriptError(new Error('one'), true);
    jest.advanceTimersByTime(300);
    handleScriptError(new Error('two'), true);
    jest.advanceTimersByTime(700);
    expect(reports).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(300);
    expect(reports).toHaveBeenCalledTimes(2);
  });
});
