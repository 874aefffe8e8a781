 
/**
 * The loading animation (assets/lottie/loading.json) in the browser. The player's renderer is
 * served from the app's own bundle, so the animation needs no network beyond the app's host.
 */
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';
import { View } from 'react-native';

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

export function LoadingAnimation({ width, height }: { width: number; height: number }) {
  return (
    <View style={{ width, height }} testID="loading-animation">
      <LottieView
        source={loadingAnimation}
        autoPlay
        loop
        resizeMode="contain"
        webStyle={{ width, height }}
      />
    </View>
  );
}
