// The web player loads its WebAssembly from a CDN unless told otherwise; the file is bundled as an
// asset instead, so every build (dev server, exports, e2e) serves it from the app's own origin.
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import playerWasm from '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm';
import { Asset } from 'expo-asset';

setWasmUrl(Asset.fromModule(playerWasm).uri);
