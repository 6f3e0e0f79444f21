import { appEmitter, appEvents } from '../services/events';

/** The star counters of the lesson being played, and the classic templates' correct-answer count. */
class CaseUtilService {
  private correctCases = 0;
  private lessonStars = 0;
  private chapterStars = 0;
  private starTotal = 0;
  private caseTotal = 0;
  private caseStars = 0;

  caseStart(): void {
    this.correctCases = 0;
  }

  caseCorrect(): void {
    this.correctCases += 1;
  }

  collectStart(n: number): void {
    this.lessonStars = n;
  }

  /** Adds (or, with a negative n, takes back) stars; neither tally goes below 0. */
  collectAdd(n: number): void {
    this.lessonStars = Math.max(0, this.lessonStars + n);
    this.chapterStars = Math.max(0, this.chapterStars + n);
    appEmitter.emit(appEvents.REFRESH_STAR, {});
  }

  /** Re-adds stars of restored progress; no floor here, the restored figures are the case's own. */
  restoreTemp(n: number): void {
    if (n === 0) return;
    this.lessonStars += n;
    this.chapterStars += n;
    appEmitter.emit(appEvents.RESTORE_STAR, {});
  }

  getStarNum(): number {
    return this.lessonStars;
  }

  collectEnd(): void {
    this.lessonStars = 0;
  }

  setChapterStar(n: number): void {
    this.chapterStars = n;
  }

  getChapterStar(): number {
    return this.chapterStars;
  }

  setStarTotal(n: number): void {
    this.starTotal = n;
  }

  getStarTotal(): number {
    return this.starTotal;
  }

  setCaseTotal(n: number): void {
    this.caseTotal = n;
  }

  getCaseTotal(): number {
    return this.caseTotal;
  }

  getCaseStar(): number {
    return this.caseStars;
  }

  addCaseStar(n: number): number {
    this.caseStars += n;
    return this.caseStars;
  }

  clearCaseStar(): void {
    this.caseStars = 0;
  }
}

export const CaseUtil = new CaseUtilService();
