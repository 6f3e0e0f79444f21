import type { EndHow, PlayRequest } from '../PlayRequest';

/**
 * Whether the speaker a page last heard start is still playing: set by its start, cleared by that
 * same request's end, so a late end of an older sound never flips the page's state.
 */
export class SpeakerPlaying {
  private request: PlayRequest | null = null;

  constructor(private readonly onChange: (playing: boolean) => void) {}

  get playing(): boolean {
    return !!this.request;
  }

  /** For `onSpeakerPlay`. */
  start = (request: PlayRequest) => {
    this.request = request;
    this.onChange(true);
  };

  /** For `onSpeakerEnd`. */
  end = (_how: EndHow, request: PlayRequest) => {
    if (request !== this.request) return;
    this.request = null;
    this.onChange(false);
  };
}
