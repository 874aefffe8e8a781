/** The bundled pictures of the storage screen: type tiles, the empty inventory and its icons. */
import type { ItemGridTypeKey } from '@/features/storage/domain/item-grid-type-key';

const typeIcons: Readonly<Record<ItemGridTypeKey, number>> = {
  floorWall: require('@assets/items/floorWall.svg') as number,
  layer1: require('@assets/items/layer1.svg') as number,
  layer2: require('@assets/items/layer2.svg') as number,
  layer3: require('@assets/items/layer3.svg') as number,
  layer4: require('@assets/items/layer4.svg') as number,
  layer5: require('@assets/items/layer5.svg') as number,
  layer6: require('@assets/items/layer6.svg') as number,
  layer7: require('@assets/items/layer7.svg') as number,
  layer8: require('@assets/items/layer8.svg') as number,
};

const gridPlaceholder = require('@assets/items/grid_placeholder.png') as number;

/** The tile picture of an item type; a key that is not a type gets the placeholder. */
export function getAssetPath(typeKey: string): number {
  return Object.hasOwn(typeIcons, typeKey) ? typeIcons[typeKey as ItemGridTypeKey] : gridPlaceholder;
}

export const storageImages = {
  emptyItem: require('@assets/items/empty_item.svg') as number,
  back: require('@assets/icons/back.svg') as number,
  closeIcon: require('@assets/icons/close_icon.svg') as number,
  inviteIcon: require('@assets/icons/invite_icon.svg') as number,
  pointIcon: require('@assets/icons/point_icon.svg') as number,
} as const;
