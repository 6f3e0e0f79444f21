// On the web the vector-animation player runs as WASM, which it would fetch from a public
// CDN unless told otherwise: point it at the copy bundled with the app. Import this module
// once before drawing an animation.
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { DotLottie } from '@lottiefiles/dotlottie-web';
import wasmUrl from '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm?url';
import { guardMethods } from './guardMethods';

setWasmUrl(wasmUrl);

// The player's WASM can trap ("memory access out of bounds") in a call that React makes while it
// mounts or removes an animation; thrown there, it took the whole app down with it.
guardMethods(DotLottie.prototype, 'LottieView');
