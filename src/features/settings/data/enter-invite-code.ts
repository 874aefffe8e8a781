/**
 * A friend's invite code entered in the settings: the invitations and the guest's reward
 * (`inviteHeart` hearts with an `invite` ledger entry) are written in one commit.
 */
import { App } from '@/core/app/app';
import { getServices } from '@/core/services';
import { authenticationRepositoryProvider } from '@/features/authentication/data/authentication-repository';
import { PointLog } from '@/features/authentication/domain/point-log';
import { pointLogDescriptions, PointLogKey } from '@/features/authentication/domain/point-log-key';

/**
 * Enters the code for the signed-in user. Answers the hearts paid, or null when the code belongs
 * to nobody (the user's own code included) and nothing was written.
 */
export async function enterInviteCode(code: string): Promise<number | null> {
  const repository = authenticationRepositoryProvider();
  const amount = App.appSettings.inviteHeart;
  const log = PointLog.now(
    amount,
    pointLogDescriptions.invite,
    PointLogKey.invite,
    repository.currentUserId(),
    getServices().clock,
  );
  return (await repository.acceptInviteCode(code, amount, log)) ? amount : null;
}
