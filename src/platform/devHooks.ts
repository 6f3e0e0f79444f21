// Native builds keep nothing for outside inspection.
export function exposeNavigationState(_state: unknown, _marksOnEntry?: (route: string) => boolean): void {}

export function markTiming(_name: string): void {}

/** Native builds have no frame to wait for. */
export function afterPaint(done: () => void): void {
  done();
}

export function exposeNavigator(_service: unknown): void {}
