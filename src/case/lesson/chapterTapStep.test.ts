/*
 * Runs a table of chapter taps through chapterTapStep, each row overriding a base tap on an open,
 * required chapter of an unfinished, non-trial lesson. Several rows set two or three facts at
 * once, so that the order of the checks shows: a closed chapter, for one, stays refused even in a
 * finished lesson.
 */
import { chapterTapStep, type ChapterTapFacts } from './chapterTapStep';

/**
 * With no overrides these facts give 'resume', so any other step comes from the row's own changes.
 */
const facts = (over: Partial<ChapterTapFacts>): ChapterTapFacts => ({
  isTrial: false,
  isMust: true,
  open: true,
  lessonFinished: false,
  ...over,
});

describe('chapterTapStep', () => {
  it.each([
    ['a trial required chapter restarts even when closed', { isTrial: true, open: false }, 'restart'],
    ['a trial optional chapter keeps the order rule', { isTrial: true, isMust: false, open: false }, 'closed'],
    ['a closed chapter is refused', { open: false }, 'closed'],
    ['a closed chapter is refused in a finished lesson', { open: false, lessonFinished: true }, 'closed'],
    ['a finished lesson restarts the chapter', { lessonFinished: true }, 'restart'],
    ['a finished lesson restarts an optional chapter', { lessonFinished: true, isMust: false }, 'restart'],
    ['an optional chapter is entered as it stands', { isMust: false }, 'enter'],
    ['a required chapter resumes', {}, 'resume'],
    ['a chapter without the flag resumes', { isMust: undefined }, 'resume'],
  ] as const)('%s', (_name, over, step) => {
    expect(chapterTapStep(facts(over))).toBe(step);
  });
});
