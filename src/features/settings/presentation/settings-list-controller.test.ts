/*
 * Loads the settings list's state through the query client on a test world, with the controller
 * and repository that the app uses. The answer hangs on the stored invitations: each load looks
 * for one that names the user as guest, and without an account the load rejects.
 */
import { testNow, testUserId, useTestWorld } from '@test/test-world';

import { Invite } from '@/features/authentication/domain/invite';
import { SettingsListScreenState } from '@/features/settings/domain/settings-list-screen-state';
import { settingsListControllerProvider } from './settings-list-controller';

const inviteJson = (hostId: string, guestId: string) =>
  new Invite({ hostId, guestId, createdTime: testNow }).toJson();

describe('SettingsListController', () => {
  const world = useTestWorld();
  const load = () => world().queryClient.fetchQuery(settingsListControllerProvider);

  it('loads whether the user has entered a code: only an invitation naming the user as guest counts', async () => {
    // Here the user is the host, so a friend entered the user's code; that must not count as
    // having entered one.
    await world().store.collection('invites').add(inviteJson(testUserId, 'guest-1'));
    await expect(load()).resolves.toEqual(new SettingsListScreenState(false, false));

    await world().store.collection('invites').add(inviteJson('host-a', testUserId));
    // Marks the first result stale, so the next fetchQuery runs the load again instead of possibly
    // answering from the cache.
    await world().queryClient.invalidateQueries({
      queryKey: settingsListControllerProvider.queryKey,
    });
    await expect(load()).resolves.toEqual(new SettingsListScreenState(true, false));
  });
});

describe('SettingsListController without an account', () => {
  const world = useTestWorld({ userId: null });

  it('fails its load with the query prefix', async () => {
    await expect(world().queryClient.fetchQuery(settingsListControllerProvider)).rejects.toThrow(
      /^초대 완료 여부 확인 실패: /,
    );
  });
});
