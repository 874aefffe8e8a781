/**
 * The items of one type in two tabs: the owned ones ("내 아이템"), tapped to put into the home or
 * take out, and the ones for sale ("구매하기"), tapped to open the purchase dialog. The two are a
 * tab list (the arrow keys move between them) and the grid below is the selected tab's panel.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { backLabel } from '@/common_widgets/app-bar-with-title';
import { AppText } from '@/common_widgets/app-text';
import { heartsWordLabel } from '@/common_widgets/point-display-widget';
import { CustomCachedImageWidget } from '@/common_widgets/custom-cached-image-widget';
import { useScale } from '@/common_widgets/design-frame';
import { BundledPicture } from '@/common_widgets/svg-icon';
import { TapArea } from '@/common_widgets/tap-area';
import { useTabList } from '@/common_widgets/tab-list';
import { AppColors } from '@/constants/colors';
import { formatNumber } from '@/utils/format-number';
import type { SlotValueHolders } from '@/features/decoration/domain/slot-value-holders';
import type { Item } from '@/features/decoration/domain/item';
import { selectedItemIdsFor, type ItemGridTypeKey } from '@/features/storage/domain/item-grid-type-key';
import type { ItemWithPurchaseStatus } from '@/features/storage/domain/item-with-purchase-status';
import { isLimitedItem } from '@/features/storage/domain/purchase-decision';
import { handleItemSelection, readSlots } from './handle-item-selection';
import { PricePill } from './price-pill';
import { showPurchaseDialog } from './purchase-dialog';
import { storageImages } from './storage-assets';
import { StorageColors } from './storage-colors';

type ItemsTab = 'owned' | 'forSale';
/**
 * This order goes to the tab list for arrow key movement, while the two buttons are drawn by hand
 * further down. Keep both in the same order, or the keys will move against what is seen.
 */
const itemsTabs: readonly ItemsTab[] = ['owned', 'forSale'];

export interface ItemsGridViewProps {
  /** The items of the type, owned and for sale, in catalogue order. */
  readonly items: readonly ItemWithPurchaseStatus[];
  /**
   * Read once for the first selection, then handed on with every tap on an owned item.
   */
  readonly holders: SlotValueHolders;
  readonly onBack: () => void;
  /**
   * Besides choosing the slots to read, the key goes into the ids of the tab list and the test id
   * of the view.
   */
  readonly typeKey: ItemGridTypeKey;
}

/**
 * Design units: both constants go through the scale before use, and the tile width is derived from
 * them, so grid and tiles change together.
 */
const gridWidth = 320;
const gridGap = 8;

/**
 * The component holds only the chosen tab and the selected ids. What is owned comes from the items
 * passed in, so a purchase shows up here once the parent passes a list with the new marks.
 */
