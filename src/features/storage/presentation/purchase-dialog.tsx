/**
 * The purchase dialog of a catalogue item: its picture, name, description and price, and one
 * button whose meaning follows the user's hearts (buy, hearts short, or invite friends for a
 * limited item).
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/common_widgets/app-text';
import { CustomCachedImageWidget } from '@/common_widgets/custom-cached-image-widget';
import { useScale } from '@/common_widgets/design-frame';
import { DialogSurface, showAppDialog } from '@/common_widgets/dialog-host';
import { BundledPicture } from '@/common_widgets/svg-icon';
import { TapArea } from '@/common_widgets/tap-area';
import { AppColors } from '@/constants/colors';
import { tr } from '@/core/localization/i18n';
import { analyticsService } from '@/core/manager/analytics-service';
import { showCustomSnackbar } from '@/core/manager/custom-snackbar';
import { overlayManager } from '@/core/manager/overlay-manager';
import { navigationRef, push } from '@/core/routing/navigation';
import { getQueryClient } from '@/core/state/query-client';
import { logger } from '@/core/logger';
import { streamUserProvider } from '@/features/authentication/data/authentication-repository';
import type { Item } from '@/features/decoration/domain/item';
import {
  isLimitedItem,
  purchaseButtonLabels,
  purchaseDecision,
  type PurchaseDecision,
  type PurchaseOutcome,
} from '@/features/storage/domain/purchase-decision';
import { PricePill } from './price-pill';
import { storageController } from './storage-controller';
import { storageImages } from './storage-assets';
import { StorageColors } from './storage-colors';

export const purchaseSucceededMessage = '야호! 아이템 구매 완료';
export const purchaseFailedMessage = '아이템 구매 실패';
export const alreadyOwnedMessage = '이미 가지고 있는 아이템이에요';

/** The translation key of the snackbar that tells how a purchase ended. */
const purchaseMessages: Readonly<Record<PurchaseOutcome, string>> = {
  bought: purchaseSucceededMessage,
  alreadyOwned: alreadyOwnedMessage,
  notBought: purchaseFailedMessage,
};

interface PurchaseDialogProps {
  readonly item: Item;
  readonly decision: PurchaseDecision;
  readonly onClose: () => void;
  readonly onAction: () => void;
}

export function PurchaseDialog({ item, decision, onClose, onAction }: PurchaseDialogProps) {
  const { t, i18n } = useTranslation();
  const { w, h } = useScale();
  const language = i18n.resolvedLanguage ?? i18n.language;
  const enabledLook = decision !== 'notEnoughHearts';
  return (
    <DialogSurface style={{ width: w(312), paddingHorizontal: w(24), paddingTop: h(20), paddingBottom: h(24) }}>
      <View testID="purchase-dialog">
        <View style={styles.topRow}>
          <View style={{ width: w(200), height: w(200) }}>
            {/* The item's name is the title right below. */}
            <CustomCachedImageWidget address={item.thumbnailImageUrl} fit="contain" width={w(200)} height={w(200)} decorative />
            {isLimitedItem(item) ? (
              <View style={styles.badge}>
                <BundledPicture
                  source={storageImages.inviteIcon}
                  width={w(32)}
                  height={w(32)}
                  decorative
                  testID="purchase-dialog-limited-badge"
                />
              </View>
            ) : null}
          </View>
          <TapArea
            accessibilityLabel={t('닫기')}
            onPress={onClose}
            hitSlop={8}
            style={[styles.close, { right: -w(8), width: w(32), height: w(32) }]}
            testID="purchase-dialog-close"
          >
            <BundledPicture source={storageImages.closeIcon} width={w(24)} height={w(24)} decorative />
          </TapArea>
        </View>
        <AppText
          weight={700}
          size={18}
          color={StorageColors.dialogTitle}
          letterSpacing={0.03}
          textAlign="center"
          numberOfLines={2}
          style={{ marginTop: h(8) }}
        >
          {item.getLocalizedName(language)}
        </AppText>
        <AppText
          weight={500}
          size={13}
          color={StorageColors.priceText}
          letterSpacing={0.03}
          textAlign="center"
          numberOfLines={4}
          style={{ marginTop: h(6) }}
        >
          {item.getLocalizedInformation(language)}
        </AppText>
        <View style={{ marginTop: h(10), marginBottom: h(20) }}>
          <PricePill item={item} testID="purchase-dialog-price" />
        </View>
        <TapArea
          onPress={onAction}
          style={[
            styles.action,
            {
              width: w(264),
              height: h(52),
              backgroundColor: enabledLook ? AppColors.primary : StorageColors.disabledButton,
            },
          ]}
          testID="purchase-dialog-action"
        >
          <AppText weight={700} size={16} color={AppColors.white} letterSpacing={0.03} textAlign="center">
            {t(purchaseButtonLabels[decision])}
          </AppText>
        </TapArea>
      </View>
    </DialogSurface>
  );
}

/**
 * Opens the purchase dialog for the item once the user's current hearts are known. The dialog
 * stays while the invite screen is shown for a limited item: it is put away for that screen and
 * comes back when the storage screen is shown again.
 */
export async function showPurchaseDialog(item: Item): Promise<void> {
  let point: number;
  try {
    point = (await getQueryClient().ensureQueryData(streamUserProvider)).point;
  } catch (error) {
    logger.error('The purchase dialog needs the user record:', error);
    return;
  }
  const decision = purchaseDecision(item, point);
  let open = true;
  let close: () => void = () => {};

  const onAction = () => {
    void analyticsService().logEvent('item_buy_btn');
    switch (decision) {
      case 'invite':
        putAwayWhileInviting(item, close);
        return;
      case 'notEnoughHearts':
        close();
        return;
      case 'buy':
        void buyUnderOverlay(item, () => open, close);
        return;
    }
  };

  await showAppDialog(
    (closeDialog) => {
      close = closeDialog;
      return <PurchaseDialog item={item} decision={decision} onClose={closeDialog} onAction={onAction} />;
    },
    { onClose: () => (open = false) },
  );
}

async function buyUnderOverlay(item: Item, isOpen: () => boolean, close: () => void): Promise<void> {
  // A failure counts as not bought.
  let outcome: PurchaseOutcome = 'notBought';
  await overlayManager().overlayUntil(async () => {
    outcome = await storageController().buyItem(item);
  });
  if (!isOpen()) return;
  showCustomSnackbar(tr(purchaseMessages[outcome]));
  close();
}

/**
 * The dialogs are drawn above every screen, so the invite screen could not be seen behind an
 * open one: the dialog is closed while the invite screen is shown and opened again when the
 * user comes back to the storage screen.
 */
function putAwayWhileInviting(item: Item, close: () => void): void {
  close();
  push('invite');
  if (!navigationRef.isReady()) return;
  const stop = navigationRef.addListener('state', () => {
    const current = navigationRef.getCurrentRoute()?.name;
    if (current === 'invite') return;
    stop();
    if (current === 'storage') void showPurchaseDialog(item);
  });
}

const styles = StyleSheet.create({
  topRow: { flexDirection: 'row', justifyContent: 'center' },
  badge: { position: 'absolute', top: 0, right: 0 },
  close: { position: 'absolute', top: -4, alignItems: 'center', justifyContent: 'center' },
  action: { alignSelf: 'center', borderRadius: 100, alignItems: 'center', justifyContent: 'center' },
});
