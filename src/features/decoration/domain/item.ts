/**
 * One decoration item of the pet's home, as the catalogue, the owned items and the user's
 * home decoration store it. Its identity is `theme` + "-" + `type`.
 */
import { z } from '@/utils/schema';

import { appConfig } from '@/constants/app-config';
import { bundledPictureUrl } from '@/utils/bundled-picture';
import { decodeRecord } from '@/utils/decode-record';

const optionalText = z.nullish(z.string());

export const itemSchema = z.object({
  name: z.string(),
  name_en: z.string(),
  name_ko: optionalText,
  name_es: optionalText,
  name_ja: optionalText,
  type: z.string(),
  theme: z.string(),
  imageUrl: z.string(),
  information_en: z.string(),
  information_ko: optionalText,
  information_es: optionalText,
  information_ja: optionalText,
  price: z.number(),
  thumbnailImageUrl: z.string(),
});

export interface ItemFields {
  readonly name: string;
  readonly name_en: string;
  readonly name_ko?: string | null;
  readonly name_es?: string | null;
  readonly name_ja?: string | null;
  readonly type: string;
  readonly theme: string;
  readonly imageUrl: string;
  readonly information_en: string;
  readonly information_ko?: string | null;
  readonly information_es?: string | null;
  readonly information_ja?: string | null;
  readonly price: number;
  readonly thumbnailImageUrl: string;
}

/** The stored map of an item: every key written, absent optional texts as null. */
export type ItemJson = { readonly [K in keyof ItemFields]-?: Exclude<ItemFields[K], undefined> };

export class Item {
  readonly name: string;
  readonly name_en: string;
  readonly name_ko: string | null;
  readonly name_es: string | null;
  readonly name_ja: string | null;
  readonly type: string;
  readonly theme: string;
  readonly imageUrl: string;
  readonly information_en: string;
  readonly information_ko: string | null;
  readonly information_es: string | null;
  readonly information_ja: string | null;
  /** Price in hearts, a whole number; negative marks a limited item that cannot be bought. */
  readonly price: number;
  readonly thumbnailImageUrl: string;

  constructor(fields: ItemFields) {
    this.name = fields.name;
    this.name_en = fields.name_en;
    this.name_ko = fields.name_ko ?? null;
    this.name_es = fields.name_es ?? null;
    this.name_ja = fields.name_ja ?? null;
    this.type = fields.type;
    this.theme = fields.theme;
    this.imageUrl = fields.imageUrl;
    this.information_en = fields.information_en;
    this.information_ko = fields.information_ko ?? null;
    this.information_es = fields.information_es ?? null;
    this.information_ja = fields.information_ja ?? null;
    this.price = Math.trunc(fields.price);
    this.thumbnailImageUrl = fields.thumbnailImageUrl;
    Object.freeze(this);
  }

  /** Decodes a stored item map; a missing required key or a value of the wrong kind fails. */
  static fromJson(json: unknown): Item {
    return new Item(decodeRecord(itemSchema, json, 'item'));
  }

  /** `theme` + "-" + `type`, e.g. "default-floor". Not stored. */
  get id(): string {
    return `${this.theme}-${this.type}`;
  }

  /** Items are the same item exactly when their ids match, whatever else they hold. */
  equals(other: Item | null | undefined): boolean {
    return other != null && other.id === this.id;
  }

  getLocalizedName(languageCode: string): string {
    const localized =
      languageCode === 'ko'
        ? this.name_ko
        : languageCode === 'es'
          ? this.name_es
          : languageCode === 'ja'
            ? this.name_ja
            : null;
    return localized ?? this.name_en;
  }

  getLocalizedInformation(languageCode: string): string {
    const localized =
      languageCode === 'ko'
        ? this.information_ko
        : languageCode === 'es'
          ? this.information_es
          : languageCode === 'ja'
            ? this.information_ja
            : null;
    return localized ?? this.information_en;
  }

  toJson(): ItemJson {
    return {
      name: this.name,
      name_en: this.name_en,
      name_ko: this.name_ko,
      name_es: this.name_es,
      name_ja: this.name_ja,
      type: this.type,
      theme: this.theme,
      imageUrl: this.imageUrl,
      information_en: this.information_en,
      information_ko: this.information_ko,
      information_es: this.information_es,
      information_ja: this.information_ja,
      price: this.price,
      thumbnailImageUrl: this.thumbnailImageUrl,
    };
  }
}

const itemBaseUrl = appConfig.itemStorageBaseUrl;

/** A default item's picture: under the object-storage base when one is set, else the bundled copy. */
const defaultItemPicture = (path: string, query = ''): string =>
  (itemBaseUrl ? `${itemBaseUrl}${path}` : bundledPictureUrl(path.slice(1))) + query;

/** The floor every home starts with; it also returns when the user takes a floor out. */
export const defaultFloorItem = new Item({
  name: '기본 바닥',
  name_en: 'Default Floor',
  name_ko: '기본 바닥',
  name_es: 'Suelo predeterminado',
  name_ja: 'デフォルトフロア',
  type: 'floor',
  theme: 'default',
  imageUrl: defaultItemPicture('/project-nubi/item/default_floor.png', '?floorColor=F1EEE8'),
  information_en: '기본 바닥입니다.',
  information_ko: '기본 바닥입니다.',
  information_es: 'Suelo predeterminado',
  information_ja: 'デフォルトフロア',
  price: 0,
  thumbnailImageUrl: defaultItemPicture(
    '/project-nubi/item/item_thumbnail/thumb_default_floor.png',
  ),
});

/** The wall every home starts with; it also returns when the user takes a wall out. */
export const defaultWallItem = new Item({
  name: '기본 벽지',
  name_en: 'Default Wall',
  name_ko: '기본 벽지',
  name_es: 'Pared predeterminada',
  name_ja: 'デフォルトウォール',
  type: 'wall',
  theme: 'default',
  imageUrl: defaultItemPicture('/project-nubi/item/default_wall.png'),
  information_en: '기본 벽지입니다.',
  information_ko: '기본 벽지입니다.',
  information_es: 'Pared predeterminada',
  information_ja: 'デフォルトウォール',
  price: 0,
  thumbnailImageUrl: defaultItemPicture('/project-nubi/item/item_thumbnail/thumb_default_wall.png'),
});
