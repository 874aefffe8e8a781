/**
 * Registers the Pretendard weights with the browser, one family per weight, as the package's
 * dynamic subsets: each face covers a unicode range, and the browser fetches only the subsets
 * whose characters a page actually shows. The table of subsets is a module of its own, fetched
 * when the fonts are first loaded.
 */
import { logger } from '@/core/logger';
import { pretendardFamilies, type PretendardWeight } from './font-families';

const weights: readonly PretendardWeight[] = [400, 500, 600, 700, 800];
/** Characters fetched before the first screen, so common texts do not swap their font. */
const warmUpText = 'Nubi 0123456789,.:';

/** The registration of the faces, once it has started; a failed one is tried again. */
let registration: Promise<void> | null = null;

/** The document's font set; its Set-like `add` is missing from the DOM typings in use. */
function fontSet(): FontFaceSet & { add(face: FontFace): void } {
  return document.fonts as FontFaceSet & { add(face: FontFace): void };
}

function assetUri(asset: unknown): string | null {
  if (typeof asset === 'string') return asset;
  if (
    typeof asset === 'object' &&
    asset !== null &&
    'uri' in asset &&
    typeof asset.uri === 'string'
  )
    return asset.uri;
  return null;
}

async function register(): Promise<void> {
  const { pretendardSubsetFiles, pretendardSubsetRanges } = await import(
    './pretendard-web-subsets'
  );
  for (const weight of weights) {
    pretendardSubsetFiles[weight].forEach((file, index) => {
      const uri = assetUri(file);
      const unicodeRange = pretendardSubsetRanges[index];
      if (!uri || !unicodeRange) return;
      const face = new FontFace(pretendardFamilies[weight], `url("${uri}") format("woff2")`, {
        weight: String(weight),
        unicodeRange,
        display: 'swap',
      });
      fontSet().add(face);
    });
  }
}

function registered(): Promise<void> {
  registration ??= register().catch((error: unknown) => {
    registration = null;
    throw error;
  });
  return registration;
}

/** Never fails: when the fonts cannot be loaded the texts fall back to the system font. */
export async function loadFonts(): Promise<void> {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  try {
    await registered();
    await Promise.all(
      weights.map((weight) =>
        document.fonts.load(`${weight} 16px "${pretendardFamilies[weight]}"`, warmUpText),
      ),
    );
  } catch (error) {
    logger.error('Failed to load the fonts:', error);
  }
}
