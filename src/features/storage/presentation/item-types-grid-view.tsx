/** The nine item types as tiles in three rows of three; a tap opens that type. */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/common_widgets/app-text';
import { useScale } from '@/common_widgets/design-frame';
import { BundledPicture } from '@/common_widgets/svg-icon';
import { TapArea } from '@/common_widgets/tap-area';
import { AppColors } from '@/constants/colors';
import { itemGridTypeKeys, type ItemGridTypeKey } from '@/features/storage/domain/item-grid-type-key';
import { getAssetPath } from './storage-assets';
import { StorageColors } from './storage-colors';

/**
 * The row breaks only because the widths add up: three tiles of 102 and two gaps of 7 make 306 +
 * 14 = 320, the width of the grid. Widen a tile or a gap without widening the grid and the third
 * tile wraps, leaving two to a row.
 */
export function ItemTypesGridView({ onSelect }: { readonly onSelect: (typeKey: ItemGridTypeKey) => void }) {
  // Each type key serves as React key, picture key and translation key at once, so a new type
  // needs a translation under its own key as well as a picture. The picture is decorative because
  // the translated text below it already names the tile.
  const { t } = useTranslation();
  const { w, h } = useScale();
  return (
    <View style={[styles.grid, { width: w(320), rowGap: h(7), columnGap: w(7) }]} testID="item-types-grid">
      {itemGridTypeKeys.map((typeKey) => (
        <TapArea
          key={typeKey}
          onPress={() => onSelect(typeKey)}
          style={[styles.tile, { width: w(102), height: h(74), paddingTop: h(8) }]}
          testID={`item-type-${typeKey}`}
        >
          <BundledPicture source={getAssetPath(typeKey)} width={w(70)} height={h(40)} decorative />
          <AppText
            weight={600}
            size={12}
            color={StorageColors.label}
            letterSpacing={0.03}
            textAlign="center"
            numberOfLines={1}
            style={{ marginTop: h(4) }}
          >
            {t(typeKey)}
          </AppText>
        </TapArea>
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
});
