/**
 * The settings list's state holder: whether the user has already entered a friend's invite code.
 * Created when the settings screen observes it, discarded when nothing does, and loaded afresh
 * after a code was entered.
 */
import { appScoped } from '@/core/state/app-scoped';
import { defineStateHolder } from '@/core/state/state-holder';
import {
  authenticationRepositoryProvider,
  type AuthenticationRepository,
} from '@/features/authentication/data/authentication-repository';
import { SettingsListScreenState } from '@/features/settings/domain/settings-list-screen-state';

const settingsListState = defineStateHolder({
  queryKey: ['settingsListController'] as const,
  load: () => settingsListController().load(),
});

export interface SettingsListControllerDependencies {
  readonly repository: Pick<AuthenticationRepository, 'isCompleteInvite'>;
}

export class SettingsListController {
  private readonly repository: Pick<AuthenticationRepository, 'isCompleteInvite'>;

  constructor(dependencies: SettingsListControllerDependencies) {
    this.repository = dependencies.repository;
  }

  /** The initial load. */
  async load(): Promise<SettingsListScreenState> {
    return new SettingsListScreenState(await this.isCompleteInvite());
  }

  /** Whether the user has already entered a friend's code. */
  isCompleteInvite(): Promise<boolean> {
    return this.repository.isCompleteInvite();
  }
}

/** The settings list controller of the running app. */
export const settingsListController = appScoped(
  () => new SettingsListController({ repository: authenticationRepositoryProvider() }),
);

export const settingsListControllerProvider = settingsListState.options;
