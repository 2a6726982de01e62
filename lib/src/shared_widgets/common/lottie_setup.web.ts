// The web player loads its WebAssembly from a CDN unless told otherwise; the app serves its own
// copy (public/dotlottie-player.wasm, copied from node_modules by `npm run prepare:web`).
import { setWasmUrl } from '@lottiefiles/dotlottie-react';

setWasmUrl('/dotlottie-player.wasm');
