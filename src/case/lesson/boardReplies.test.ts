/*
 * Checks how loaded replies are reduced to what the board keeps: gaps in a chapter become null, an
 * empty reply counts as no report, and cover texts are parsed as JSON.
 */
import { fakeTeacherInfoOf, isReport, plainChapter } from './boardReplies';

describe('boardReplies', () => {
  it('keeps a stored chapter as a plain record with its gaps as null', () => {
    // toEqual ignores keys that are undefined but not keys that are null, so the null gaps are
    // really checked.
    expect(plainChapter({ id: 7, name: 'A', slice: [1] })).toEqual({
      id: 7,
      name: 'A',
      audio: null,
      tpl: null,
      slice: [1],
      isMust: null,
      optionNotifyText: null,
    });
  });

  it.each([
    [undefined, false],
    [{}, false],
    ['x', false],
    [{ learnReport: {} }, true],
  ])('%j is a report: %s', (reply, report) => {
    expect(isReport(reply)).toBe(report);
  });

  it('reads the covers from their JSON and keeps the pictures', () => {
    expect(fakeTeacherInfoOf({ videoCover: '{"v":1}', avatar: 'a.png' })).toEqual({
      videoCover: { v: 1 },
      videoCoverSmall: undefined,
      videoCoverMedium: undefined,
      avatar: 'a.png',
      videoPoster: undefined,
      videoPosterMedium: undefined,
    });
    expect(fakeTeacherInfoOf({})).toBeUndefined();
    // The error has to reach the caller; it is not swallowed here.
    expect(() => fakeTeacherInfoOf({ videoCover: 'not json' })).toThrow();
  });
});
