import { useSyncExternalStore } from 'react';

import type { ValueHolder } from '@/utils/value-holder';

/** The holder's value, redrawn whenever it changes. */
export function useHolderValue<T>(holder: ValueHolder<T>): T {
  return useSyncExternalStore(holder.subscribe, holder.getSnapshot, holder.getSnapshot);
}
