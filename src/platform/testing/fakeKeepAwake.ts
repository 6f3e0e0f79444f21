/**
 * Stand-in for the platform keep-awake in Jest (jest.setup.js maps src/platform/keepAwake here):
 * records which tags hold the screen on.
 */
import type { PlatformKeepAwake } from '../keepAwake';

export class FakeKeepAwake implements PlatformKeepAwake {
  readonly active = new Set<string>();
  /** "activate <tag>" / "deactivate <tag>", in call order. */
  readonly calls: string[] = [];

  activate(tag: string) {
    this.calls.push(`activate ${tag}`);
    this.active.add(tag);
    return Promise.resolve();
  }

  deactivate(tag: string) {
    this.calls.push(`deactivate ${tag}`);
    this.active.delete(tag);
    return Promise.resolve();
  }

  reset() {
    this.active.clear();
    this.calls.length = 0;
  }
}

export const fakeKeepAwake = new FakeKeepAwake();

export const fakeKeepAwakeModule = { keepAwake: fakeKeepAwake };
