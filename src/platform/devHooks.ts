// Native builds keep nothing for outside inspection.
export function exposeNavigationState(_state: unknown, _isDrawn?: (route: string) => boolean): void {}

export function markTiming(_name: string): void {}

export function markAfterPaint(_name: string): void {}

export function exposeNavigator(_service: unknown): void {}
