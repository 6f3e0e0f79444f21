/**
 * The timers of one owner: each started through `after`, each forgotten once it has run, and all
 * cancelled at once by `clearAll` (a fresh start) or `close` (the owner goes away: a timer asked
 * for afterwards never runs, since a late callback of a closed page must not act on it).
 */
export type TimerId = ReturnType<typeof setTimeout>;

export class Timers {
  private readonly pending = new Set<TimerId>();
  private closed = false;

  /** Runs `run` once `ms` have passed, unless cancelled first; the id cancels it alone. */
  after(ms: number, run: () => void): TimerId {
    const id = setTimeout(() => {
      this.pending.delete(id);
      run();
    }, ms);
    if (this.closed) clearTimeout(id);
    else this.pending.add(id);
    return id;
  }

  cancel(id: TimerId | null | undefined): void {
    if (id === null || id === undefined) return;
    clearTimeout(id);
    this.pending.delete(id);
  }

  clearAll(): void {
    this.pending.forEach(clearTimeout);
    this.pending.clear();
  }

  close(): void {
    this.closed = true;
    this.clearAll();
  }
}
