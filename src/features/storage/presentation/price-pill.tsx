/**
 * The price of an item: the heart and the price, or the limited label for an item that is only
 * obtained through invitations.
 */
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useScale } from '@/common_widgets/design-frame';
import { fontStyleFor } from '@/core/platform/fonts/font-families';
import { formatNumber } from '@/utils/format-number';
import type { Item } from '@/features/storage/domain/item';
import { isLimitedItem } from '@/features/storage/domain/purchase-decision';
import { storageImages } from './storage-assets';
import { StorageColors } from './storage-colors';

export function PricePill({ item, testID }: { readonly item: Item; readonly testID?: string }) {
  const { t } = useTranslation();
  const { w, h, sp } = useScale();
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
        <Image
          source={storageImages.pointIcon}
          style={{ width: w(18), height: w(16), marginRight: w(3) }}
          contentFit="contain"
          transition={0}
          accessible={false}
        />
      )}
      <Text
        numberOfLines={1}
        style={[
          styles.label,
          { fontSize: sp(limited ? 11 : 13), color: limited ? StorageColors.limitedText : StorageColors.priceText },
        ]}
      >
        {limited ? t('한정판 아이템') : formatNumber(item.price)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    borderRadius: 100,
  },
  label: { ...fontStyleFor(700), letterSpacing: 0.03 },
});
