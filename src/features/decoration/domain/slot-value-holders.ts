/**
 * A slot's value holder: the item placed in one slot of the home (or none), observable so the
 * slot drawing follows every change. The pet home fills one per slot from the `HomeDeco` when
 * it builds its stack; the storage screen keeps its working copy of the decoration in them.
 */
import { homeSlots, type HomeSlot } from '@/constants/item-metrics';
import { ValueHolder } from '@/utils/value-holder';

import type { HomeDeco } from './home-deco';
import type { Item } from './item';

export type SlotValueHolder = ValueHolder<Item | null>;

export type SlotValueHolders = Readonly<Record<HomeSlot, SlotValueHolder>>;

export function slotHoldersFromHomeDeco(homeDeco: HomeDeco): SlotValueHolders {
  const holders = {} as Record<HomeSlot, SlotValueHolder>;
  for (const slot of homeSlots) holders[slot] = new ValueHolder<Item | null>(homeDeco[slot]);
  return holders;
}
