/**
 * A scripted stand-in for the global WebSocket in Jest. Sockets open only when the test says so,
 * and every frame the app sends is kept in order.
 *
 *   const sockets = installFakeWebSocket();
 *   sockets.latest().open();
 *   sockets.latest().receive({ code: 0, data: { status: 2, data: '...' } });
 *   sockets.latest().serverClose();
 *   sockets.restore();
 */

type Handler = ((event: any) => void) | null;

export class FakeWebSocket {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;

  readonly url: string;
  readyState = FakeWebSocket.CONNECTING;
  /** Text frames the app sent, in order. */
  readonly sent: string[] = [];
  /** True once the app called close. */
  closedByApp = false;
  onopen: Handler = null;
  onerror: Handler = null;
  onclose: Handler = null;
  onmessage: Handler = null;

  constructor(url: string, hub: FakeWebSocketHub) {
    this.url = url;
    hub.instances.push(this);
  }

  send(data: string): void {
    if (this.readyState !== FakeWebSocket.OPEN) throw new Error('InvalidStateError: not open');
    this.sent.push(data);
  }

  close(): void {
    this.closedByApp = true;
    if (this.readyState === FakeWebSocket.CLOSED) return;
    this.readyState = FakeWebSocket.CLOSING;
  }

  /** The sent frames, parsed. */
  frames(): any[] {
    return this.sent.map(text => JSON.parse(text));
  }

  // ---- what the far end does ----

  open(): void {
    this.readyState = FakeWebSocket.OPEN;
    this.onopen?.({ type: 'open' });
  }

  receive(reply: unknown): void {
    this.onmessage?.({ type: 'message', data: typeof reply === 'string' ? reply : JSON.stringify(reply) });
  }

  /** A frame that is not text. */
  receiveBinary(): void {
    this.onmessage?.({ type: 'message', data: new ArrayBuffer(4) });
  }

  fail(message = 'connection refused'): void {
    this.onerror?.({ type: 'error', message });
  }

  /** Ends the connection: the close event the app's close (or the far end) leads to. */
  serverClose(code = 1000): void {
    this.readyState = FakeWebSocket.CLOSED;
    this.onclose?.({ type: 'close', code });
  }
}

export interface FakeWebSocketHub {
  instances: FakeWebSocket[];
  latest(): FakeWebSocket;
  restore(): void;
}

export function installFakeWebSocket(): FakeWebSocketHub {
  const original = (globalThis as { WebSocket?: unknown }).WebSocket;
  const hub: FakeWebSocketHub = {
    instances: [],
    latest() {
      const last = hub.instances[hub.instances.length - 1];
      if (!last) throw new Error('no socket was opened');
      return last;
    },
    restore() {
      (globalThis as { WebSocket?: unknown }).WebSocket = original;
    },
  };
  class BoundSocket extends FakeWebSocket {
    constructor(url: string) {
      super(url, hub);
    }
  }
  (globalThis as { WebSocket?: unknown }).WebSocket = BoundSocket;
  return hub;
}
