/**
 * A slot's value holder: the item placed in one slot of the home (or none), observable so the
 * slot drawing follows every change. The pet home fills one per slot from the `HomeDeco` when
 * it builds its stack; the storage screen keeps its working copy of the decoration in them.
 */
import { useSyncExternalStore } from 'react';

import { homeSlots, type HomeSlot } from '@/constants/item-metrics';
import type { HomeDeco } from '@/features/storage/domain/home-deco';
import type { Item } from '@/features/storage/domain/item';

export class SlotValueHolder {
  private current: Item | null;
  private readonly listeners = new Set<() => void>();

  constructor(initial: Item | null = null) {
    this.current = initial;
  }

  get value(): Item | null {
    return this.current;
  }

  set value(next: Item | null) {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): Item | null => this.current;
}

export type SlotValueHolders = Readonly<Record<HomeSlot, SlotValueHolder>>;

/** One holder per slot, filled from the decoration. */
export function slotHoldersFromHomeDeco(homeDeco: HomeDeco): SlotValueHolders {
  const holders = {} as Record<HomeSlot, SlotValueHolder>;
  for (const slot of homeSlots) holders[slot] = new SlotValueHolder(homeDeco[slot]);
  return holders;
}

/** The holder's item, re-rendering the caller whenever it changes. */
export function useSlotValue(holder: SlotValueHolder): Item | null {
  return useSyncExternalStore(holder.subscribe, holder.getSnapshot, holder.getSnapshot);
}
