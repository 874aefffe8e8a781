/*
 * Checks how reward settings are read and printed, and how the static app state holds them next to
 * the language. The first group needs no services, while the second runs in a test world because
 * App keeps its values per run. Its last case builds a further world to show that changed values
 * do not carry over.
 */
import { captureLog, createTestWorld, useTestWorld } from '@test/test-world';
import { App } from './app';
import { AppSettings } from './app-settings';

describe('AppSettings', () => {
  it('reads an absent field as 0, not as the built-in default', () => {
    // feedHeart is left out of the map, so the fourth argument expected below is 0, although the
    // default is 10.
    const s = AppSettings.fromMap({ signupHeart: 600, inviteHeart: 120, alarmOffHeart: 60, stepHeart: 25 });
    expect(s).toEqual(new AppSettings(600, 120, 60, 0, 25));
  });

  it.each([[12.5], ['50'], [true]])('rejects a non-integer field (%p)', (value) => {
    expect(() => AppSettings.fromMap({ alarmOffHeart: value })).toThrow(/alarmOffHeart/);
  });

  it('has the text form used in the log', () => {
    expect(AppSettings.defaults.toString()).toBe(
      'AppSettings{signupHeart: 500, inviteHeart: 100, alarmOffHeart: 50, feedHeart: 10, stepHeart: 20}',
    );
  });
});

describe('App', () => {
  useTestWorld();

  // The last four codes are interface languages without pictures of their own: the banner falls
  // back to en while appLocale keeps the code.
  it.each([
    ['ko', 'ko'],
    ['ja', 'ja'],
    ['id', 'id'],
    ['pt', 'en'],
    ['vi', 'en'],
    ['ru', 'en'],
    ['th', 'en'],
  ])('setLocale(%s) sets bannerLocale %s', (code, banner) => {
    App.setLocale(code);
    expect(App.appLocale).toBe(code);
    expect(App.bannerLocale).toBe(banner);
  });

  it('logs the new settings when they are replaced', () => {
    const log = captureLog();
    try {
      App.setAppSettings(new AppSettings(1, 2, 3, 4, 5));
    } finally {
      log.stop();
    }
    expect(App.appSettings.feedHeart).toBe(4);
    expect(log.lines.map(({ message }) => message)).toContain(
      'AppSettings updated: AppSettings{signupHeart: 1, inviteHeart: 2, alarmOffHeart: 3, feedHeart: 4, stepHeart: 5}',
    );
  });

  it('starts each run from the defaults', async () => {
    App.setAppSettings(new AppSettings(1, 2, 3, 4, 5));
    App.setLocale('ja');

    const next = await createTestWorld();
    try {
      expect(App.appSettings).toBe(AppSettings.defaults);
      expect(App.appLocale).toBeUndefined();
      expect(App.bannerLocale).toBeUndefined();
    } finally {
      await next.dispose();
    }
  });
});
