/*
 * Checks that error codes and names convert both ways, from numbers and from numeric text, and
 * that values matching no member give undefined.
 */
import { ApiErrorCode, apiErrorName } from './ApiErrorCode';

describe('ApiErrorCode', () => {
  it.each([
    ['RequestError', -1],
    ['LoganNotFound', 1001],
    ['TokenError', 100011],
    ['TokenInvalid', 100012],
    ['AccountRemoved', 100030],
    ['SliceFinished', 100204],
  ])('maps %s to %i and back, in the enumeration itself', (name, value) => {
    expect(ApiErrorCode[name as keyof typeof ApiErrorCode]).toBe(value);
    expect(ApiErrorCode[value]).toBe(name);
    expect(apiErrorName(value)).toBe(name);
    expect(apiErrorName(String(value))).toBe(name);
  });

  // A name is not a code: Number('TokenError') is NaN, and the enum has no key of that name.
  it.each([0, 200, '', null, undefined, 'TokenError', true])('names no member for %p', code => {
    expect(apiErrorName(code)).toBeUndefined();
  });
});
