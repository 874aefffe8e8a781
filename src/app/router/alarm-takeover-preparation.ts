/**
 * What the ringing screen needs for its first frame, readied while the user is on the tabs: the
 * faces of the fonts its texts are drawn in, its date formats and its pictures. A ring then draws
 * the screen at once. (A text whose face is not loaded yet is laid out in a fallback font first,
 * and in the browser that layout costs the first frame more than the whole rendering; a picture
 * not yet fetched is drawn frames after the screen.)
 */
import { Asset } from 'expo-asset';
import { Image } from 'expo-image';

import { App } from '@/core/app/app';
import { currentLanguage, tr } from '@/core/localization/i18n';
import { logger } from '@/core/logger';
import { fontStackFor, type PretendardWeight } from '@/core/platform/fonts/font-families';
import { getServices } from '@/core/services';
import { getQueryClient } from '@/core/state/query-client';
import { formatDateSkeleton } from '@/utils/date-format';
import { messageOf } from '@/utils/errors';
import { fetchPetProvider } from '@/features/pet/data/pet-repository';
import { SceneKey } from '@/features/pet/domain/pet';
import type { Scene } from '@/features/pet/domain/scene';
import { alarmOnTexts } from '@/features/routines/presentation/screens/alarm-on-screen';

/** The bundled pictures of the ringing screen. */
const ringingPictures: readonly number[] = [
  require('@assets/icons/alarm_background.svg') as number,
  require('@assets/icons/ring_sun.svg') as number,
];

const dayMs = 24 * 3600_000;
/** Where the platform cannot tell when it is idle: how long after the tabs show to start. */
const idleFallbackMs = 1000;

/** A text of the ringing screen with the weight it is drawn in. */
export interface RingingText {
  readonly weight: PretendardWeight;
  readonly text: string;
}

/**
 * Every text the ringing screen can show for an alarm in the seven days from `now`, by the weight
 * the screen draws it in: the date, the pet's line and the description in 500, the titles of
 * the pending alarms in 600, the time and the dismiss button in 700. Formatting the dates and
 * times also readies the screen's formats.
 */
export function ringingScreenTexts(
  now: Date,
  locale: string | undefined,
  petLines: readonly string[],
  alarmTitles: readonly string[],
): RingingText[] {
  const dates: string[] = [];
  for (let day = 0; day < 7; day += 1) {
    dates.push(formatDateSkeleton(new Date(now.getTime() + day * dayMs), 'MMMMEEEEd', locale));
  }
  // Any time is drawn with the digits and separator of this one.
  const time = formatDateSkeleton(now, 'Hm', locale);
  const texts: RingingText[] = [
    {
      weight: 500,
      text: [
        ...dates,
        tr(alarmOnTexts.alreadyRewarded),
        tr(alarmOnTexts.rewardOpen),
        ...petLines,
      ].join(' '),
    },
    { weight: 700, text: [time, '0123456789', tr(alarmOnTexts.dismiss)].join(' ') },
  ];
  const titles = alarmTitles.filter((title) => title !== '');
  if (titles.length > 0) texts.push({ weight: 600, text: titles.join(' ') });
  return texts;
}

function petAlarmScene(): Promise<Scene | null> {
  const client = getQueryClient();
  // A failed read of the pet stays the pet home's to show and to try again; it is not read again
  // from here.
  if (client.getQueryState(fetchPetProvider.queryKey)?.status === 'error')
    return Promise.resolve(null);
  return (
    client
      .ensureQueryData(fetchPetProvider)
      .then((pet) => pet.getScene(SceneKey.alarmOn))
      // Without a pet (or its scene) the screen shows no picture or line to ready.
      .catch(() => null)
  );
}

/** In the browser: loads the faces that draw each text in its weight. */
function loadFaces(texts: readonly RingingText[]): Promise<unknown> {
  if (typeof document === 'undefined' || !('fonts' in document)) return Promise.resolve();
  return Promise.all(
    texts.map(({ weight, text }) =>
      document.fonts.load(`${weight} 16px ${fontStackFor(weight)}`, text),
    ),
  );
}

/** The titles of the alarms the scheduler holds (the ringing screen shows its alarm's). */
function pendingAlarmTitles(): Promise<string[]> {
  return getServices()
    .alarmScheduler.getAlarms()
    .then((requests) => [...new Set(requests.map((request) => request.notificationTitle))])
    .catch(() => []);
}

function pictureAddresses(scene: Scene | null): string[] {
  const bundled = ringingPictures.map((picture) => Asset.fromModule(picture).uri);
  return scene?.imageUrl ? [...bundled, scene.imageUrl] : bundled;
}

/**
 * Readies the ringing screen's fonts, formats and pictures. Never fails: what could not be
 * readied is simply loaded when the screen shows.
 */
export async function prepareAlarmTakeover(): Promise<void> {
  try {
    const [scene, titles] = await Promise.all([petAlarmScene(), pendingAlarmTitles()]);
    // The locale the ringing screen formats its date and time in.
    const locale = App.appLocale ?? currentLanguage();
    const texts = ringingScreenTexts(getServices().clock(), locale, scene?.dialogs ?? [], titles);
    await Promise.all([loadFaces(texts), Image.prefetch(pictureAddresses(scene))]);
  } catch (error) {
    logger.info('The ringing screen could not be readied ahead:', messageOf(error));
  }
}

/**
 * Readies the ringing screen once the app is idle; the answer cancels it if it has not started.
 */
export function prepareAlarmTakeoverWhenIdle(): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => void prepareAlarmTakeover());
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(() => void prepareAlarmTakeover(), idleFallbackMs);
  return () => clearTimeout(timer);
}
