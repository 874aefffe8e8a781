/**
 * The feed button: feeds the pet once a day. It shows the fed picture once today's feeding is
 * in the ledger, and then only reminds the user with a message.
 */
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';

import { useScale } from '@/common_widgets/design-frame';
import { TapArea } from '@/common_widgets/tap-area';
import { tk } from '@/core/localization/i18n';
import { showCustomSnackbar } from '@/core/manager/custom-snackbar';
import { logger } from '@/core/logger';
import { isFeedableProvider } from '@/features/pet/data/pet-repository';
import { feedPetAsUser } from '@/features/pet/presentation/feed-pet-as-user';
import { showFeedingCompleteDialog } from './feeding-complete-dialog';
import { PetIcon } from './pet-icons';

/** The button's spoken label. */
export const feedLabel = tk('밥 주기');

export function FeedButton() {
  const { t } = useTranslation();
  const { w } = useScale();
  const feedable = useQuery(isFeedableProvider);
  const fed = feedable.status === 'success' && !feedable.data;

  const onPress = () => {
    if (feedable.status !== 'success') return;
    if (!feedable.data) {
      showCustomSnackbar(t('오늘은 이미 밥주기 완료!'));
      return;
    }
    feedPetAsUser({ showCompleteDialog: showFeedingCompleteDialog }).catch((error: unknown) =>
      logger.error('Feeding failed:', error),
    );
  };

  return (
    <TapArea accessibilityLabel={t(feedLabel)} onPress={onPress} testID="feed-button">
      <PetIcon name={fed ? 'feed_complete' : 'feed_available'} width={w(54)} height={w(54)} decorative />
    </TapArea>
  );
}
