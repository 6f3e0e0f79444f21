// On the web the vector-animation player runs as WASM, which it would fetch from a public
// CDN unless told otherwise: point it at the copy bundled with the app. Import this module
// once before drawing an animation.
import { DotLottie } from '@lottiefiles/dotlottie-web';
import wasmUrl from '@lottiefiles/dotlottie-web/dotlottie-player.wasm?url';
import { guardMethods } from './guardMethods';

DotLottie.setWasmUrl(wasmUrl);

let trapped = false;

// The players share one WASM instance, which can trap ("memory access out of bounds") in a call
// React makes while it mounts or removes an animation; thrown there, it blanked the whole app,
// and a player made after a trap can hang the page. So each call catches and logs, and after a
// trap no player calls in again and no new animation is drawn.
guardMethods(DotLottie.prototype, 'LottieView', {
  isFatal: e => e instanceof WebAssembly.RuntimeError,
  onFatal: () => {
    trapped = true;
  },
});

/** False once the shared player has trapped, or its WASM could not be loaded. */
export function animationsAvailable(): boolean {
  return !trapped;
}

/**
 * Told by the animation view when a load failed. A failed WASM load fails every later player
 * too (the loader keeps its failure), so from then on pages draw their stills at once.
 */
export function noteAnimationFailure(message: unknown): void {
  if (/wasm/i.test(String(message))) trapped = true;
}
