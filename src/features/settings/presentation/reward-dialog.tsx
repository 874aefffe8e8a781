/** The dialog shown when an entered invite code has paid: the picture, the title and the hearts. */
import { useTranslation } from 'react-i18next';

import { useScale } from '@/common_widgets/design-frame';
import { HeartsRewardContent } from '@/common_widgets/hearts-reward-content';
import { showDialogOneBtn } from '@/common_widgets/show-dialog-one-btn';
import { SvgIcon } from '@/common_widgets/svg-icon';
import { tk } from '@/core/localization/i18n';

export const rewardDialogTexts = { title: tk('초대코드 입력 보상') } as const;

function RewardDialogContent({ amount }: { readonly amount: number }) {
  const { t } = useTranslation();
  const { w, h } = useScale();
  return (
    <HeartsRewardContent
      picture={<SvgIcon name="reward_invite" width={w(100)} height={h(80)} decorative />}
      title={t(rewardDialogTexts.title)}
      amount={amount}
      testID="reward-dialog"
      amountTestID="reward-dialog-amount"
    />
  );
}

/** Opens the dialog for the hearts paid and completes at once. */
export function showRewardDialog(amount: number): Promise<void> {
  return showDialogOneBtn(<RewardDialogContent amount={amount} />);
}
