/**
 * How the pet's home is decorated: a floor, a wall, the floor colour and eight ornament layers.
 * Stored as a map under the field names; an empty layer is stored as null.
 */
import { z } from '@/utils/schema';

import { decodeRecord } from '@/utils/decode-record';
import { messageOf } from '@/utils/errors';

import { defaultFloorItem, defaultWallItem, Item, type ItemJson } from './item';

export const defaultFloorColor = 'FFF1EEE8';

export const layerSlots = ['layer1', 'layer2', 'layer3', 'layer4', 'layer5', 'layer6', 'layer7', 'layer8'] as const;
export type LayerSlot = (typeof layerSlots)[number];

export type HomeDecoJson = {
  readonly floor: ItemJson;
  readonly wall: ItemJson;
  readonly floorColor: string;
} & { readonly [S in LayerSlot]: ItemJson | null };

/** The items placed in the home; the floor colour follows from the floor. */
export type HomeDecoChoice = {
  readonly floor: Item;
  readonly wall: Item;
} & { readonly [S in LayerSlot]?: Item | null };

export type HomeDecoFields = HomeDecoChoice & { readonly floorColor: string };

/** Any item map; decoded into an `Item` (and so checked) by `Item.fromJson`. */
const storedItem = z.pipe(
  z.unknown(),
  z.transform((json, payload) => {
    try {
      return Item.fromJson(json);
    } catch (error) {
      payload.issues.push({ code: 'custom', message: messageOf(error), input: json });
      return z.NEVER;
    }
  }),
);

const homeDecoSchema = z.object({
  floor: z.nullish(storedItem),
  wall: z.nullish(storedItem),
  floorColor: z.nullish(z.string()),
  layer1: z.nullish(storedItem),
  layer2: z.nullish(storedItem),
  layer3: z.nullish(storedItem),
  layer4: z.nullish(storedItem),
  layer5: z.nullish(storedItem),
  layer6: z.nullish(storedItem),
  layer7: z.nullish(storedItem),
  layer8: z.nullish(storedItem),
});

/**
 * The floor colour carried by a floor picture's address: its `floorColor` query parameter
 * (RRGGBB) behind an opaque alpha, or the default colour when the parameter is absent or not
 * six characters long.
 */
export function floorColorFromUrl(imageUrl: string): string {
  const withoutFragment = imageUrl.split('#', 1)[0] ?? '';
  const queryStart = withoutFragment.indexOf('?');
  if (queryStart < 0) return defaultFloorColor;
  for (const pair of withoutFragment.slice(queryStart + 1).split('&')) {
    const separator = pair.indexOf('=');
    const name = separator < 0 ? pair : pair.slice(0, separator);
    if (safeDecode(name) !== 'floorColor') continue;
    const value = separator < 0 ? '' : safeDecode(pair.slice(separator + 1));
    return value.length === 6 ? `FF${value}` : defaultFloorColor;
  }
  return defaultFloorColor;
}

function safeDecode(component: string): string {
  try {
    return decodeURIComponent(component.replace(/\+/g, ' '));
  } catch {
    return component;
  }
}

export class HomeDeco {
  readonly floor: Item;
  readonly wall: Item;
  /** Eight hexadecimal digits: alpha, red, green, blue. */
  readonly floorColor: string;
  readonly layer1: Item | null;
  readonly layer2: Item | null;
  readonly layer3: Item | null;
  readonly layer4: Item | null;
  readonly layer5: Item | null;
  readonly layer6: Item | null;
  readonly layer7: Item | null;
  readonly layer8: Item | null;

  constructor(fields: HomeDecoFields) {
    this.floor = fields.floor;
    this.wall = fields.wall;
    this.floorColor = fields.floorColor;
    this.layer1 = fields.layer1 ?? null;
    this.layer2 = fields.layer2 ?? null;
    this.layer3 = fields.layer3 ?? null;
    this.layer4 = fields.layer4 ?? null;
    this.layer5 = fields.layer5 ?? null;
    this.layer6 = fields.layer6 ?? null;
    this.layer7 = fields.layer7 ?? null;
    this.layer8 = fields.layer8 ?? null;
    Object.freeze(this);
  }

  /** A decoration built from the user's choice: the floor colour is taken from the floor's address. */
  static fromChoice(choice: HomeDecoChoice): HomeDeco {
    return new HomeDeco({ ...choice, floorColor: floorColorFromUrl(choice.floor.imageUrl) });
  }

  /**
   * Decodes a stored map. A missing floor or wall is the default item, a missing colour the
   * default colour, a missing layer stays empty; a malformed item fails the whole read.
   */
  static fromJson(json: unknown): HomeDeco {
    const decoded = decodeRecord(homeDecoSchema, json, 'home decoration');
    return new HomeDeco({
      floor: decoded.floor ?? defaultFloorItem,
      wall: decoded.wall ?? defaultWallItem,
      floorColor: decoded.floorColor ?? defaultFloorColor,
      layer1: decoded.layer1,
      layer2: decoded.layer2,
      layer3: decoded.layer3,
      layer4: decoded.layer4,
      layer5: decoded.layer5,
      layer6: decoded.layer6,
      layer7: decoded.layer7,
      layer8: decoded.layer8,
    });
  }

  /** The eight layers, layer1 first. */
  get layers(): readonly (Item | null)[] {
    return layerSlots.map((slot) => this[slot]);
  }

  /** Same floor, wall and layers item by item (by id); the floor colour takes no part. */
  equals(other: HomeDeco | null | undefined): boolean {
    if (other == null) return false;
    if (!this.floor.equals(other.floor) || !this.wall.equals(other.wall)) return false;
    return layerSlots.every((slot) => {
      const mine = this[slot];
      const theirs = other[slot];
      return mine === null ? theirs === null : mine.equals(theirs);
    });
  }

  toJson(): HomeDecoJson {
    return {
      floor: this.floor.toJson(),
      wall: this.wall.toJson(),
      floorColor: this.floorColor,
      layer1: this.layer1?.toJson() ?? null,
      layer2: this.layer2?.toJson() ?? null,
      layer3: this.layer3?.toJson() ?? null,
      layer4: this.layer4?.toJson() ?? null,
      layer5: this.layer5?.toJson() ?? null,
      layer6: this.layer6?.toJson() ?? null,
      layer7: this.layer7?.toJson() ?? null,
      layer8: this.layer8?.toJson() ?? null,
    };
  }
}

/** Default floor, default wall, the default floor colour and no layers. */
export const defaultHomeDeco = new HomeDeco({
  floor: defaultFloorItem,
  wall: defaultWallItem,
  floorColor: defaultFloorColor,
});
