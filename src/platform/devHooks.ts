// Native builds keep nothing for outside inspection.
export function exposeNavigationState(_state: unknown): void {}

export function markTiming(_name: string): void {}

export function exposeNavigator(_service: unknown): void {}
