/*
 * Renders the routines tab beside the overlay host and checks its list, banner strip and speed
 * dial against a test world. Routines enter through the repository and the alarm sync, banners as
 * plain documents, both before the render. Navigation is mocked, so a tap is judged by the
 * arguments push received. Timers are fake during a test while the store keeps its real
 * asynchronous turns, and tests that change alarms wait for the scheduling queue before they look
 * at the result.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useTestWorld } from '@test/test-world';
import { closeAllDialogs } from '@/common_widgets/dialog-host';
import { App } from '@/core/app/app';
import { i18n, initLocalization } from '@/core/localization/i18n';
import { dismissAllSnackbars } from '@/core/manager/custom-snackbar';
import { OverlayHost } from '@/core/manager/overlay-host';
import { push } from '@/core/routing/navigation';
import { alarmSchedulingProvider } from '@/features/routines/data/alarm-scheduling';
import { routineRepositoryProvider } from '@/features/routines/data/routine-repository';
import { syncRoutineAlarmsProvider } from '@/features/routines/data/sync-routine-alarms';
import {
  RoutineCompanion,
  type RoutineInsertFields,
} from '@/features/routines/domain/routine-companion';
import { RoutinesScreen } from './routines-screen';

// Jest hoists this call above the imports, so the screen and its widgets receive the mocked
// functions too.
jest.mock('@/core/routing/navigation', () => ({ push: jest.fn(), go: jest.fn() }));

// 2026-05-04 is a Monday.
const world = useTestWorld({ now: new Date(2026, 4, 4, 6, 0) });
/**
 * Asks for the repository at each call instead of holding one from the time the module loads.
 */
const repository = () => routineRepositoryProvider();

/** Stores a routine and schedules it, as a save does; answers its id. */
async function addRoutine(fields: Partial<RoutineInsertFields> = {}): Promise<number> {
  // The defaults describe a one-off alarm at 07:00, an hour after the world's clock. The given
  // fields are spread last and so win over them.
  const id = await repository().insertRoutine(
    RoutineCompanion.insert({
      type: 'single',
      days: '',
      targetDateTime: new Date(2026, 4, 4, 7, 0),
      assetAudioPath: 'assets/sound/1.mp3',
      notificationTitle: 'Nubi',
      notificationBody: '',
      vibrate: true,
      volume: 0.5,
      sound: true,
      ...fields,
    }),
  );
  // Needs the id of the stored row, so it can only follow the insert.
  await syncRoutineAlarmsProvider(id);
  return id;
}

/** Waits until every change to routines' alarms started so far has ended. */
async function routineChangesSettled(): Promise<void> {
  // Queues an empty job behind the changes already waiting; when it has run, they have ended. act
  // covers the screen updates those changes cause.
  await act(() => alarmSchedulingProvider().queue.run(() => Promise.resolve()));
}

/** Stores banners whose document ids follow the given order, so they are fetched in it. */
async function addBanners(...banners: { imageUrl: string; order: number }[]): Promise<void> {
  // The index goes into the id, giving banner-0, banner-1 and so on, independent of the order
  // field, which lets a test store banners in a different sequence from the one shown.
  for (const [index, banner] of banners.entries()) {
    await world()
      .store.doc(`banners/banner-${index}`)
      .set({ ...banner, landing: 'invite', description: 'd', isViewable: true, locale: 'en' });
  }
}

async function renderScreen() {
  render(
    <QueryClientProvider client={world().queryClient}>
      <I18nextProvider i18n={i18n}>
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 360, height: 700 },
            insets: { top: 0, left: 0, right: 0, bottom: 0 },
          }}
        >
          <RoutinesScreen />
          <OverlayHost />
        </SafeAreaProvider>
      </I18nextProvider>
    </QueryClientProvider>,
  );
  // This id belongs to the list part of the screen, which is built only once the routines have
  // loaded, so finding it means the loading state is over.
  await screen.findByTestId('routines-screen');
  // The banner strip has loaded (shown or empty).
  await waitFor(() => expect(screen.queryByTestId('banner-strip-state')).toBeNull());
}

beforeAll(async () => {
  await initLocalization('en');
});

