/**
 * Where each decoration slot of the pet's home sits, for a home area of a given inner size.
 * The pet home body and the storage screen's showroom place their slots with the same table.
 */

/** The ten slots of the home, bottom to top: wall and floor first, then the eight layers. */
export const homeSlots = [
  'wall',
  'floor',
  'layer1',
  'layer2',
  'layer3',
  'layer4',
  'layer5',
  'layer6',
  'layer7',
  'layer8',
] as const;
export type HomeSlot = (typeof homeSlots)[number];

export interface ItemMetricsFields {
  readonly width: number;
  readonly height: number;
  readonly top?: number;
  readonly bottom?: number;
  readonly left?: number;
  readonly right?: number;
}

/** The box of one slot: its size and the offsets that place it inside the home area. */
export class ItemMetrics {
  readonly width: number;
  readonly height: number;
  readonly top: number | undefined;
  readonly bottom: number | undefined;
  readonly left: number | undefined;
  readonly right: number | undefined;

  constructor(fields: ItemMetricsFields) {
    this.width = fields.width;
    this.height = fields.height;
    this.top = fields.top;
    this.bottom = fields.bottom;
    this.left = fields.left;
    this.right = fields.right;
    Object.freeze(this);
  }

  /** Absolute-position style for the box; offsets that are not set stay out. */
  get style(): {
    position: 'absolute';
    width: number;
    height: number;
    top?: number;
    bottom?: number;
    left?: number;
    right?: number;
  } {
    return {
      position: 'absolute',
      width: this.width,
      height: this.height,
      ...(this.top === undefined ? {} : { top: this.top }),
      ...(this.bottom === undefined ? {} : { bottom: this.bottom }),
      ...(this.left === undefined ? {} : { left: this.left }),
      ...(this.right === undefined ? {} : { right: this.right }),
    };
  }
}

/** The ten slot boxes of a home area `width` wide and `height` high. */
export class ItemMetricsGroup {
  readonly width: number;
  readonly height: number;
  readonly wall: ItemMetrics;
  readonly floor: ItemMetrics;
  readonly layer1: ItemMetrics;
  readonly layer2: ItemMetrics;
  readonly layer3: ItemMetrics;
  readonly layer4: ItemMetrics;
  readonly layer5: ItemMetrics;
  readonly layer6: ItemMetrics;
  readonly layer7: ItemMetrics;
  readonly layer8: ItemMetrics;

  constructor(width: number, height: number) {
    const w = width;
    const h = height;
    this.width = w;
    this.height = h;
    this.wall = new ItemMetrics({ width: w, height: 0.375 * h, top: 0, left: 0 });
    this.floor = new ItemMetrics({ width: w, height: 0.625 * h, top: 0.375 * h, left: 0 });
    this.layer1 = new ItemMetrics({ width: 0.5 * w, height: 0.25 * h, bottom: 0, left: 0.25 * w });
    this.layer2 = new ItemMetrics({ width: 0.75 * w, height: 0.25 * h, top: 0, left: 0 });
    this.layer3 = new ItemMetrics({ width: 0.5 * w, height: 0.5 * h, top: 0, right: 0 });
    this.layer4 = new ItemMetrics({ width: 0.75 * w, height: 0.375 * h, top: 0.125 * h, left: 0 });
    this.layer5 = new ItemMetrics({ width: 0.5 * w, height: 0.25 * h, bottom: 0.25 * h, right: 0 });
    this.layer6 = new ItemMetrics({ width: 0.5 * w, height: 0.375 * h, bottom: 0.25 * h, left: 0 });
    this.layer7 = new ItemMetrics({ width: 0.5 * w, height: 0.375 * h, bottom: 0.125 * h, right: 0 });
    this.layer8 = new ItemMetrics({ width: 0.5 * w, height: 0.25 * h, bottom: 0.125 * h, left: 0 });
    Object.freeze(this);
  }

  /** The box of a slot by its key. */
  of(slot: HomeSlot): ItemMetrics {
    return this[slot];
  }
}
