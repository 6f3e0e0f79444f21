/**
 * The one rule for a video that fails. The players retry on their own after an error, so an error
 * counts as the video's end only once no progress follows it for a while; progress cancels the
 * wait, and progress after giving up means the video plays again (what was shown for the failure
 * may go away again).
 */

/** The player keeps retrying after an error; only this long without progress makes it final. */
export const VIDEO_GIVE_UP_MS = 10000;

export class VideoFailWatch {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private gaveUp = false;
  private released = false;

  constructor(
    private readonly onGiveUp: () => void,
    private readonly onResume?: () => void,
  ) {}

  /** True from giving up until the video makes progress again. */
  get failed(): boolean {
    return this.gaveUp;
  }

  onError(): void {
    if (this.released || this.gaveUp || this.timer) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.gaveUp = true;
      this.onGiveUp();
    }, VIDEO_GIVE_UP_MS);
  }

  /** Any progress means the retry worked. */
  onProgress(): void {
    this.clear();
    if (this.released || !this.gaveUp) return;
    this.gaveUp = false;
    this.onResume?.();
  }

  /** The video ended after all: no wait runs on. */
  cancel(): void {
    this.clear();
  }

  release(): void {
    this.clear();
    this.released = true;
  }

  private clear() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
