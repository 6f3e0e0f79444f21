// Small readers the speaking case templates share: content that arrives as the `content` record,
// spread into the properties, or in a wrong shape.
import { Animated, Easing } from 'react-native';
import { LogUtil } from '../../../services/LogUtil';
import { leaveAnimation } from '../../kit/LeaveSlide';
import { runThen } from '../../kit/runThen';

/** The case's content record: `content` when it is an object, else the spread properties. */
export function contentRecord<T extends object>(props: T & { content?: unknown }): Record<string, unknown> {
  const c = props.content;
  return c && typeof c === 'object' && !Array.isArray(c)
    ? (c as Record<string, unknown>)
    : (props as Record<string, unknown>);
}

/** A text field, or "" for anything that is not a text. */
export function textField(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The `audio` of a `guide` record, or "" when there is none. */
export function guideAudio(guide: unknown): string {
  return guide && typeof guide === 'object' ? textField((guide as { audio?: unknown }).audio) : '';
}

/** An object field, or undefined for anything else. */
export function objectField<T extends object>(value: unknown): T | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined;
}

/** Slides a page out to the left by the window width. */
export function slideLeft(offset: Animated.Value, duration: number, then: () => void): Animated.CompositeAnimation {
  const slide = leaveAnimation(offset, duration, Easing.inOut(Easing.ease));
  runThen(slide, () => then());
  return slide;
}

/** One native log line for an audio failure: the template or page, the operation and the message. */
export function logAudioFailure(tag: string, operation: string, error: unknown) {
  const message = error instanceof Error ? error.message : String(error);
  LogUtil.dlog(`${tag} ${operation}, err: ${message}`);
}

export interface Slice {
  start: number;
  end: number;
}

function isSlice(value: unknown): value is Slice {
  const v = value as Slice | null;
  return !!v && typeof v === 'object' && Number.isFinite(v.start) && Number.isFinite(v.end);
}

/** A list of slices, or null when it is not a list of slices with numbers. */
export function sliceList(value: unknown): Slice[] | null {
  return Array.isArray(value) && value.every(isSlice) ? value : null;
}

/** A list of slice lists, or null when any piece is not one. */
export function sliceLists(value: unknown): Slice[][] | null {
  return Array.isArray(value) && value.every(v => sliceList(v) !== null) ? (value as Slice[][]) : null;
}

/**
 * Timing and character slices that can be trusted: both lists when both are lists of number
 * slices, else neither, so bad timing gives an unlit text instead of a broken one.
 */
export function cleanTiming(
  audioSlices: unknown,
  textSlices: unknown,
): { audioSliceList: Slice[]; textSliceList: Slice[][] } {
  const audio = sliceList(audioSlices);
  const text = sliceLists(textSlices);
  return audio && text ? { audioSliceList: audio, textSliceList: text } : { audioSliceList: [], textSliceList: [] };
}
