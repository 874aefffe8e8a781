 
import { Asset } from 'expo-asset';

/** The bundled ringtones by the asset path that alarm requests carry. */
const ringtoneModules: Readonly<Record<string, number>> = {
  'assets/sound/0.mp3': require('@assets/sound/0.mp3') as number,
  'assets/sound/1.mp3': require('@assets/sound/1.mp3') as number,
  'assets/sound/2.mp3': require('@assets/sound/2.mp3') as number,
  'assets/sound/3.mp3': require('@assets/sound/3.mp3') as number,
  'assets/sound/4.mp3': require('@assets/sound/4.mp3') as number,
  'assets/sound/5.mp3': require('@assets/sound/5.mp3') as number,
};

/** The ringtone played when a request names a sound the app does not ship. */
export const fallbackRingtonePath = 'assets/sound/1.mp3';

/** A loadable address of a bundled ringtone, or null when the path names none. */
export function resolveRingtoneUri(assetPath: string): string | null {
  const assetModule = ringtoneModules[assetPath];
  if (assetModule === undefined) return null;
  return Asset.fromModule(assetModule).uri;
}
