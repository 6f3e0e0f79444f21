/**
 * The one speech engine of the process, as the speaking cases see it: they register as
 * listeners, start, stop or cancel an evaluation, and hear results and failures.
 */
import { ISESpokenEngine } from './ISESpokenEngine';
import { Type, type ErrorType, type SpokenEngineContract, type SpokenListener, type SpokenResult } from './spokenTypes';

export class SpokenEngine {
  private static instance: SpokenEngine | undefined;

  /** The facade, made over a new engine on first use and kept for the life of the process. */
  static getInstance(): SpokenEngine {
    if (!SpokenEngine.instance) SpokenEngine.instance = new SpokenEngine(new ISESpokenEngine());
    return SpokenEngine.instance;
  }

  static initEngine(): void {
    SpokenEngine.getInstance().initEngine();
  }

  /** "word" exactly is word mode; anything else, a missing value included, is a sentence. */
  static getType(text: unknown): Type {
    return text === 'word' ? Type.Word : Type.Sentence;
  }

  readonly engine: SpokenEngineContract;
  /** In order of registration; a listener added twice is held once. */
  private readonly listeners = new Set<SpokenListener>();

  constructor(engine: SpokenEngineContract) {
    this.engine = engine;
    engine.setResultCallback(result => this.onResult(result));
    engine.setErrorCallback((errorType, message) => this.onError(errorType, message));
    engine.init();
  }

  initEngine(): void {
    this.engine.init();
  }

  start(text: string, type: Type): void {
    this.run(this.engine.start(text, type));
  }

  stop(): void {
    this.run(this.engine.stop());
  }

  cancel(): void {
    this.run(this.engine.cancel());
  }

  addListener(listener: SpokenListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: SpokenListener): void {
    this.listeners.delete(listener);
  }

  private onResult(result: SpokenResult) {
    // A listener that leaves during a delivery hears nothing more, this one included.
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener.onSpokenResult?.(result);
    }
  }

  private onError(errorType: ErrorType, message: string) {
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener.onSpokenError?.(errorType, message);
    }
  }

  /** The engine reports its own failures; nothing it does may surface as an unhandled rejection. */
  private run(work: void | Promise<void>) {
    if (work && typeof work.catch === 'function') work.catch(() => {});
  }
}
