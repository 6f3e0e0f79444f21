/** The failures a fake has been told to give: the next `times` calls of an operation reject. */
export class FailSchedule<Op extends string> {
  private readonly left = new Map<Op, number>();

  add(op: Op, times = 1) {
    this.left.set(op, (this.left.get(op) ?? 0) + times);
  }

  /** Throws "<op> failed" when a failure of `op` is due, and counts it off. */
  check(op: Op) {
    const left = this.left.get(op) ?? 0;
    if (left <= 0) return;
    this.left.set(op, left - 1);
    throw new Error(`${op} failed`);
  }

  clear() {
    this.left.clear();
  }
}
