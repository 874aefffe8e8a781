/*
 * Checks the style boxes that `ItemMetricsGroup` derives from an area's width and height. The
 * table compares whole styles for one round-numbered area, and a second, odd-sized area shows that
 * the boxes are proportions, not fixed sizes.
 */
import { ItemMetricsGroup } from './item-metrics';

describe('ItemMetricsGroup', () => {
  // An area 400 wide and 800 high keeps every box in whole numbers.
  const group = new ItemMetricsGroup(400, 800);

  // Wall and floor share the height without a gap: the wall ends at 300, where the floor's 500
  // begin, making 800.
  it.each([
    ['wall', { position: 'absolute', width: 400, height: 300, top: 0, left: 0 }],
    ['floor', { position: 'absolute', width: 400, height: 500, top: 300, left: 0 }],
    ['layer1', { position: 'absolute', width: 200, height: 200, bottom: 0, left: 100 }],
    ['layer2', { position: 'absolute', width: 300, height: 200, top: 0, left: 0 }],
    ['layer3', { position: 'absolute', width: 200, height: 400, top: 0, right: 0 }],
    ['layer4', { position: 'absolute', width: 300, height: 300, top: 100, left: 0 }],
    ['layer5', { position: 'absolute', width: 200, height: 200, bottom: 200, right: 0 }],
    ['layer6', { position: 'absolute', width: 200, height: 300, bottom: 200, left: 0 }],
    ['layer7', { position: 'absolute', width: 200, height: 300, bottom: 100, right: 0 }],
    ['layer8', { position: 'absolute', width: 200, height: 200, bottom: 100, left: 0 }],
  ] as const)('places %s', (slot, style) => {
    // Only the offsets of the table are set: a box is never pinned from both sides.
    expect(group.of(slot).style).toEqual(style);
  });

  it('scales with the area it is built for', () => {
    const small = new ItemMetricsGroup(151, 276);
    // Here 0.375 × 276 = 103.5 and 0.625 × 276 = 172.5, so fractions are kept rather than rounded.
    expect(small.floor).toMatchObject({ width: 151, height: 0.625 * 276, top: 0.375 * 276 });
    expect(small.layer7).toMatchObject({ width: 75.5, height: 0.375 * 276, bottom: 0.125 * 276, right: 0 });
  });
});
