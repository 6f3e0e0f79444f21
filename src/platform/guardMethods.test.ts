/*
 * Wraps classes that fail on purpose and checks both what their callers get back and what reaches
 * the log. `Player` is wrapped once for its test; `Engine` is made and wrapped inside its own,
 * because a fatal failure shuts a wrapped prototype for good.
 */
import { logger } from '../services/logger';
import { guardMethods } from './guardMethods';

class Player {
  frames = 0;
  draw(n: number) {
    this.frames += n;
    return this.frames;
  }
  destroy(): void {
    throw new Error('memory access out of bounds');
  }
  async load(): Promise<string> {
    throw new Error('bad data');
  }
  /**
   * A getter's property descriptor has no `value`, so the wrapper passes over it.
   */
  get playing() {
    return this.frames > 0;
  }
}
guardMethods(Player.prototype, 'Player');

describe('guardMethods', () => {
  it('keeps results and this, and turns throws and rejections into one log line per object and method', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
    const player = new Player();
    expect(player.draw(2)).toBe(2);
    expect(player.playing).toBe(true);
    expect(() => player.destroy()).not.toThrow();
    player.destroy();
    // A second object logs a line of its own, while the repeated call above adds none: three
    // failing calls, two lines.
    new Player().destroy();
    await expect(player.load()).resolves.toBeUndefined();
    expect(warn.mock.calls.map(c => c.slice(0, 2))).toEqual([
      ['Player', 'destroy'],
      ['Player', 'destroy'],
      ['Player', 'load'],
    ]);
    warn.mockRestore();
  });

  it('after a fatal failure stops calling in and says so once', () => {
    jest.spyOn(logger, 'warn').mockImplementation(() => {});
    class Engine {
      calls = 0;
      step() {
        this.calls += 1;
        if (this.calls === 2) throw new RangeError('trap');
        return this.calls;
      }
    }
    const onFatal = jest.fn();
    guardMethods(Engine.prototype, 'Engine', { isFatal: e => e instanceof RangeError, onFatal });
    const engine = new Engine();
    // Step 1 returns 1, step 2 throws the fatal error, and step 3 never reaches the method, so
    // `calls` stays 2. A new Engine is refused too: the flag belongs to the prototype's wrapping,
    // not to one object.
    expect([engine.step(), engine.step(), engine.step(), new Engine().step()]).toEqual([
      1,
      undefined,
      undefined,
      undefined,
    ]);
    expect(engine.calls).toBe(2);
    expect(onFatal).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });
});
