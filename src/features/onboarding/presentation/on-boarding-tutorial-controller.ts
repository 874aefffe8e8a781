/**
 * The end of onboarding: the last tutorial button saves the first routine and creates the
 * user's account. Nothing of the onboarding is stored before; the account exists for the app
 * once its uid is stored as `userKey`, and from the next start on the app skips onboarding.
 */
import type { QueryClient } from '@tanstack/react-query';

import { userKey } from '@/constants/preference-keys';
import { App } from '@/core/app/app';
import type { AppSettings } from '@/core/app/app-settings';
import { tk, tr } from '@/core/localization/i18n';
import type { MethodChannelManager } from '@/core/manager/method-channel-manager';
import type { OverlayManager } from '@/core/manager/overlay-manager';
import type { Clock } from '@/core/platform/clock/clock';
import type { Preferences } from '@/core/platform/preferences/preferences';
import { go } from '@/core/routing/navigation';
import { appScoped } from '@/core/state/app-scoped';
import {
  authenticationRepositoryProvider,
  fetchUserProvider,
  type AuthenticationRepository,
} from '@/features/authentication/data/authentication-repository';
import { AppUser } from '@/features/authentication/domain/app-user';
import { defaultHomeDeco } from '@/features/decoration/domain/home-deco';
import { firstRoutineTarget } from '@/features/onboarding/domain/first-routine-target';
import type { OnBoardingDTO } from '@/features/onboarding/domain/on-boarding-dto';
import type { Pet } from '@/features/pet/domain/pet';
import {
  routineEditControllerProvider,
  type RoutineEditController,
} from '@/features/routines/presentation/routine-edit-controller';
import {
  storageRepositoryProvider,
  type StorageRepository,
} from '@/features/storage/data/storage-repository';

export const tutorialTexts = {
  notificationTitle: tk('alarm_notification_title'),
} as const;

export interface OnBoardingTutorialControllerDependencies {
  readonly account: AuthenticationRepository;
  /** Gives the new user the default items. */
  readonly storage: StorageRepository;
  /** Saves the first routine and schedules its alarms. */
  readonly routines: RoutineEditController;
  /** The device's maker-wide user identifier. */
  readonly nativeInfo: MethodChannelManager;
  readonly overlay: OverlayManager;
  /** The preferences store, or null when it could not be opened (no account can be made). */
  readonly preferences: Preferences | null;
  readonly queryClient: QueryClient;
  readonly clock: Clock;
  /** The hearts paid per event, as they stand when the account is made. */
  readonly appSettings: () => AppSettings;
}

export class OnBoardingTutorialController {
  constructor(private readonly dependencies: OnBoardingTutorialControllerDependencies) {}

  /**
   * Creates the account, each step awaited before the next: anonymous sign-in, the user record
   * with the sign-up hearts (plus the invite hearts when a friend's code was accepted) as its
   * opening balance, `userKey`, the default items, then the invitation for the code's owner.
   * The opening hearts have no ledger entry. A failure stops the sequence where it happened;
   * what was done before stays.
   */
  async insertUser(pet: Pet, inviteCode: string | null): Promise<void> {
    const { account, storage, nativeInfo, clock, queryClient } = this.dependencies;
    const settings = this.dependencies.appSettings();
    const point = settings.signupHeart + (inviteCode !== null ? settings.inviteHeart : 0);
    const uid = await account.signInAnonymously();
    const talvoUid = await nativeInfo.getTalvoUid();
    const user = new AppUser({
      talvoUid,
      point,
      petId: pet.id,
      inviteCode: '',
      homeDeco: defaultHomeDeco,
      createdTime: clock(),
    });
    await account.insertUser(user, uid);
    await this.requirePreferences().setString(userKey, uid);
    await storage.giveDefaults(uid);
    if (inviteCode !== null) await account.inviteUser(inviteCode);
    await queryClient.invalidateQueries({ queryKey: fetchUserProvider.queryKey });
  }

  /**
   * The last tutorial button. Under the loading layer: saves the first routine (for the next
   * day at the same time when the picked time has passed) and creates the account. However
   * that ends — the layer swallows a failure and shows nothing — the pet tab then replaces the
   * onboarding, as long as `stillOpen` says the tutorial is still shown. Answers whether every
   * step succeeded.
   */
  async finishOnBoarding(
    dto: OnBoardingDTO,
    stillOpen: () => boolean = () => true,
  ): Promise<boolean> {
    const { overlay, routines, clock } = this.dependencies;
    const done = await overlay.overlayUntil(async () => {
      const target = firstRoutineTarget(dto.targetDateTime, clock());
      // The answer (a message for an out-of-range volume) is not shown here.
      await routines.submit(
        dto.assetAudioPath,
        dto.days,
        dto.notificationBody,
        tr(tutorialTexts.notificationTitle),
        target,
        dto.volume,
        dto.type,
        dto.vibrate,
      );
      await this.insertUser(dto.pet, dto.inviteCode);
    });
    if (stillOpen()) go('pet');
    return done;
  }

  private requirePreferences(): Preferences {
    const { preferences } = this.dependencies;
    if (!preferences) throw new Error('preferences store is not open');
    return preferences;
  }
}

/** The running app's tutorial controller. */
export const onBoardingTutorialControllerProvider = appScoped(
  (services) =>
    new OnBoardingTutorialController({
      account: authenticationRepositoryProvider(),
      storage: storageRepositoryProvider(),
      routines: routineEditControllerProvider(),
      nativeInfo: App.methodChannelManager,
      overlay: App.overlayManager,
      preferences: services.preferences,
      queryClient: services.queryClient,
      clock: services.clock,
      appSettings: () => App.appSettings,
    }),
);
