/**
 * The speech-evaluation engine: microphone permission, a signed socket address from the
 * speech-authorization endpoint, the recording, and the streaming exchange with the evaluation
 * service once the recording has ended. Results and failures go to the two receivers.
 *
 * One evaluation at a time. Each `start` begins a new one and every socket belongs to the
 * evaluation that opened it: events of a socket that is no longer current are ignored, so a late
 * close or reply of an earlier exchange never touches the one under way.
 */
import { recorder as platformRecorder, type WavRecorder } from '../../platform/recorder';
import { AppRequest } from '../../services/AppRequest';
import { logger } from '../../services/logger';
import { firstFrame, lastFrame, middleFrame, PIECE_SIZE, SEND_INTERVAL_MS } from './iseFrames';
import {
  ErrorCode,
  ErrorType,
  Type,
  type SpokenEngineContract,
  type SpokenErrorReceiver,
  type SpokenResultReceiver,
} from './spokenTypes';
import { transformISEResult } from './transformISEResult';

const TAG = 'ISESpokenEngine';
const SOCKET_OPEN = 1;

/** What the speech-authorization endpoint answers. */
export interface SpeechAuthReply {
  /** The ready, signed address of the evaluation socket. */
  authedUrl?: string;
  appId?: string;
}

/** What the engine uses of a WebSocket. */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((event: any) => void) | null;
  onerror: ((event: any) => void) | null;
  onclose: ((event: any) => void) | null;
  onmessage: ((event: any) => void) | null;
}

export interface ISEEngineDeps {
  recorder?: WavRecorder;
  authorize?: () => Promise<SpeechAuthReply>;
  openSocket?: (url: string) => SocketLike;
}

const Phase = { Idle: 0, Starting: 1, Recording: 2, Sending: 3, Waiting: 4 } as const;
type Phase = (typeof Phase)[keyof typeof Phase];

const MESSAGES: Partial<Record<number, { type: ErrorType; message: string }>> = {
  [ErrorCode.NETWORK]: { type: ErrorType.InitFailed, message: '网络错误，请稍后重试' },
  [ErrorCode.CONNECT_ERROR]: { type: ErrorType.InitFailed, message: '连接错误，请稍后重试' },
  [ErrorCode.TOO_FAST]: { type: ErrorType.InitFailed, message: '太快了哦，老师都跟不上啦' },
  [ErrorCode.TIMEOUT]: { type: ErrorType.Timeout, message: '录音超时,请再试一次吧～' },
  [ErrorCode.PERMISSION_DENIED]: {
    type: ErrorType.PermissionDenied,
    message: '检测到没有录音权限，打开后使用口语测试哦~',
  },
};

/** The kind and the Chinese message listeners get for a code (ours or the service's). */
export function errorOf(code: number): { type: ErrorType; message: string } {
  return MESSAGES[code] ?? { type: ErrorType.Other, message: '录音评测失败，请稍后再试，错误码:' + code };
}

/** The signed address must never reach a log line, not even inside an error text. */
function redact(value: unknown): string {
  const text = value instanceof Error ? value.message : typeof value === 'string' ? value : String(value);
  return text.replace(/wss?:\/\/\S+/gi, '[address]');
}

function defaultSocket(url: string): SocketLike {
  const Socket = (globalThis as { WebSocket?: new (address: string) => SocketLike }).WebSocket;
  if (!Socket) throw new Error('no WebSocket');
  return new Socket(url);
}

export class ISESpokenEngine implements SpokenEngineContract {
  authedUrl = '';
  appId = '';
  type: Type = Type.Sentence;
  text = '';
  audioPath = '';
  socket: SocketLike | null = null;
  private resultCallback: SpokenResultReceiver | null = null;
  private errorCallback: SpokenErrorReceiver | null = null;
  private readonly recorder: WavRecorder;
  private readonly authorize: () => Promise<SpeechAuthReply>;
  private readonly openSocket: (url: string) => SocketLike;
  private phase: Phase = Phase.Idle;
  /** Counts evaluations; a step that finds a newer number belongs to an abandoned one. */
  private evaluation = 0;
  private sendTimer: ReturnType<typeof setInterval> | null = null;

  constructor(deps: ISEEngineDeps = {}) {
    this.recorder = deps.recorder ?? platformRecorder;
    this.authorize = deps.authorize ?? (() => AppRequest.account.speechAuthorize());
    this.openSocket = deps.openSocket ?? defaultSocket;
  }

  init(): void {
    this.requestPermission().catch(() => {});
  }

  setResultCallback(receiver: SpokenResultReceiver): void {
    this.resultCallback = receiver;
  }

  setErrorCallback(receiver: SpokenErrorReceiver): void {
    this.errorCallback = receiver;
  }

