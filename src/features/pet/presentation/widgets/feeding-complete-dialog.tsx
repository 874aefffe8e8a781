/** The dialog shown when a feeding has paid: the reward picture, the cheer and the hearts earned. */
import { useTranslation } from 'react-i18next';

import { useScale } from '@/common_widgets/design-frame';
import { HeartsRewardContent } from '@/common_widgets/hearts-reward-content';
import { showDialogOneBtn } from '@/common_widgets/show-dialog-one-btn';
import { PetIcon } from './pet-icons';

export function FeedingCompleteContent({ amount }: { amount: number }) {
  const { t } = useTranslation();
  const { w, h } = useScale();
  return (
    <HeartsRewardContent
      picture={<PetIcon name="reward_feed" width={w(120)} height={h(104)} decorative />}
      title={t('야호! 밥주기 완료')}
      amount={amount}
      testID="feeding-complete"
      amountTestID="feeding-complete-amount"
    />
  );
}

/** Opens the dialog and completes at once. */
export function showFeedingCompleteDialog(amount: number): Promise<void> {
  return showDialogOneBtn(<FeedingCompleteContent amount={amount} />);
}