beforeEach(() => {
  App.setLocale('en');
  // The mock lives as long as the module. Calls left from an earlier test could otherwise satisfy
  // an assertion of a later one.
  jest.mocked(push).mockClear();
  // Animations run on the fake clock, inside act; the store's SQL keeps its real turns.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});

afterEach(() => {
  // Dialogs are closed first so that timers started by closing them are among those run next. Both
  // steps need the fake clock, so real timers return only afterwards. Running only the pending
  // timers also ends when a timer starts another one.
  act(() => {
    closeAllDialogs();
    jest.runOnlyPendingTimers();
  });
  dismissAllSnackbars();
  jest.useRealTimers();
});

describe('the routine list', () => {
  it('shows each routine with its memo (or "Alarm"), its time and its repeat days, in id order', async () => {
    const once = await addRoutine({
      notificationBody: 'Gym',
      targetDateTime: new Date(2026, 4, 4, 0, 5),
    });
    // The target date, 1 May, is already past; for a repeating routine the item shows only its
    // time of day and its days.
    const daily = await addRoutine({
      type: 'period',
      days: '1,2,3,4,5,6,7',
      targetDateTime: new Date(2026, 4, 1, 12, 30),
    });
    const some = await addRoutine({
      type: 'period',
      days: '1,3,5',
      targetDateTime: new Date(2026, 4, 1, 7, 0),
    });
    await renderScreen();

    expect(screen.getByText('My alarms')).toBeTruthy();
    const items = screen
      .getAllByTestId(/^routine-item-/)
      .map((item) => item.props.testID as string);
    // Sorted by time the list would read 00:05, 07:00, 12:30. The expected order puts 12:30 before
    // 07:00, which shows that ids decide and not times.
    expect(items).toEqual([
      `routine-item-${once}`,
      `routine-item-${daily}`,
      `routine-item-${some}`,
    ]);
    // Gathers each non-empty text of one item from top to bottom, so the comparisons below also
    // fail on an extra or a misplaced text.
    const texts = (id: number) =>
      within(screen.getByTestId(`routine-item-${id}`))
        .getAllByText(/.+/)
        .map((node) => node.props.children as string);
    // A one-off routine shows its next moment (00:05 has passed today, so tomorrow's).
    expect(texts(once)).toEqual(['Gym', '12:05 AM', 'Once']);
    expect(texts(daily)).toEqual(['Alarm', '12:30 PM', 'Every day']);
    // Days are numbered from Monday as 1, so "1,3,5" becomes Mon, Wed, Fri, while all seven
    // numbers collapse to "Every day" above.
    expect(texts(some)).toEqual(['Alarm', '07:00 AM', 'Mon, Wed, Fri']);
    expect(screen.queryByTestId('alarm-vacancy')).toBeNull();
  });

  it('with no routines shows the banner strip and the empty-list text only', async () => {
    await addBanners({ imageUrl: 'https://img/a.png', order: 1 });
    await renderScreen();
    expect(screen.getByTestId('banner-strip')).toBeTruthy();
    expect(screen.getByText(i18n.t('alarm_vacancy'))).toBeTruthy();
    expect(screen.queryAllByTestId(/^routine-item-/)).toEqual([]);
  });

  it('the switch turns a routine off and on again, and its alarms follow', async () => {
    const id = await addRoutine({ type: 'period', days: '1,2,3,4,5,6,7' });
    // Remembered before the switch is touched, to compare with the alarms that exist after turning
    // the routine on again. Only the times are kept, so the new requests may differ in other
    // fields.
    const moments = world()
      .scheduler.alarms()
      .map((request) => request.dateTime);
    await renderScreen();
    // Looked up anew on each use, so that the assertions read the props of the latest render.
    const toggle = () => screen.getByTestId(`routine-switch-${id}`);
    expect(toggle().props.accessibilityState).toMatchObject({ checked: true });
    expect(toggle().props.accessibilityLabel).toBe('07:00 AM alarm');

    fireEvent.press(toggle());
    // Two waits are needed: the queue for the change to the alarms, then waitFor for the live list
    // to show the new row.
    await routineChangesSettled();
    await waitFor(() =>
      expect(toggle().props.accessibilityState).toMatchObject({ checked: false }),
    );
    expect((await repository().getRoutine(id)).active).toBe(false);
    expect(world().scheduler.alarms()).toEqual([]);

    fireEvent.press(toggle());
    await routineChangesSettled();
    await waitFor(() => expect(toggle().props.accessibilityState).toMatchObject({ checked: true }));
    expect(
      world()
        .scheduler.alarms()
        .map((request) => request.dateTime),
    ).toEqual(moments);
  });

  it('the menu deletes the routine with every alarm, closing at once', async () => {
    // This routine rings at 08:00 and the deleted one at the default 07:00, so the hour alone
    // separates their requests below.
    const kept = await addRoutine({ targetDateTime: new Date(2026, 4, 4, 8, 0) });
    const id = await addRoutine({ type: 'period', days: '2,4' });
    const keptRequests = world()
      .scheduler.alarms()
      .filter((request) => request.dateTime.getHours() === 8);
    await renderScreen();

    fireEvent.press(screen.getByTestId(`routine-menu-${id}`));
    const sheet = await screen.findByTestId('routine-menu-sheet');
    fireEvent.press(within(sheet).getByText('Delete alarm'));
    // Checked before anything is awaited: the sheet must not stay open until the deletion has
    // finished.
    expect(screen.queryByTestId('routine-menu-sheet')).toBeNull();

    await routineChangesSettled();
    await waitFor(() => expect(screen.queryByTestId(`routine-item-${id}`)).toBeNull());
    // Deleting has to clear three places, the routine's row, its stored alarms and the scheduler's
    // requests, while the other routine keeps its own.
    expect(await repository().getAllRoutines()).toHaveLength(1);
    expect(await repository().getAlarmsByRoutine(id)).toEqual([]);
    expect(world().scheduler.alarms()).toEqual(keptRequests);
    expect(screen.getByTestId(`routine-item-${kept}`)).toBeTruthy();
  });

  it('a tap on a routine opens it in the editor', async () => {
    const id = await addRoutine({ notificationBody: 'Gym' });
    await renderScreen();
    fireEvent.press(screen.getByTestId(`routine-open-${id}`));
    // The editor receives the whole stored routine and not just its id.
    expect(push).toHaveBeenCalledWith('editRoutine', await repository().getRoutine(id));
  });
});

describe('the banner strip', () => {
  it('shows the banners by order, with one dot per banner, and a tap opens the invite screen', async () => {
    // Stored as 3, 1, 2, so the documents arrive in that sequence and only sorting by the order
    // field can give 1, 2, 3.
    await addBanners(
      { imageUrl: 'https://img/3.png', order: 3 },
      { imageUrl: 'https://img/1.png', order: 1 },
      { imageUrl: 'https://img/2.png', order: 2 },
    );
    await renderScreen();
    const addresses = screen
      .getAllByTestId(/^banner-page-/)
      .map((page) => (within(page).UNSAFE_getByType(Image).props.source as { uri: string }).uri);
    expect(addresses).toEqual(['https://img/1.png', 'https://img/2.png', 'https://img/3.png']);
    // The digit in the pattern keeps the surrounding "banner-dots" element out of the count.
    expect(screen.getAllByTestId(/^banner-dot-\d/)).toHaveLength(3);
    expect(screen.getByTestId('banner-dot-0').props.accessibilityState).toMatchObject({
      selected: true,
    });

    fireEvent.press(screen.getByTestId('banner-page-1'));
    // The route follows from the landing value "invite" that addBanners gives each banner.
    expect(push).toHaveBeenCalledWith('invite');
  });

  it('a single banner has no page dots', async () => {
    await addBanners({ imageUrl: 'https://img/1.png', order: 1 });
    await renderScreen();
    expect(screen.getAllByTestId(/^banner-page-/)).toHaveLength(1);
    expect(screen.queryByTestId('banner-dots')).toBeNull();
  });

  it('shows nothing without banners', async () => {
    await renderScreen();
    expect(screen.queryByTestId('banner-strip')).toBeNull();
    // The strip's absence does not take the rest of the list with it; the empty-list text still
    // shows.
    expect(screen.getByTestId('alarm-vacancy')).toBeTruthy();
  });
});

describe('the speed dial', () => {
  it('opens its two entries: "Alarm" opens the editor, "Quick alarm" the quick alarm sheet', async () => {
    await renderScreen();
    // While the dial is closed its entries are not rendered at all, so their absence can stand for
    // "closed" in these tests.
    expect(screen.queryByTestId('speed-dial-add')).toBeNull();
    fireEvent.press(screen.getByTestId('speed-dial'));
    expect(screen.getByTestId('speed-dial').props.accessibilityLabel).toBe('Close menu');
    fireEvent.press(screen.getByTestId('speed-dial-add'));
    expect(push).toHaveBeenCalledWith('addRoutine');
    // Choosing an entry also closes the dial, which is why it has to be pressed again before the
    // second entry can be reached.
    expect(screen.queryByTestId('speed-dial-add')).toBeNull();

    fireEvent.press(screen.getByTestId('speed-dial'));
    fireEvent.press(screen.getByTestId('speed-dial-quick'));
    expect(await screen.findByTestId('quick-alarm')).toBeTruthy();
    expect(screen.getByText('Quick alarm')).toBeTruthy();
  });

  it('a tap on the dimmed screen closes it', async () => {
    await renderScreen();
    fireEvent.press(screen.getByTestId('speed-dial'));
    fireEvent.press(screen.getByTestId('speed-dial-dim'));
    // One entry is enough to check, since both are rendered only while the dial is open.
    expect(screen.queryByTestId('speed-dial-quick')).toBeNull();
  });
});
