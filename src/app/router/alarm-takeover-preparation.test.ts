/*
 * Checks the preparation of the ringing screen in two stages. The first calls `ringingScreenTexts`
 * directly and compares the text gathered for each font weight. The second runs
 * `prepareAlarmTakeover` against a test world holding the user, the pet and the scheduled alarms,
 * with a fake font set and a spied `Image.prefetch` recording what was asked for. What a test
 * stores must be in place before the preparation runs, since the pet, the titles and the clock are
 * read during that call.
 */
import { Image } from 'expo-image';

import type { WriteData } from '@/core/cloud/cloud-store';
import { i18n, initLocalization } from '@/core/localization/i18n';
import { fontStackFor } from '@/core/platform/fonts/font-families';
import { placeholderAlarmRequest } from '@/core/routing/alarm-state';
import { fetchPetProvider } from '@/features/pet/data/pet-repository';
import { useTestWorld } from '@test/test-world';
import {
  prepareAlarmTakeover,
  ringingScreenTexts,
  type RingingText,
} from './alarm-takeover-preparation';

// Tuesday 29 December 2026: the coming week reaches into January.
const now = new Date(2026, 11, 29, 6, 30);
const world = useTestWorld({ now });

/**
 * Keeps one text per weight: a second entry of the same weight would overwrite the first. That
 * suits `ringingScreenTexts`, which joins everything of one weight into a single string.
 */
const byWeight = (texts: readonly RingingText[]) =>
  Object.fromEntries(texts.map(({ weight, text }) => [weight, text])) as Partial<
    Record<number, string>
  >;

describe('the texts the ringing screen is readied for', () => {
  it.each([
    [
      'ko',
      ['월요일', '화요일', '수요일', '목요일', '금요일', '토요일', '일요일', '12월', '1월'],
      ['오늘은 이미 알람 미션에 성공했어요.', '알람을 해제하고 오늘의 하트 보상을 받으세요!'],
      '알람 해제',
    ],
    [
      'en',
      [
        'Monday',
        'Tuesday',
        'Wednesday',
        'Thursday',
        'Friday',
        'Saturday',
        'Sunday',
        'December',
        'January',
      ],
      [],
      'Dismiss alarm',
    ],
  ])(
    'in %s: every weekday and month of the coming week and the descriptions in 500, the time and the button in 700',
    async (language, dateParts, descriptions, dismiss) => {
      await initLocalization(language);
      await i18n.changeLanguage(language);
      // Seven days from the 29th run Tuesday to Monday, 4 January, so all weekday names and both
      // month names must turn up in the 500 text.
      const texts = byWeight(ringingScreenTexts(now, language, ['일어나!'], []));
      for (const part of [...dateParts, ...descriptions, '일어나!'])
        expect(texts[500]).toContain(part);
      expect(texts[700]).toContain('06:30');
      expect(texts[700]).toContain(dismiss);
      // No alarm titles were passed, so the 600 entry is left out rather than added with an empty
      // text.
      expect(texts[600]).toBeUndefined();
    },
  );

  it("the alarms' titles in 600, leaving out the empty ones", () => {
    // Empty titles are dropped before joining, so the result has one space between the two names
    // and not two.
    expect(byWeight(ringingScreenTexts(now, 'ko', [], ['출근 준비', '', '운동']))[600]).toBe(
      '출근 준비 운동',
    );
    expect(byWeight(ringingScreenTexts(now, 'ko', [], ['']))[600]).toBeUndefined();
  });
});