  async requestPermission(): Promise<boolean> {
    try {
      const granted = await this.recorder.requestPermission();
      if (granted) logger.info(TAG, 'requestPermission granted');
      return granted;
    } catch (e) {
      logger.info(TAG, 'requestPermission err:', redact(e));
      return false;
    }
  }

  async start(text: string, type: Type): Promise<void> {
    const wasRecording = this.phase === Phase.Recording;
    const id = ++this.evaluation;
    this.endExchange();
    this.phase = Phase.Starting;
    if (wasRecording) await this.recorder.cancel().catch(() => {});
    const granted = await this.requestPermission();
    if (id !== this.evaluation) return;
    if (!granted) {
      this.phase = Phase.Idle;
      this.onError(ErrorCode.PERMISSION_DENIED);
      return;
    }
    try {
      this.type = type;
      this.text = text;
      if (!(await this.connectWebSocket(id))) return;
      await this.recorder.start();
      if (id !== this.evaluation) {
        // Stopped or cancelled while the recorder was starting.
        await this.recorder.cancel().catch(() => {});
        return;
      }
      this.phase = Phase.Recording;
    } catch (e) {
      if (id !== this.evaluation) return;
      logger.info(TAG, '--start error-', redact(e));
      this.fail(ErrorCode.NETWORK);
    }
  }

  async stop(): Promise<void> {
    logger.info(TAG, '--stop record');
    const id = this.evaluation;
    try {
      if (this.phase === Phase.Starting || this.phase === Phase.Idle) {
        // No authorized address yet: nothing to evaluate; a start under way gives up.
        this.fail(ErrorCode.TOO_FAST);
        this.recorder.cancel().catch(() => {});
        return;
      }
      if (this.phase !== Phase.Recording) return; // already sending this recording
      logger.info(TAG, '--Android socket readyState when send file data-', this.socket?.readyState ?? 'none');
      if (!this.authedUrl) {
        this.fail(ErrorCode.TOO_FAST);
        this.recorder.stop().catch(() => {});
        return;
      }
      this.phase = Phase.Sending;
      let path: string | undefined;
      try {
        path = await this.recorder.stop();
      } catch (e) {
        logger.info(TAG, '--stop error-', redact(e));
        path = undefined;
      }
      if (id !== this.evaluation) return;
      if (!path) {
        this.fail(ErrorCode.TOO_FAST);
        return;
      }
      this.audioPath = path;
      await this.sendFileData(path, id);
    } catch (e) {
      logger.info(TAG, '--stop error-', redact(e));
      if (id === this.evaluation) this.fail(ErrorCode.NETWORK);
    }
  }

  async cancel(): Promise<void> {
    logger.info(TAG, '--cancel record');
    this.evaluation += 1;
    this.phase = Phase.Idle;
    this.endExchange();
    try {
      await this.recorder.cancel();
    } catch (e) {
      logger.info(TAG, '--cancel error-', redact(e));
      this.onError(ErrorCode.NETWORK);
    }
  }

  // ---- authorization and socket ----

  private async updateSpokenAuth(id: number): Promise<boolean> {
    let reply: SpeechAuthReply | undefined;
    try {
      reply = await this.authorize();
    } catch (e) {
      if (id !== this.evaluation) return false;
      logger.warn(TAG, 'updateSpokenAuth', 'failed', redact(JSON.stringify(e) ?? e));
      this.fail(ErrorCode.NETWORK);
      return false;
    }
    if (id !== this.evaluation) return false;
    this.authedUrl = typeof reply?.authedUrl === 'string' ? reply.authedUrl : '';
    this.appId = typeof reply?.appId === 'string' ? reply.appId : '';
    if (!this.authedUrl) {
      logger.warn(TAG, 'updateSpokenAuth', 'no address in the reply');
      this.fail(ErrorCode.NETWORK);
      return false;
    }
    logger.info(TAG, 'updateSpokenAuth', 'authorized');
    return true;
  }

  /** Authorizes and opens the socket; false when the evaluation ended (and was reported). */
  private async connectWebSocket(id: number): Promise<boolean> {
    if (!(await this.updateSpokenAuth(id))) return false;
    let socket: SocketLike;
    try {
      socket = this.openSocket(this.authedUrl);
    } catch {
      // The platform's message would quote the address.
      logger.info(TAG, '--Websocket-Connection Error ', 'could not open');
      this.fail(ErrorCode.NETWORK);
      return false;
    }
    this.socket = socket;
    socket.onerror = event => this.onSocketError(socket, event);
    socket.onclose = () => this.onSocketClose(socket);
    socket.onmessage = event => this.onSocketMessage(socket, event);
    return true;
  }

  private onSocketError(socket: SocketLike, event: unknown) {
    if (socket !== this.socket) return;
    logger.info(TAG, '--Websocket-Connection Error ', redact((event as { message?: unknown })?.message ?? 'error'));
    this.fail(ErrorCode.CONNECT_ERROR);
  }

