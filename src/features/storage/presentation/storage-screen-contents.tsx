/**
 * The loaded storage screen: the hearts counter and the invite entry, the showroom, and below it
 * the type grid or the items of the chosen type.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScale } from '@/common_widgets/design-frame';
import { PointDisplayWidget } from '@/common_widgets/point-display-widget';
import { AppColors } from '@/constants/colors';
import { InviteButton } from '@/common_widgets/invite-button';
import { slotHoldersFromHomeDeco } from '@/features/decoration/domain/slot-value-holders';
import { streamUserPointProvider } from '@/features/pet/data/stream-user-point-provider';
import { filterItemsByType, type ItemGridTypeKey } from '@/features/storage/domain/item-grid-type-key';
import type { StorageData } from '@/features/storage/domain/storage-data';
import { ItemTypesGridView } from './item-types-grid-view';
import { ItemsGridView } from './items-grid-view';
import { ShowRoomContainer } from './show-room-container';

export function StorageScreenContents({ storageData }: { readonly storageData: StorageData }) {
  const { w, h } = useScale();
  // The screen's working copy of the decoration: made once from the first data, then changed
  // only by the user's placements (new data after a purchase or a save does not reset it).
  const [holders] = useState(() => slotHoldersFromHomeDeco(storageData.homeDeco));
  const [selectedType, selectItemType] = useState<ItemGridTypeKey | null>(null);

  return (
    <View style={styles.screen} testID="storage-screen">
      <View style={[styles.topRow, { paddingTop: h(14), paddingLeft: w(8), paddingRight: w(11), height: h(72) }]}>
        <PointDisplayWidget point={useQuery(streamUserPointProvider)} />
        <InviteButton />
      </View>
      <ShowRoomContainer holders={holders} pet={storageData.pet} />
      <View style={[styles.lower, { marginTop: h(12) }]}>
        {selectedType === null ? (
          <ItemTypesGridView onSelect={selectItemType} />
        ) : (
          <ItemsGridView
            key={selectedType}
            items={filterItemsByType(storageData.items, selectedType)}
            holders={holders}
            onBack={() => selectItemType(null)}
            typeKey={selectedType}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.storageBackground },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  lower: { flex: 1, alignItems: 'center' },
});
