/** The state of the routine list's controller: the banners above the list. */
import type { Banner } from '@/features/storage/domain/banner';

export class RoutineListScreenState {
  constructor(
    /** In the order fetched; the strip orders them by `order`. */
    readonly banners: readonly Banner[],
    /** Kept for the state's shape; the controller never sets it. */
    readonly isLoading: boolean = false,
  ) {
    Object.freeze(this);
  }
}

/** The banners as the strip shows them: by `order`, ascending. */
export function bannersInOrder(banners: readonly Banner[]): Banner[] {
  return [...banners].sort((a, b) => a.order - b.order);
}
