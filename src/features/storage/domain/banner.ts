/**
 * A picture shown on the routine list, read from the shared collection `banners`. The list
 * orders banners by `order`.
 */
import { z } from '@/utils/schema';

import { decodeRecord } from '@/utils/decode-record';

const bannerSchema = z.object({
  imageUrl: z.string(),
  order: z.nullish(z.number()),
  landing: z.nullish(z.string()),
  description: z.nullish(z.string()),
});

export const defaultBannerOrder = 99;

export interface BannerFields {
  readonly imageUrl: string;
  readonly order?: number;
  readonly landing?: string;
  readonly description?: string;
}

export class Banner {
  readonly imageUrl: string;
  /** A whole number; 99 when the document has none. */
  readonly order: number;
  /** Where a tap leads; the empty text when there is nowhere to go. */
  readonly landing: string;
  readonly description: string;

  constructor(fields: BannerFields) {
    this.imageUrl = fields.imageUrl;
    this.order = Math.trunc(fields.order ?? defaultBannerOrder);
    this.landing = fields.landing ?? '';
    this.description = fields.description ?? '';
    Object.freeze(this);
  }

  /** Decodes a banner document's map; a map without `imageUrl` fails. */
  static fromJson(json: unknown): Banner {
    const decoded = decodeRecord(bannerSchema, json, 'banner');
    return new Banner({
      imageUrl: decoded.imageUrl,
      order: decoded.order ?? undefined,
      landing: decoded.landing ?? undefined,
      description: decoded.description ?? undefined,
    });
  }

  equals(other: Banner | null | undefined): boolean {
    return (
      other != null &&
      other.imageUrl === this.imageUrl &&
      other.order === this.order &&
      other.landing === this.landing &&
      other.description === this.description
    );
  }
}
