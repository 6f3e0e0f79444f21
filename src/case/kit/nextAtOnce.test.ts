/*
 * Checks when Next has to appear without an answer. The logger is replaced by a silent spy, so
 * both the returned flag and the exact warning can be asserted.
 */
import { logger } from '../../services/logger';
import { nextAtOnce } from './nextAtOnce';

// Undoes the spy after each test, so the call from one test cannot spoil the "not called" check of
// another.
afterEach(() => jest.restoreAllMocks());

describe('nextAtOnce', () => {
  it('shows Next at once and warns with the case id when nothing is right', () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const props = { caseStructureProps: { caseInfo: { caseId: 7 } } } as Parameters<typeof nextAtOnce>[2];
    expect(nextAtOnce('Case', false, props)).toBe(true);
    expect(warn).toHaveBeenCalledWith('Case', 'no right option, Next shown at once', 7);
  });

  it('leaves a case with a right option alone, and survives missing props', () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    expect(nextAtOnce('Case', true, {})).toBe(false);
    // Has to come before the next call, which does warn through this same spy.
    expect(warn).not.toHaveBeenCalled();
    expect(nextAtOnce('Case', false, {})).toBe(true);
    expect(warn).toHaveBeenCalledWith('Case', 'no right option, Next shown at once', undefined);
  });
});
