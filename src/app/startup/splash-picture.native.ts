import type { ImageSourcePropType } from 'react-native';

/** The splash picture, bundled with the app. */
export const splashPicture: ImageSourcePropType = require('@assets/store/splash.png') as number;

/** A bundled picture is drawn in the first frame already. */
export function prefetchSplashPicture(): void {}
