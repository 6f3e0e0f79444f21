/*
 * Checks the star counters of the one shared `CaseUtil` object by setting or adding figures,
 * reading them back and comparing the events sent meanwhile. That object outlives a single test,
 * so the star tallies are reset and new listeners attached before each one, and the listeners are
 * taken off afterwards.
 */
import { appEmitter, appEvents } from '../services/events';
import { CaseUtil } from './CaseUtil';

let events: string[];
let offs: Array<() => void>;

beforeEach(() => {
  events = [];
  offs = [appEvents.REFRESH_STAR, appEvents.RESTORE_STAR].map(name =>
    appEmitter.on(name, payload => events.push(`${name}:${JSON.stringify(payload)}`)),
  );
  // These three calls emit nothing, so `events` is still empty when a test begins, although the
  // listeners are already on.
  CaseUtil.collectStart(0);
  CaseUtil.setChapterStar(0);
  CaseUtil.clearCaseStar();
});
afterEach(() => offs.forEach(off => off()));

describe('CaseUtil', () => {
  // Each tally has its own floor: -2 on 3 and 2 leaves 1 and 0, and -5 stops both at 0 instead of
  // -2 and -3.
  it.each([
    { lesson: 3, chapter: 2, n: -5, after: [0, 0] },
    { lesson: 3, chapter: 2, n: -2, after: [1, 0] },
    { lesson: 3, chapter: 2, n: 3, after: [6, 5] },
  ])(
    'collectAdd($n) on $lesson and $chapter stars leaves $after and asks for a redraw',
    ({ lesson, chapter, n, after }) => {
      CaseUtil.collectStart(lesson);
      CaseUtil.setChapterStar(chapter);
      CaseUtil.collectAdd(n);
      expect([CaseUtil.getStarNum(), CaseUtil.getChapterStar()]).toEqual(after);
      expect(events).toEqual(['refreshStar:{}']);
    },
  );

  it('restoreTemp adds without a floor, and 0 changes and announces nothing', () => {
    CaseUtil.collectStart(1);
    CaseUtil.restoreTemp(0);
    expect(events).toEqual([]);
    CaseUtil.restoreTemp(-2);
    expect([CaseUtil.getStarNum(), CaseUtil.getChapterStar()]).toEqual([-1, -2]);
    expect(events).toEqual(['restoreStar:{}']);
  });

  it('keeps the case, total and lesson figures apart', () => {
    CaseUtil.setStarTotal(30);
    CaseUtil.setCaseTotal(3);
    expect(CaseUtil.addCaseStar(2)).toBe(2);
    expect(CaseUtil.addCaseStar(1)).toBe(3);
    CaseUtil.collectStart(7);
    CaseUtil.collectEnd();
    CaseUtil.clearCaseStar();
    expect([CaseUtil.getStarTotal(), CaseUtil.getCaseTotal(), CaseUtil.getCaseStar(), CaseUtil.getStarNum()]).toEqual([
      30, 3, 0, 0,
    ]);
    expect(() => {
      CaseUtil.caseStart();
      CaseUtil.caseCorrect();
    }).not.toThrow();
  });
});
