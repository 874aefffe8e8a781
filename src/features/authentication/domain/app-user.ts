/**
 * The user record: the document `users`/{uid} with the hearts balance, the chosen pet, the
 * user's own invite code and the decoration of the pet's home.
 */
import { z } from '@/utils/schema';

import type { Timestamp } from '@/core/cloud/timestamp';
import { dateTimeToTimeStamp, timeStampToDatetime } from '@/core/cloud/date-time';
import {
  defaultHomeDeco,
  HomeDeco,
  type HomeDecoJson,
} from '@/features/decoration/domain/home-deco';
import { decodeRecord } from '@/utils/decode-record';

const appUserSchema = z.object({
  talvoUid: z.nullish(z.string()),
  point: z.number(),
  petId: z.string(),
  inviteCode: z.nullish(z.string()),
  homeDeco: z.optional(z.unknown()),
  // Checked by the timestamp conversion, whose failure names the problem.
  createdTime: z.optional(z.unknown()),
});

export type AppUserJson = {
  readonly id: string | null;
  readonly talvoUid: string | null;
  readonly point: number;
  readonly petId: string;
  readonly inviteCode: string;
  readonly homeDeco: HomeDecoJson;
  readonly createdTime: Timestamp;
};

export interface AppUserFields {
  readonly id?: string | null;
  readonly talvoUid?: string | null;
  readonly point: number;
  readonly petId: string;
  readonly inviteCode?: string;
  readonly homeDeco?: HomeDeco;
  readonly createdTime: Date;
}

export class AppUser {
  /** The document id; null before the record has been stored. */
  readonly id: string | null;
  readonly talvoUid: string | null;
  /** Hearts balance, a whole number. */
  readonly point: number;
  readonly petId: string;
  readonly inviteCode: string;
  readonly homeDeco: HomeDeco;
  readonly createdTime: Date;

  constructor(fields: AppUserFields) {
    this.id = fields.id ?? null;
    this.talvoUid = fields.talvoUid ?? null;
    this.point = Math.trunc(fields.point);
    this.petId = fields.petId;
    this.inviteCode = fields.inviteCode ?? '';
    this.homeDeco = fields.homeDeco ?? defaultHomeDeco;
    this.createdTime = new Date(fields.createdTime.getTime());
    Object.freeze(this);
  }

  /** Decodes a user document's map; the record's id is always the document id, never the stored "id". */
  static fromJsonWithId(json: unknown, id: string): AppUser {
    const decoded = decodeRecord(appUserSchema, json, 'user');
    return new AppUser({
      id,
      talvoUid: decoded.talvoUid,
      point: decoded.point,
      petId: decoded.petId,
      inviteCode: decoded.inviteCode ?? '',
      homeDeco: decoded.homeDeco == null ? defaultHomeDeco : HomeDeco.fromJson(decoded.homeDeco),
      createdTime: timeStampToDatetime(decoded.createdTime),
    });
  }

  copyWith(changes: { readonly id?: string | null; readonly inviteCode?: string }): AppUser {
    return new AppUser({
      ...this,
      id: changes.id !== undefined ? changes.id : this.id,
      inviteCode: changes.inviteCode ?? this.inviteCode,
    });
  }

  /** All fields equal; the decorations compare as decorations do. */
  equals(other: AppUser | null | undefined): boolean {
    return (
      other != null &&
      other.id === this.id &&
      other.talvoUid === this.talvoUid &&
      other.point === this.point &&
      other.petId === this.petId &&
      other.inviteCode === this.inviteCode &&
      other.homeDeco.equals(this.homeDeco) &&
      other.createdTime.getTime() === this.createdTime.getTime()
    );
  }

  /** The stored map: all seven keys, "id" included even when it is null. */
  toJson(): AppUserJson {
    return {
      id: this.id,
      talvoUid: this.talvoUid,
      point: this.point,
      petId: this.petId,
      inviteCode: this.inviteCode,
      homeDeco: this.homeDeco.toJson(),
      createdTime: dateTimeToTimeStamp(this.createdTime),
    };
  }
}
