import { Image, type ImageSourcePropType } from 'react-native';

import { logger } from '@/core/logger';

const splashUri = '/splash.png';

/**
 * The splash picture in the browser: the file the page's HTML splash shows (public/splash.png,
 * a copy of assets/store/splash.png), so the interface's splash is the very picture the browser
 * has already loaded and drawn.
 */
export const splashPicture: ImageSourcePropType = { uri: splashUri };

/**
 * Loads the picture into the picture cache, so every splash drawn afterwards shows it in its
 * very first frame (a picture not known to be loaded is drawn one frame late, over a bare
 * surface).
 */
export function prefetchSplashPicture(): void {
  Image.prefetch(splashUri).catch((error: unknown) =>
    logger.info('The splash picture could not be loaded ahead:', String(error)),
  );
}
