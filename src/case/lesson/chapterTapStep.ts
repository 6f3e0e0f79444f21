/** What the board does with a chapter tap that passed the double-tap guard. */
export type ChapterTapStep = 'restart' | 'closed' | 'enter' | 'resume';

export interface ChapterTapFacts {
  isTrial: boolean;
  /** The tapped chapter's flag: true required, false optional, unset unknown. */
  isMust: boolean | null | undefined;
  /** The chapter order rule lets the child in. */
  open: boolean;
  lessonFinished: boolean;
}

/**
 * The trial term restarts its required chapters at once; optional ones keep the order rule. A
 * finished lesson restarts the chapter, an optional chapter is entered as it stands, and any
 * other looks for where the child left off.
 */
export function chapterTapStep(facts: ChapterTapFacts): ChapterTapStep {
  if (facts.isTrial && facts.isMust === true) return 'restart';
  if (!facts.open) return 'closed';
  if (facts.lessonFinished) return 'restart';
  return facts.isMust === false ? 'enter' : 'resume';
}
