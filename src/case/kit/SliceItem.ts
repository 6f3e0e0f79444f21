/** A stretch of a sound or a text: seconds of playing position, or whole-text character positions. */
export interface SliceItem {
  start: number;
  end: number;
}
