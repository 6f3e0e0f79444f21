// Content reading and the pure rules of the sentence-chunk case, shared by its two versions.
import { shuffleArray, uniqueID } from '../../../services/commonUtil';
import { usableOptions, type ChunkOption } from '../../kit/chunkOptions';

export interface SentenceChunkDialogue {
  problemText?: string;
  replyText?: string;
  avatarA?: string;
  avatarB?: string;
  audio?: string;
  audioAfter?: string;
}

/** `new` picks the new version unless it is false, 0, an empty text or absent. */
export function isNewVersion(value: unknown): boolean {
  return !!value;
}

/** True when the content leaves nothing to fill: the case shows its end at once. */
export function nothingToFill(correctOptions: unknown): boolean {
  return !usableOptions(correctOptions).some(o => !o.isReference);
}

/** The dialogue, when content gave one as a record. */
export function dialogueOf(value: unknown): SentenceChunkDialogue | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as SentenceChunkDialogue) : undefined;
}

/** The dialogue pair replaces the sentence only for a question with a reply. */
export function showsDialogue(isQuestion: unknown, dialogue: unknown): boolean {
  const d = dialogueOf(dialogue);
  return isQuestion === true && typeof d?.replyText === 'string' && d.replyText !== '';
}

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Strict overlap: rectangles that only touch do not cross. */
export function checkCross(a: Rect, b: Rect): boolean {
  const left = Math.max(a.x, b.x);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const top = Math.max(a.y, b.y);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  return left < right && top < bottom;
}

// ---- the new version's two rows ----

export type SlotStatus = 'option' | 'seated' | 'filled' | 'completed';

export interface ChunkSlot {
  id: number;
  item: ChunkOption & { value: string; fixed: boolean };
  status: SlotStatus;
  visible: boolean;
  /** Id of the pool slot placed here. */
  filledBy?: number;
}

export interface SlotRows {
  question: ChunkSlot[];
  options: ChunkSlot[];
}

export function buildSlotRows(correctOptions: unknown, interfaceOptions: unknown): SlotRows {
  const correct = usableOptions(correctOptions);
  const question = correct.map<ChunkSlot>(o => ({
    id: uniqueID(),
    item: { ...o, value: o.value as string, fixed: o.isReference === true },
    status: o.isReference === true ? 'completed' : 'seated',
    visible: true,
  }));
  const pool = [...correct.filter(o => o.isReference !== true), ...usableOptions(interfaceOptions)];
  const options = shuffleArray(
    pool.map<ChunkSlot>(o => ({
      id: uniqueID(),
      item: { ...o, value: o.value as string, fixed: false },
      status: 'option',
      visible: true,
    })),
  );
  return { question, options };
}

export const isSubmittable = (row: readonly ChunkSlot[]) =>
  row.every(s => s.status === 'filled' || s.status === 'completed');
export const isCompleted = (row: readonly ChunkSlot[]) => row.every(s => s.status === 'completed');

/** The current slot: the first empty one. */
export const currentSlotIndex = (row: readonly ChunkSlot[]) => row.findIndex(s => s.status === 'seated');

export function lastFilledIndex(row: readonly ChunkSlot[]): number {
  for (let i = row.length - 1; i >= 0; i--) if (row[i].status === 'filled') return i;
  return -1;
}

const hidden = (options: ChunkSlot[], id: number | undefined, visible: boolean) =>
  options.map(o => (o.id === id ? { ...o, visible } : o));

/** A pool chunk goes to the first empty slot; unchanged rows when none is empty or it is gone. */
export function fillSlot(rows: SlotRows, optionId: number): SlotRows {
  const option = rows.options.find(o => o.id === optionId);
  const at = currentSlotIndex(rows.question);
  if (!option || !option.visible || at < 0) return rows;
  const question = rows.question.map((s, i) =>
    i === at ? { ...s, status: 'filled' as const, filledBy: option.id } : s,
  );
  return { question, options: hidden(rows.options, option.id, false) };
}

/** Takes the last filled slot back; any other slot stays (false). */
export function takeBack(rows: SlotRows, index: number): SlotRows | undefined {
  if (index !== lastFilledIndex(rows.question)) return undefined;
  const slot = rows.question[index];
  const question = rows.question.map((s, i) =>
    i === index ? { ...s, status: 'seated' as const, filledBy: undefined } : s,
  );
  return { question, options: hidden(rows.options, slot.filledBy, true) };
}

/** Fixes the slots whose filler has their text; the others are the wrong ones, still filled. */
export function judgeSlots(rows: SlotRows): { rows: SlotRows; wrong: number } {
  let wrong = 0;
  const question = rows.question.map(s => {
    if (s.status !== 'filled') return s;
    const filler = rows.options.find(o => o.id === s.filledBy);
    if (filler && filler.item.value === s.item.value) {
      return { ...s, status: 'completed' as const, filledBy: undefined };
    }
    wrong++;
    return s;
  });
  return { rows: { ...rows, question }, wrong };
}

/** Sends every slot still filled back to the pool. */
export function seatWrong(rows: SlotRows): SlotRows {
  let options = rows.options;
  const question = rows.question.map(s => {
    if (s.status !== 'filled') return s;
    options = hidden(options, s.filledBy, true);
    return { ...s, status: 'seated' as const, filledBy: undefined };
  });
  return { question, options };
}

/** The text a slot shows: its filler's when filled. */
export function slotText(rows: SlotRows, slot: ChunkSlot): string {
  if (slot.status === 'filled') return rows.options.find(o => o.id === slot.filledBy)?.item.value ?? '';
  return slot.item.value;
}
