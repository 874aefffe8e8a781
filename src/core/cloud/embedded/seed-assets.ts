/**
 * Seed documents name their pictures as "asset:<path>"; the pictures ship with the app under
 * public/seed/.
 */
import { bundledPictureUrl } from '@/utils/bundled-picture';

export function resolveSeedAsset(path: string): string {
  return bundledPictureUrl(`seed/${path}`);
}
