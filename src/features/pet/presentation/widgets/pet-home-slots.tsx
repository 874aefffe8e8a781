/**
 * The home, slot by slot from the bottom: wall, floor, then layer1 to layer8, each placed by
 * the slot geometry of the area it fills. layer1 is stretched to its box; every other slot
 * covers its box.
 */
import { useMemo } from 'react';

import { homeSlots, ItemMetricsGroup } from '@/constants/item-metrics';
import type { HomeDeco } from '@/features/decoration/domain/home-deco';
import { ItemContainer } from '@/common_widgets/item-container';
import { slotHoldersFromHomeDeco } from '@/features/decoration/domain/slot-value-holders';

export interface PetHomeSlotsProps {
  readonly homeDeco: HomeDeco;
  /** Inner size of the area that shows the home. */
  readonly width: number;
  readonly height: number;
}

export function PetHomeSlots({ homeDeco, width, height }: PetHomeSlotsProps) {
  // Filled from the decoration whenever a new one arrives.
  const holders = useMemo(() => slotHoldersFromHomeDeco(homeDeco), [homeDeco]);
  const metrics = useMemo(() => new ItemMetricsGroup(width, height), [width, height]);
  return (
    <>
      {homeSlots.map((slot) => (
        <ItemContainer
          key={slot}
          holder={holders[slot]}
          metrics={metrics.of(slot)}
          boxfit={slot === 'layer1' ? 'fill' : 'cover'}
          testID={`home-slot-${slot}`}
        />
      ))}
    </>
  );
}
