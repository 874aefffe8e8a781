/**
 * The player of the loading animation (assets/lottie/loading.json) in the browser, with its
 * renderer. The renderer's module is served from the app's own host, so the animation needs no
 * network beyond it. Loaded on first use by `loading-animation.web.tsx`.
 */
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';

import loadingAnimation from '@assets/lottie/loading.json';

const wasmAsset: unknown = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');
const wasmUrl =
  typeof wasmAsset === 'string'
    ? wasmAsset
    : typeof wasmAsset === 'object' &&
        wasmAsset !== null &&
        'uri' in wasmAsset &&
        typeof wasmAsset.uri === 'string'
      ? wasmAsset.uri
      : null;
if (wasmUrl) setWasmUrl(wasmUrl);

export default function LoadingAnimationPlayer({ width, height }: { width: number; height: number }) {
  return (
    <LottieView
      source={loadingAnimation}
      autoPlay
      loop
      resizeMode="contain"
      webStyle={{ width, height }}
    />
  );
}
