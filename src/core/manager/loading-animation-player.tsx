/**
 * The player of the loading animation (assets/lottie/loading.json) in the browser: a canvas with
 * a player over it, made when the canvas is there and ended when it goes. The renderer's module
 * is served from the app's own host, so the animation needs no network beyond it. Loaded on
 * first use by `loading-animation.web.tsx`.
 */
import { DotLottie } from '@lottiefiles/dotlottie-web';
import { useEffect, useState } from 'react';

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
if (wasmUrl) DotLottie.setWasmUrl(wasmUrl);

/**
 * Ends a player and frees its renderer. A player sets its renderer up after it is made, and a
 * player ended before that finishes would make the renderer afterwards and keep it (with its
 * canvas) for good; such a player is ended once its setup reports in, ready or failed.
 */
export function disposePlayer(player: DotLottie): void {
  if (player.isReady) {
    player.destroy();
    return;
  }
  const end = () => player.destroy();
  player.addEventListener('ready', end);
  player.addEventListener('loadError', end);
}

export default function LoadingAnimationPlayer({ width, height }: { width: number; height: number }) {
  const [canvas, setCanvas] = useState<HTMLCanvasElement | null>(null);
  useEffect(() => {
    if (!canvas) return undefined;
    const player = new DotLottie({
      canvas,
      data: loadingAnimation,
      autoplay: true,
      loop: true,
      layout: { fit: 'contain' },
    });
    return () => disposePlayer(player);
  }, [canvas]);
  return <canvas ref={setCanvas} style={{ width, height, display: 'block' }} />;
}
