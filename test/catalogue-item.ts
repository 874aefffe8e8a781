/** Test support: a catalogue item of a theme and a type, with addresses under a test host. */
import { Item, type ItemFields } from '@/features/decoration/domain/item';

export function catalogueItem(theme: string, type: string, changes: Partial<ItemFields> = {}): Item {
  return new Item({
    name: `${theme} ${type}`,
    name_en: `${theme} ${type}`,
    type,
    theme,
    imageUrl: `https://cdn.test/${theme}/${type}.png`,
    information_en: `A ${type} of the ${theme} set`,
    price: 100,
    thumbnailImageUrl: `https://cdn.test/${theme}/thumb_${type}.png`,
    ...changes,
  });
}
