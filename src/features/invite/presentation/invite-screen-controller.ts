/**
 * The invite screen's state: the user's own code, how many invitations the user has collected as
 * host, and where each limited reward stands. Created when the invite screen observes it and
 * discarded when nothing does.
 */
import type { QueryClient } from '@tanstack/react-query';

import { appScoped } from '@/core/state/app-scoped';
import { defineStateHolder } from '@/core/state/state-holder';
import {
  authenticationRepositoryProvider,
  streamUserProvider,
  type AuthenticationRepository,
} from '@/features/authentication/data/authentication-repository';
import {
  InviteItemStatus,
  inviteRewardTypes,
  invitesNeededFor,
  type InviteRewardType,
} from '@/features/authentication/domain/invite-reward';
import {
  inviteScreenState,
  withItemStatus,
  type InviteScreenState,
} from '@/features/authentication/domain/invite-screen-state';

const inviteScreenHolder = defineStateHolder({
  queryKey: ['inviteScreenController'] as const,
  load: () => inviteScreenController().load(),
});

/** What the invite screen observes. */
export const inviteScreenControllerProvider = inviteScreenHolder.options;

export interface InviteScreenControllerDependencies {
  readonly repository: AuthenticationRepository;
  /** The client holding the live user record. */
  readonly queryClient: QueryClient;
}

export class InviteScreenController {
  private readonly repository: AuthenticationRepository;
  private readonly queryClient: QueryClient;

  constructor(dependencies: InviteScreenControllerDependencies) {
    this.repository = dependencies.repository;
    this.queryClient = dependencies.queryClient;
  }

  /** The code, then the count, then each reward's status in the order floor, wall, layer1 … layer8. */
  async load(): Promise<InviteScreenState> {
    const inviteCode = await this.fetchInviteCode();
    const inviteCount = await this.fetchInviteCount();
    const statuses = {} as Record<InviteRewardType, InviteItemStatus>;
    for (const itemType of inviteRewardTypes) {
      statuses[itemType] = await this.statusOf(itemType, inviteCount);
    }
    return inviteScreenState(inviteCode, inviteCount, statuses);
  }

  /** The user's own code, from the first value of the live user record. */
  async fetchInviteCode(): Promise<string> {
    const user = await this.queryClient.ensureQueryData(streamUserProvider);
    return user.inviteCode;
  }

  fetchInviteCount(): Promise<number> {
    return this.repository.fetchInviteCount();
  }

  /**
   * Claims the limited item of a type and shows it as received once the claim returns (also when
   * the item was missing from the catalogue or already owned). Nothing happens before the state
   * is loaded; a failed claim reaches the caller and leaves the state as it was.
   */
  async receiveInviteItem(itemType: InviteRewardType): Promise<void> {
    if (inviteScreenHolder.current() === undefined) return;
    await this.repository.receiveInviteItem(itemType);
    inviteScreenHolder.update((state) =>
      withItemStatus(state, itemType, InviteItemStatus.received),
    );
  }

  private async statusOf(
    itemType: InviteRewardType,
    inviteCount: number,
  ): Promise<InviteItemStatus> {
    if (inviteCount < invitesNeededFor(itemType)) return InviteItemStatus.unqualified;
    return (await this.repository.hasInviteItem(itemType))
      ? InviteItemStatus.received
      : InviteItemStatus.qualified;
  }
}

/** The invite screen's controller; `inviteScreenController().receiveInviteItem(type)` from a tile. */
export const inviteScreenController = appScoped(
  (services) =>
    new InviteScreenController({
      repository: authenticationRepositoryProvider(),
      queryClient: services.queryClient,
    }),
);