export function ItemsGridView({ items, holders, onBack, typeKey }: ItemsGridViewProps) {
  const { t } = useTranslation();
  const { w, h } = useScale();
  const [tab, setTab] = useState<ItemsTab>('owned');
  // The initialiser runs on mount only. Later changes to the holders or the type key do not
  // recompute the selection; from then on it changes through the callback given to the selection
  // handler.
  const [selectedItemIds, setSelectedItemIds] = useState<readonly string[]>(() =>
    selectedItemIdsFor(readSlots(holders), typeKey),
  );
  // Both lists are derived on each render and keep the order of the items. An entry whose purchase
  // mark turns true leaves the second list and appears in the first, with no local state to
  // update.
  const owned = items.filter((entry) => entry.isPurchased).map((entry) => entry.item);
  const forSale = items.filter((entry) => !entry.isPurchased).map((entry) => entry.item);

  const onOwnedItem = (item: Item) => {
    // The handler gets the ids selected in this render and reports the new list through the state
    // setter, which moves the border to the right tiles. The promise is not awaited, so the tap
    // returns at once.
    void handleItemSelection({ holders, selectedItemIds, typeKey, item, onSelectionChange: setSelectedItemIds });
  };

  // Supplies the props that tie the list, its tabs and the panel together. The id carries the
  // type, for example "items-layer3" for the key layer3.
  const tabs = useTabList({ keys: itemsTabs, selected: tab, onActivate: setTab, id: `items-${typeKey}` });

  // A plain function called during render, not a component, so it must not call hooks. The label
  // is a translation key, and the tab key must be one of those given to the tab list.
  const tabButton = (key: ItemsTab, label: string) => {
    const selected = tab === key;
    return (
      <TapArea
        {...tabs.tabProps(key)}
        style={[styles.tab, { height: h(36), marginLeft: w(16), borderBottomWidth: selected ? 2 : 0 }]}
        testID={`items-tab-${key}`}
      >
        <AppText
          weight={700}
          size={15}
          color={selected ? StorageColors.tabSelected : StorageColors.tabUnselected}
          letterSpacing={0.03}
        >
          {t(label)}
        </AppText>
      </TapArea>
    );
  };

  // The header has a fixed height and the scroll view takes the rest. One scroll view serves as
  // panel for both tabs, so its panel props follow the current tab. Only the owned tab has an
  // empty state; with nothing for sale the grid is simply drawn without tiles.
  return (
    <View style={styles.container} testID={`items-grid-${typeKey}`}>
      <View style={[styles.header, { width: w(gridWidth), height: h(40) }]}>
        <TapArea
          accessibilityLabel={t(backLabel)}
          onPress={onBack}
          style={[styles.back, { width: w(32), height: h(36) }]}
          testID="items-grid-back"
        >
          <BundledPicture source={storageImages.back} width={w(24)} height={w(24)} decorative />
        </TapArea>
        <View style={styles.tabs} {...tabs.listProps}>
          {tabButton('owned', '내 아이템')}
          {tabButton('forSale', '구매하기')}
        </View>
      </View>
      <ScrollView
        {...tabs.panelProps(tab)}
        style={styles.scroll}
        contentContainerStyle={{ paddingTop: h(10), paddingBottom: h(16), alignItems: 'center' }}
      >
        {tab === 'owned' ? (
          owned.length === 0 ? (
            <EmptyOwnedItems onBrowseShop={() => setTab('forSale')} />
          ) : (
            <View style={[styles.grid, { width: w(gridWidth), gap: w(gridGap) }]} testID="owned-items-grid">
              {owned.map((item) => (
                <OwnedItemTile
                  key={item.id}
                  item={item}
                  selected={selectedItemIds.includes(item.id)}
                  onPress={() => onOwnedItem(item)}
                />
              ))}
            </View>
          )
        ) : (
          <View style={[styles.grid, { width: w(gridWidth), gap: w(gridGap) }]} testID="for-sale-items-grid">
            {forSale.map((item) => (
              <ForSaleItemTile key={item.id} item={item} onPress={() => void showPurchaseDialog(item)} />
            ))}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

function useTileWidth(): number {
  const { w } = useScale();
  // Three tiles and the two gaps between them fill a row: at a scale of 1 that is (320 - 2 * 8) /
  // 3, about 101.3. A different number of columns needs both the 2 and the 3 changed.
  return (w(gridWidth) - 2 * w(gridGap)) / 3;
}

/**
 * Positioned absolutely in the tile's corner, so it takes no room in the layout and leaves the
 * picture and the price pill where they are.
 */
function LimitedBadge() {
  const { t } = useTranslation();
  const { w } = useScale();
  return (
    <View style={[styles.badge, { top: w(6), right: w(6) }]}>
      <BundledPicture source={storageImages.inviteIcon} width={w(22)} height={w(22)} testID="limited-badge" accessibilityLabel={t('한정판 아이템')} />
    </View>
  );
}

/** The item's name in the user's language, which its tile is announced by. */
function useItemName(item: Item): string {
  const { i18n } = useTranslation();
  // i18next leaves the resolved language undefined until it has settled on one with translations;
  // the requested language stands in until then.
  return item.getLocalizedName(i18n.resolvedLanguage ?? i18n.language);
}

/**
 * The tile shows no text, so the item's name is given as its label and the picture is marked
 * decorative.
 */
function OwnedItemTile({ item, selected, onPress }: { item: Item; selected: boolean; onPress: () => void }) {
  const { w } = useScale();
  const name = useItemName(item);
  // Used for both width and height, which makes the tile square. React Native counts a border
  // within the given size, so the selected tile's border of 3 does not push its neighbours.
  const size = useTileWidth();
  return (
    <TapArea
      selected={selected}
      accessibilityLabel={name}
      onPress={onPress}
      style={[
        styles.tile,
        { width: size, height: size, borderWidth: selected ? 3 : 0, borderColor: StorageColors.selectedBorder },
      ]}
      testID={`owned-item-${item.id}`}
    >
      <CustomCachedImageWidget address={item.thumbnailImageUrl} fit="contain" width={w(70)} height={w(70)} decorative />
      {isLimitedItem(item) ? <LimitedBadge /> : null}
    </TapArea>
  );
}

function ForSaleItemTile({ item, onPress }: { item: Item; onPress: () => void }) {
  const { t } = useTranslation();
  const { w, h } = useScale();
  const name = useItemName(item);
  // Only the width is shared with the owned tiles. The height is 136, of which the paddings of 18
  // and 12 leave 106 for the picture of 70 and the pill of 24.
  const width = useTileWidth();
  // Announced as it reads: the name, then what its pill shows (the price as written there, in
  // hearts, or the limited label), so the spoken name holds the tile's visible text.
  const price = isLimitedItem(item) ? t('한정판 아이템') : `${formatNumber(item.price)} ${t(heartsWordLabel)}`;
  return (
    <TapArea
      accessibilityLabel={`${name}, ${price}`}
      onPress={onPress}
      style={[styles.tile, styles.saleTile, { width, height: h(136), paddingTop: h(18), paddingBottom: h(12) }]}
      testID={`for-sale-item-${item.id}`}
    >
      <CustomCachedImageWidget address={item.thumbnailImageUrl} fit="fill" width={w(70)} height={w(70)} decorative />
      {isLimitedItem(item) ? <LimitedBadge /> : null}
      <PricePill item={item} withinLabel />
    </TapArea>
  );
}

/**
 * The button does not navigate: it calls back to the grid, which switches to the tab with the
 * items for sale.
 */
function EmptyOwnedItems({ onBrowseShop }: { onBrowseShop: () => void }) {
  const { t } = useTranslation();
  const { w, h } = useScale();
  return (
    <View style={[styles.empty, { paddingTop: h(8) }]} testID="owned-items-empty">
      <BundledPicture source={storageImages.emptyItem} width={w(100)} height={w(80)} decorative />
      <AppText weight={500} size={14} color={StorageColors.priceText} textAlign="center" style={{ marginTop: h(10) }}>
        {t('empty_item')}
      </AppText>
      <TapArea
        onPress={onBrowseShop}
        style={[styles.outlined, { marginTop: h(14), height: h(40), paddingHorizontal: w(22) }]}
        testID="browse-shop"
      >
        <AppText weight={700} size={14} color={AppColors.primary} letterSpacing={0.03}>
          {t('상점 구경가기')}
        </AppText>
      </TapArea>
    </View>
  );
}

/**
 * Sale tiles list the shared tile style first and their own after it, so the later "space-between"
 * replaces the centring and pushes picture and pill apart.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignSelf: 'stretch', alignItems: 'center' },
  header: { flexDirection: 'row', alignItems: 'center' },
  tabs: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  back: { alignItems: 'flex-start', justifyContent: 'center' },
  tab: { justifyContent: 'center', borderBottomColor: StorageColors.tabSelected },
  scroll: { flex: 1, alignSelf: 'stretch' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: {
    backgroundColor: StorageColors.tile,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saleTile: { justifyContent: 'space-between' },
  badge: { position: 'absolute' },
  empty: { alignItems: 'center' },
  outlined: {
    borderRadius: 100,
    borderWidth: 1.5,
    borderColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
