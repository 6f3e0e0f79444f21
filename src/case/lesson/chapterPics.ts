// The picture tables of the lesson board: the progress dot of a required chapter and the flag at
// the right of its card.
import { CaseState } from '../../stores/CaseState';
import { flagPictures, progressPictures, type FlagPictureName, type ProgressPictureName } from './boardAssets';

/** The progress dot's name for a required chapter's progress (0 to 1), open flag and state. */
export function getProgressPicName(
  progress: number,
  open: boolean,
  caseState: number | undefined,
): ProgressPictureName {
  if (!open) return 'study_progress_lock';
  if (typeof progress !== 'number' || Number.isNaN(progress)) return 'study_progress_lock';
  if (caseState === CaseState.Unstudied || progress === 0) return 'study_progress_unlock';
  if (progress > 0 && progress <= 0.95) {
    // The smallest multiple of 5 that is at least the progress in percent (a hair of slack for
    // fractions such as 0.35 that sit just above their percent in binary).
    const n = Math.max(5, Math.ceil((progress * 100 - 1e-9) / 5) * 5);
    return `study_progress_${n}` as ProgressPictureName;
  }
  if (progress > 0.95 && progress < 1) return 'study_progress_95';
  if (progress === 1) return 'study_progress_completed';
  return 'study_progress_lock';
}

export function getProgressPic(progress: number, open: boolean, caseState: number | undefined) {
  return progressPictures[getProgressPicName(progress, open, caseState)];
}

/** Tests on the chapter name (and template key), first match wins. */
const FLAG_RULES: ReadonlyArray<[(name: string, tpl: string) => boolean, string]> = [
  [n => n.includes('单词') && n.includes('练'), 'chapterImgPracticeWord'],
  [n => n.includes('单词'), 'chapterImgLearnWord'],
  [(n, tpl) => n.includes('看动画') || tpl.includes('watch'), 'chapterImgVideo'],
  [n => n.includes('直播'), 'chapterImgVideo'],
  [n => n.includes('练口语'), 'chapterImgSay'],
  [n => n.includes('口语拓展'), 'chapterImgSayExpand'],
  [n => n.includes('语法') && n.includes('练'), 'chapterImgPracticeGrammar'],
  [n => n.includes('语法'), 'chapterImgGrammar'],
  [n => n.includes('读故事') || n.includes('绘本'), 'chapterImgPicbook'],
  [n => n.includes('真题演练'), 'chapterImgExpand'],
];

/** The flag's name: the colour form for an open chapter, the grey form for a closed one. */
export function getFlagPicName(name: string | undefined, open: boolean, tpl?: string | null): FlagPictureName {
  const base = FLAG_RULES.find(([test]) => test(name ?? '', tpl ?? ''))?.[1] ?? 'chapterImgPracticeWord';
  return (open ? base : base + 'Grey') as FlagPictureName;
}

export function getFlagPic(name: string | undefined, open: boolean, tpl?: string | null) {
  return flagPictures[getFlagPicName(name, open, tpl)];
}
