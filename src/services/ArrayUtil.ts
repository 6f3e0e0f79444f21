export class ArrayUtil {
  /** Removes the first element equal to `item`; false when there is none or no list was given. */
  static delete<T>(array: T[] | null | undefined, item: T): boolean {
    if (!array) return false;
    const at = array.indexOf(item);
    if (at < 0) return false;
    array.splice(at, 1);
    return true;
  }
}
