/** The nine item types as tiles in three rows of three; a tap opens that type. */
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScale } from '@/common_widgets/design-frame';
import { AppColors } from '@/constants/colors';
import { fontStyleFor } from '@/core/platform/fonts/font-families';
import { itemGridTypeKeys, type ItemGridTypeKey } from '@/features/storage/domain/item-grid-type-key';
import { getAssetPath } from './storage-assets';
import { StorageColors } from './storage-colors';

export function ItemTypesGridView({ onSelect }: { readonly onSelect: (typeKey: ItemGridTypeKey) => void }) {
  const { t } = useTranslation();
  const { w, h, sp } = useScale();
  return (
    <View style={[styles.grid, { width: w(320), rowGap: h(7), columnGap: w(7) }]} testID="item-types-grid">
      {itemGridTypeKeys.map((typeKey) => (
        <Pressable
          key={typeKey}
          accessibilityRole="button"
          onPress={() => onSelect(typeKey)}
          style={[styles.tile, { width: w(102), height: h(74), paddingTop: h(8) }]}
          testID={`item-type-${typeKey}`}
        >
          <Image source={getAssetPath(typeKey)} style={{ width: w(70), height: h(40) }} contentFit="contain" transition={0} />
          <Text style={[styles.label, { fontSize: sp(12), marginTop: h(4) }]} numberOfLines={1}>
            {t(typeKey)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'center' },
  tile: {
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: StorageColors.pricePill,
  },
  label: { ...fontStyleFor(600), color: StorageColors.label, letterSpacing: 0.03, textAlign: 'center' },
});
