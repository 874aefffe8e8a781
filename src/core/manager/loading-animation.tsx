/**
 * The loading animation (assets/lottie/loading.json), looping, fitted inside the given box.
 */
import LottieView from 'lottie-react-native';

import loadingAnimation from '@assets/lottie/loading.json';

export function LoadingAnimation({ width, height }: { width: number; height: number }) {
  return (
    <LottieView
      source={loadingAnimation}
      autoPlay
      loop
      resizeMode="contain"
      style={{ width, height }}
      webStyle={{ width, height }}
      testID="loading-animation"
    />
  );
}
