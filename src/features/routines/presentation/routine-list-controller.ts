/**
 * The routine list's state holder: the banners of the strip above the list, in the language
 * banners are shown in; and the deletion of a routine with its alarms. Created when the banner
 * strip observes it, discarded when nothing does.
 */
import { App } from '@/core/app/app';
import { appScoped } from '@/core/state/app-scoped';
import { defineStateHolder } from '@/core/state/state-holder';
import {
  alarmSchedulingProvider,
  type SyncDependencies,
} from '@/features/routines/data/alarm-scheduling';
import { deleteRoutineWithAlarms } from '@/features/routines/data/delete-routine-with-alarms';
import { RoutineListScreenState } from '@/features/routines/domain/routine-list-screen-state';
import {
  storageRepositoryProvider,
  type StorageRepository,
} from '@/features/storage/data/storage-repository';

/** Banners are fetched in English where the language has none of its own (or is not yet known). */
const fallbackBannerLocale = 'en';

const routineListState = defineStateHolder({
  queryKey: ['routineListController'] as const,
  load: () => routineListController().fetchBanners(),
});

export interface RoutineListControllerDependencies {
  readonly storage: Pick<StorageRepository, 'fetchBanners'>;
  /** The language whose banners are shown. */
  readonly bannerLocale: () => string | undefined;
  /** The routine store, the scheduler and the queue of changes to routines' alarms. */
  readonly scheduling: SyncDependencies;
}

export class RoutineListController {
  private readonly storage: Pick<StorageRepository, 'fetchBanners'>;
  private readonly bannerLocale: () => string | undefined;
  private readonly scheduling: SyncDependencies;

  constructor(dependencies: RoutineListControllerDependencies) {
    this.storage = dependencies.storage;
    this.bannerLocale = dependencies.bannerLocale;
    this.scheduling = dependencies.scheduling;
  }

  /** The initial load: the viewable banners of the banner language. */
  async fetchBanners(): Promise<RoutineListScreenState> {
    const banners = await this.storage.fetchBanners(this.bannerLocale() ?? fallbackBannerLocale);
    return new RoutineListScreenState(banners);
  }

  /**
   * Stops every alarm of the routine, then deletes its alarm rows and the routine row. A failure
   * stops the remaining steps. The list follows by itself: it observes the routine table.
   */
  deleteRoutine(routineId: number): Promise<void> {
    return deleteRoutineWithAlarms(routineId, this.scheduling);
  }
}

/** The routine list controller of the running app. */
export const routineListController = appScoped(
  () =>
    new RoutineListController({
      storage: storageRepositoryProvider(),
      bannerLocale: () => App.bannerLocale,
      scheduling: alarmSchedulingProvider(),
    }),
);

export const routineListControllerProvider = routineListState.options;
