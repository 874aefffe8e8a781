/**
 * The price of an item: the heart and the price, or the limited label for an item that is only
 * obtained through invitations.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/common_widgets/app-text';
import { useScale } from '@/common_widgets/design-frame';
import { heartsWordLabel } from '@/common_widgets/point-display-widget';
import { BundledPicture } from '@/common_widgets/svg-icon';
import { formatNumber } from '@/utils/format-number';
import type { Item } from '@/features/decoration/domain/item';
import { isLimitedItem } from '@/features/storage/domain/purchase-decision';
import { storageImages } from './storage-assets';
import { StorageColors } from './storage-colors';

/**
 * One test, whether the item is limited, decides the background, the heart, the text and its size
 * and colour together. A change to one of these branches usually needs a look at the others.
 */
export function PricePill({
  item,
  testID,
  withinLabel = false,
}: {
  readonly item: Item;
  /**
   * Left out by the tiles of the sale grid; the purchase dialog sets it to find its own pill.
   */
  readonly testID?: string;
  /** Drawn inside a control whose label already says the price in hearts: the heart is decorative. */
  readonly withinLabel?: boolean;
}) {
  const { t } = useTranslation();
  const { w, h } = useScale();
  // An item with a price of 120 that is not limited gets the heart and the formatted number at
  // size 13. A limited one gets the translated label at size 11 without a heart, and its price is
  // not shown.
  const limited = isLimitedItem(item);
  return (
    <View
      style={[
        styles.pill,
        {
          backgroundColor: limited ? StorageColors.limitedPill : StorageColors.pricePill,
          paddingHorizontal: w(10),
          height: h(24),
        },
      ]}
      testID={testID}
    >
      {limited ? null : (
        <View style={{ marginRight: w(3) }}>
          {withinLabel ? (
            <BundledPicture source={storageImages.pointIcon} width={w(18)} height={w(16)} decorative />
          ) : (
            <BundledPicture source={storageImages.pointIcon} width={w(18)} height={w(16)} accessibilityLabel={t(heartsWordLabel)} />
          )}
        </View>
      )}
      <AppText
        weight={700}
        size={limited ? 11 : 13}
        color={limited ? StorageColors.limitedText : StorageColors.priceText}
        letterSpacing={0.03}
        numberOfLines={1}
      >
        {limited ? t('한정판 아이템') : formatNumber(item.price)}
      </AppText>
    </View>
  );
}

/**
 * Centring the pill on itself keeps it as wide as its content, where a column parent would
 * otherwise stretch it. The radius is far above half the height of 24, so the ends are fully
 * round.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    borderRadius: 100,
  },
});