  private onSocketClose(socket: SocketLike) {
    if (socket !== this.socket) return;
    logger.info(TAG, 'Websocket Client Closed');
    const awaited = this.phase === Phase.Sending || this.phase === Phase.Waiting;
    this.stopSending();
    this.socket = null;
    this.authedUrl = '';
    // Closed before the result: say so rather than leave the case waiting for ever.
    if (awaited) this.fail(ErrorCode.CONNECT_ERROR);
  }

  private onSocketMessage(socket: SocketLike, event: { data?: unknown }) {
    if (socket !== this.socket) return;
    const text = event?.data;
    if (typeof text !== 'string') return;
    logger.info(TAG, 'Websocket Received: ' + text);
    let reply: { code?: unknown; message?: unknown; data?: { status?: unknown; data?: unknown } };
    try {
      reply = JSON.parse(text);
    } catch {
      return;
    }
    if (reply === null || typeof reply !== 'object') return;
    const code = Number(reply.code);
    if (!Number.isFinite(code)) return;
    if (code === 0) {
      if (reply.data?.status !== 2) return;
      this.endExchange();
      this.handleResult(reply);
      return;
    }
    logger.info(TAG, 'Websocket Receive Failed: ' + code + ':' + String(reply.message ?? ''));
    this.fail(code);
  }

  private handleResult(reply: { data?: { data?: unknown } }) {
    logger.info(TAG, '--handleResult');
    this.phase = Phase.Idle;
    const base64Data = reply.data?.data;
    if (typeof base64Data !== 'string' || base64Data === '') {
      // A final reply without its document: the exchange failed, and the case must hear of it.
      this.onError(ErrorCode.CONNECT_ERROR);
      return;
    }
    const result = transformISEResult({ type: this.type, base64Data, path: this.audioPath });
    logger.info(TAG, JSON.stringify(result));
    this.resultCallback?.(result);
  }

  // ---- sending ----

  private async sendFileData(path: string, id: number) {
    logger.info(TAG, '--audioFile-' + path);
    let base64: string;
    try {
      if (!(await this.recorder.exists(path))) throw new Error('no such file');
      base64 = await this.recorder.readBase64(path);
    } catch (e) {
      if (id !== this.evaluation) return;
      logger.info(TAG, '--audioFile-', redact(e));
      this.fail(ErrorCode.OTHER);
      return;
    }
    if (id !== this.evaluation) return;
    this.webSocketSend(base64);
  }

  private webSocketSend(base64: string) {
    const socket = this.socket;
    if (!this.authedUrl || !socket || socket.readyState !== SOCKET_OPEN) {
      this.fail(ErrorCode.CONNECT_ERROR);
      return;
    }
    const send = (frame: object): boolean => {
      try {
        socket.send(JSON.stringify(frame));
        return true;
      } catch (e) {
        logger.info(TAG, '--Websocket-Connection Error ', redact(e));
        if (socket === this.socket) this.fail(ErrorCode.CONNECT_ERROR);
        return false;
      }
    };
    const first = firstFrame(this.appId, this.type, this.text);
    logger.info(TAG, '---sendFirstFrame: ' + JSON.stringify(first));
    if (!send(first)) return;
    let k = 0;
    this.stopSending();
    this.sendTimer = setInterval(() => {
      if (socket !== this.socket || socket.readyState !== SOCKET_OPEN) {
        this.stopSending();
        return;
      }
      const piece = base64.slice(PIECE_SIZE * k, PIECE_SIZE * (k + 1));
      if (piece === '') {
        this.stopSending();
        if (send(lastFrame())) {
          logger.info(TAG, '---sendLastFrame');
          this.phase = Phase.Waiting;
        }
        return;
      }
      if (send(middleFrame(piece))) k += 1;
    }, SEND_INTERVAL_MS);
  }

  private stopSending() {
    if (this.sendTimer !== null) clearInterval(this.sendTimer);
    this.sendTimer = null;
  }

  // ---- endings ----

  /** Closes the current socket; its late events find it is no longer current. */
  private endExchange() {
    this.stopSending();
    const socket = this.socket;
    this.socket = null;
    this.authedUrl = '';
    if (socket) {
      try {
        socket.close();
      } catch {
        // Closing a socket that never opened may throw; it is gone either way.
      }
    }
  }

  /** Ends the evaluation and reports the failure once: steps still under way find it abandoned. */
  private fail(code: number) {
    this.evaluation += 1;
    this.phase = Phase.Idle;
    this.endExchange();
    this.onError(code);
  }

  private onError(code: number) {
    logger.info(TAG, '--spoken engine errorCode = ' + code);
    const { type, message } = errorOf(code);
    this.errorCallback?.(type, message);
  }
}
