// The decisions of the video and teacher cases, kept apart from their drawing so each rule reads
// (and is tested) on its own.
import { parseString } from '../../../services/commonUtil';
import { Avatar } from '../../kit/DialogueBubble';

// ---- video sentence ----

export const VideoSentenceStatus = { Default: 0, VideoEnd: 1, Selected: 2, Moved: 3 } as const;
export type VideoSentenceStatus = (typeof VideoSentenceStatus)[keyof typeof VideoSentenceStatus];

/** Only a first end opens the options; after the answer the page stays as it stands. */
export function statusAfterVideoEnd(status: VideoSentenceStatus): VideoSentenceStatus {
  return status === VideoSentenceStatus.Default ? VideoSentenceStatus.VideoEnd : status;
}

/** The stem line and options show from the video's end on. */
export function showsOptions(status: VideoSentenceStatus): boolean {
  return status !== VideoSentenceStatus.Default;
}

/** A press counts in every state but `Moved` (and not before the options show). */
export function pickCounts(status: VideoSentenceStatus): boolean {
  return status === VideoSentenceStatus.VideoEnd || status === VideoSentenceStatus.Selected;
}

// ---- word exercise review ----

export interface ReviewPickResult {
  /** The picture is the right one: the case is answered. */
  selected: boolean;
  /** The classic first-try counter rises. */
  caseCorrect: boolean;
  showNextButton: boolean;
  /** After the wait the follow-read teacher comes. */
  teacherFollow: boolean;
}

/** What one pick leads to, given whether a wrong pick came before it. */
export function reviewPick(right: boolean, wrongBefore: boolean): ReviewPickResult {
  if (!right) return { selected: false, caseCorrect: false, showNextButton: false, teacherFollow: false };
  return { selected: true, caseCorrect: !wrongBefore, showNextButton: !wrongBefore, teacherFollow: wrongBefore };
}

// ---- teacher bubble ----

/** Past this much audio the Next button shows when the player gives no duration. */
export const NO_DURATION_NEXT_MS = 2000;

/** Whether a progress report (milliseconds) is far enough into the audio to offer Next. */
export function teacherNextDue(positionMs: number, durationMs: number | undefined): boolean {
  if (durationMs && durationMs > 0) return positionMs >= (durationMs * 2) / 3;
  return positionMs > NO_DURATION_NEXT_MS;
}

// ---- teacher dialogue ----

export type DialogueLayout = 'default' | 'fourLine';

/** The lines of a dialogue text: its pieces between line breaks. */
export function dialogueLines(text: unknown): string[] {
  return typeof text === 'string' ? text.split('\n') : [];
}

/** Junk, empty, 0 or a number below 1 count as one question. */
export function readQuestionCount(value: unknown): number {
  const raw = typeof value === 'number' || typeof value === 'string' ? value : undefined;
  const count = parseString(raw, 1);
  return Number.isFinite(count) && count >= 1 ? count : 1;
}

export function chooseLayout(lineCount: number, questionCount: number): DialogueLayout {
  return lineCount === 4 && questionCount === 2 ? 'fourLine' : 'default';
}

/** The default layout's question rule: questions sit on the left. */
export function isQuestionLine(index: number, questionCount: number, lineCount: number): boolean {
  const count = Math.trunc(questionCount);
  if (count === 2 && lineCount >= 4) return index % 2 === 0;
  return index < count;
}

export function bubbleSide(
  layout: DialogueLayout,
  index: number,
  questionCount: number,
  lineCount: number,
): 'left' | 'right' {
  if (layout === 'fourLine') return index % 2 === 0 ? 'left' : 'right';
  return isQuestionLine(index, questionCount, lineCount) ? 'left' : 'right';
}

/** The default layout plays video only for a short dialogue that has one. */
export function dialogueUsesVideo(layout: DialogueLayout, lineCount: number, video: unknown): boolean {
  return layout === 'default' && lineCount < 4 && typeof video === 'string' && video !== '';
}

export interface AvatarProps {
  avatarA?: string;
  avatarB?: string;
  avatarC?: string;
  avatarD?: string;
}

const picture = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** The speaker picture of a line; none past the fourth, so the bubble takes its side's default. */
export function getAvatar(props: AvatarProps, index: number): string | number | undefined {
  switch (index) {
    case 0:
      return picture(props.avatarA) ?? Avatar.Avatar1;
    case 1:
      return picture(props.avatarB) ?? Avatar.Avatar2;
    case 2:
      return picture(props.avatarC) ?? picture(props.avatarA) ?? Avatar.Avatar3;
    case 3:
      return picture(props.avatarD) ?? picture(props.avatarB) ?? Avatar.Avatar4;
    default:
      return undefined;
  }
}

// ---- watch video ----

/** Adds up the time a video really played, span by span, on the clock it is given. */
export class WatchTime {
  private played = 0;
  private spanStart: number | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  start(): void {
    if (this.spanStart === null) this.spanStart = this.now();
  }

  /** A pause or the end: the running span is added and closed. */
  stop(): void {
    if (this.spanStart === null) return;
    this.played += Math.max(0, this.now() - this.spanStart);
    this.spanStart = null;
  }

  /** The played time so far, the running span counted up to now. */
  playLength(): number {
    return this.played + (this.spanStart === null ? 0 : Math.max(0, this.now() - this.spanStart));
  }
}
