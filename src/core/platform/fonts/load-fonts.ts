/**
 * Loads the Pretendard weights the app draws with, one family per weight, from the package's OTF
 * files. They hold Hangul, Latin with its accents, Vietnamese and Cyrillic; the device draws Thai
 * and the hanzi and kanji Pretendard lacks in its own sans-serif fonts.
 */
import * as Font from 'expo-font';

import { logger } from '@/core/logger';
import { pretendardFamilies } from './pretendard-families';

const fontFiles: Readonly<Record<string, number>> = {
  [pretendardFamilies[400]]:
    require('pretendard/dist/public/static/Pretendard-Regular.otf') as number,
  [pretendardFamilies[500]]:
    require('pretendard/dist/public/static/Pretendard-Medium.otf') as number,
  [pretendardFamilies[600]]:
    require('pretendard/dist/public/static/Pretendard-SemiBold.otf') as number,
  [pretendardFamilies[700]]: require('pretendard/dist/public/static/Pretendard-Bold.otf') as number,
  [pretendardFamilies[800]]:
    require('pretendard/dist/public/static/Pretendard-ExtraBold.otf') as number,
};

/** Never fails: when the fonts cannot be loaded the texts fall back to the system font. */
export async function loadFonts(): Promise<void> {
  try {
    await Font.loadAsync(fontFiles);
  } catch (error) {
    logger.error('Failed to load the fonts:', error);
  }
}
