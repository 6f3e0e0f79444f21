/**
 * One start, one end: every sound, speaker, animation run and video a case starts is a request
 * that reports exactly one end, saying how it ended. A late report of an older request must never
 * change the state of a newer one, so callers compare requests (or their tokens), never flip flags.
 */

export type EndHow = 'ended' | 'failed' | 'interrupted' | 'stopped' | 'unmounted';

export type EndHandler = (how: EndHow, request: PlayRequest) => void;

let lastToken = 0;

export class PlayRequest {
  readonly token = ++lastToken;
  private endedHow: EndHow | null = null;
  private readonly handlers: EndHandler[] = [];

  constructor(onEnd?: EndHandler) {
    if (onEnd) this.handlers.push(onEnd);
  }

  /** How it ended; null while it is still under way. */
  get how(): EndHow | null {
    return this.endedHow;
  }

  get ended(): boolean {
    return this.endedHow !== null;
  }

  /** Adds a listener for the end; one added after the end is told at once. */
  onEnd(handler: EndHandler): this {
    if (this.endedHow) handler(this.endedHow, this);
    else this.handlers.push(handler);
    return this;
  }

  /** Only the first call counts; later ones are ignored, so every owner may end it safely. */
  end(how: EndHow): boolean {
    if (this.endedHow) return false;
    this.endedHow = how;
    const handlers = this.handlers.splice(0);
    for (const handler of handlers) handler(how, this);
    return true;
  }
}

/** A request that is over before it started (nothing to play). */
export function endedRequest(how: EndHow, onEnd?: EndHandler): PlayRequest {
  const request = new PlayRequest(onEnd);
  request.end(how);
  return request;
}

/**
 * The current request of one owner: `playing` holds exactly while the request it was last given is
 * under way, and the end of any older request changes nothing.
 */
export class CurrentRequest {
  private current: PlayRequest | null = null;

  constructor(private readonly onChange?: (playing: boolean) => void) {}

  get request(): PlayRequest | null {
    return this.current;
  }

  get playing(): boolean {
    return !!this.current && !this.current.ended;
  }

  /** Makes `request` the current one; the one before it is ended as `replacedAs` if still running. */
  track(request: PlayRequest, replacedAs: EndHow = 'interrupted'): PlayRequest {
    const old = this.current;
    this.current = request;
    if (old && old !== request) old.end(replacedAs);
    request.onEnd(() => {
      if (this.current === request) this.onChange?.(false);
    });
    if (!request.ended) this.onChange?.(true);
    return request;
  }

  isCurrent(request: PlayRequest | null | undefined): boolean {
    return !!request && request === this.current;
  }

  /** Ends the current request (a stop, or its owner unmounting). */
  end(how: EndHow): void {
    this.current?.end(how);
  }
}
