// On the web the vector-animation player runs as WASM, which it would fetch from a public
// CDN unless told otherwise: point it at the copy bundled with the app. Import this module
// once before drawing an animation.
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import wasmUrl from '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm?url';

setWasmUrl(wasmUrl);
