// Native builds play vector animations through the platform's own player: nothing to set up.

/** Native players never stop the app's animations. */
export function animationsAvailable(): boolean {
  return true;
}

/** Native players report their own failures; nothing is kept here. */
export function noteAnimationFailure(_message: unknown): void {}