describe('readying the ringing screen', () => {
  const petDocument = {
    name: '누비',
    description: '잠꾸러기 고양이',
    personalColor: 'brown',
    locale: 'ko',
    scenes: { alarm_on: { imageUrl: 'https://img/on.png', dialogs: ['일어나 누비!'] } },
  };
  let prefetch: jest.SpyInstance;
  let load: jest.Mock;
  /** The texts asked of the font set, by weight. */
  const loaded = () =>
    Object.fromEntries(
      load.mock.calls.map(([font, text]: [string, string]) => [font.split(' ')[0], { font, text }]),
    ) as Record<string, { font: string; text: string } | undefined>;

  // Stores the user as well as the pet, because the user's `petId` is what leads to the pet
  // document. Passing `{}` gives a pet that exists but has no ringing picture or line.
  async function storePet(scenes: WriteData = petDocument.scenes): Promise<void> {
    await world().storeUser({ petId: 'pet-cat' });
    await world()
      .store.doc('pets/pet-cat')
      .set({ ...petDocument, scenes });
  }

  beforeAll(async () => {
    await initLocalization('ko');
    await i18n.changeLanguage('ko');
  });

  beforeEach(() => {
    prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    load = jest.fn(() => Promise.resolve([]));
    // The browser's font set, as far as the preparation uses it.
    Object.defineProperty(globalThis, 'document', {
      value: { fonts: { load } },
      configurable: true,
    });
  });

  // The fake `document` was put on the global object with `defineProperty`, which
  // `restoreAllMocks` does not undo, so it is deleted separately. Left behind, it would make
  // `loadFaces` believe a browser font set exists.
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'document');
    jest.restoreAllMocks();
  });

  it("loads each weight's faces for its texts, with the pet's line and the pending alarm's title, and the pictures", async () => {
    await storePet();
    await world().scheduler.set({
      ...placeholderAlarmRequest(new Date(2026, 11, 30, 7)),
      id: 7,
      notificationTitle: '출근 준비',
    });
    await prepareAlarmTakeover();

    const faces = loaded();
    expect(faces['500']?.font).toBe(`500 16px ${fontStackFor(500)}`);
    expect(fontStackFor(500)).toContain('Pretendard-Medium');
    expect(faces['500']?.text).toContain('일어나 누비!');
    expect(faces['600']).toEqual({ font: `600 16px ${fontStackFor(600)}`, text: '출근 준비' });
    expect(faces['700']?.font).toBe(`700 16px ${fontStackFor(700)}`);
    expect(prefetch).toHaveBeenCalledTimes(1);
    const addresses = prefetch.mock.calls[0][0] as string[];
    // Two bundled pictures come first and the pet's scene picture is appended, which makes three
    // with the pet's at index 2.
    expect(addresses).toHaveLength(3);
    expect(addresses[2]).toBe('https://img/on.png');
  });

  it.each([
    ['without a user document', async () => {}],
    ['with a pet that has no ringing scene', () => storePet({})],
  ])('%s: still readies the fonts and the bundled pictures', async (_case, arrange) => {
    await arrange();
    await expect(prepareAlarmTakeover()).resolves.toBeUndefined();
    // Nothing is scheduled, so no face is asked for in 600. Integer-like keys are listed in
    // ascending order, whatever the order of the `load` calls.
    expect(Object.keys(loaded())).toEqual(['500', '700']);
    expect(prefetch.mock.calls[0][0]).toHaveLength(2);
  });

  it('leaves a failed read of the pet to the pet home: it is not read again', async () => {
    // `prefetchQuery` swallows the rejection but leaves the query in the `error` state, which is
    // the state `petAlarmScene` looks for.
    await world().queryClient.prefetchQuery({
      queryKey: fetchPetProvider.queryKey,
      queryFn: () => Promise.reject(new Error('offline')),
    });
    // The pet is now readable, so a second read would succeed and turn the status to `success`.
    // The status staying `error` is what proves no read took place.
    await storePet();
    await prepareAlarmTakeover();
    expect(world().queryClient.getQueryState(fetchPetProvider.queryKey)?.status).toBe('error');
    expect(prefetch.mock.calls[0][0]).toHaveLength(2);
  });

  it('a failing font set or picture cache is no failure', async () => {
    load.mockRejectedValue(new Error('no fonts'));
    prefetch.mockRejectedValue(new Error('no cache'));
    await expect(prepareAlarmTakeover()).resolves.toBeUndefined();
  });
});
