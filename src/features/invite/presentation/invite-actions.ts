/**
 * What the invite screen's taps do: copy the user's code to the clipboard, and claim a limited
 * reward. Both tell the user with an on-screen message only while the screen is still shown.
 */
import { App } from '@/core/app/app';
import { tk, tr } from '@/core/localization/i18n';
import { logger } from '@/core/logger';
import { analyticsService } from '@/core/manager/analytics-service';
import { showCustomSnackbar } from '@/core/manager/custom-snackbar';
import { getServices } from '@/core/services';
import type { InviteRewardType } from '@/features/authentication/domain/invite-reward';
import { storageControllerProvider } from '@/features/storage/presentation/storage-controller';
import { inviteScreenController } from './invite-screen-controller';

export const inviteActionTexts = {
  copied: tk('내 초대코드가 복사 되었어요.'),
  copyFailed: tk('오류가 발생했습니다.'),
  received: tk('특별한 아이템을 받았어요!'),
} as const;

/** Analytics events of the two ways to copy the code. */
export const inviteCopyEvents = {
  codeBox: 'invite_friends_copy',
  inviteButton: 'invite_friends_button',
} as const;

export type InviteCopyEvent = (typeof inviteCopyEvents)[keyof typeof inviteCopyEvents];

/**
 * Puts the code on the clipboard as plain text; once that is done, shows that it was copied and
 * logs the event. A refused copy is logged, shows the error message and logs no event.
 * Answers whether the code was copied.
 */
export async function copyInviteCode(
  code: string,
  event: InviteCopyEvent,
  isShown: () => boolean,
): Promise<boolean> {
  try {
    await getServices().clipboard.setText(code);
  } catch (error) {
    logger.error('Failed to copy the invite code:', error);
    if (isShown()) showCustomSnackbar(tr(inviteActionTexts.copyFailed));
    return false;
  }
  if (isShown()) showCustomSnackbar(tr(inviteActionTexts.copied));
  await analyticsService().logEvent(event);
  return true;
}

/**
 * Claims the limited item of a type under the loading layer, then marks the storage screen's
 * state for a fresh load so the item shows among the owned ones. A failure is swallowed by the
 * layer: no message, and the tile keeps its status. Answers whether the claim went through.
 */
export async function claimInviteReward(
  itemType: InviteRewardType,
  isShown: () => boolean,
): Promise<boolean> {
  const claimed = await App.overlayManager.overlayUntil(async () => {
    await inviteScreenController().receiveInviteItem(itemType);
    void getServices().queryClient.invalidateQueries({
      queryKey: storageControllerProvider.queryKey,
      exact: true,
    });
  });
  if (claimed && isShown()) showCustomSnackbar(tr(inviteActionTexts.received));
  return claimed;
}
