import { Image } from 'expo-image';

import { logger } from '@/core/logger';

/** On the device, into the picture cache the app's network pictures are drawn from. */
export function fetchPictureEarly(address: string): void {
  Image.prefetch(address, 'disk').catch((error: unknown) =>
    logger.info('A picture could not be fetched ahead:', String(error)),
  );
}
