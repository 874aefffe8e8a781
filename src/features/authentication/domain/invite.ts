/** One invitation (collection `invites`): the host whose code was entered and the guest who entered it. */
import { z } from '@/utils/schema';

import type { Timestamp } from '@/core/cloud/timestamp';
import { dateTimeToTimeStamp, timeStampToDatetime } from '@/core/cloud/date-time';
import { decodeRecord } from '@/utils/decode-record';

const inviteSchema = z.object({
  hostId: z.string(),
  guestId: z.string(),
  createdTime: z.optional(z.unknown()),
});

export type InviteJson = {
  readonly hostId: string;
  readonly guestId: string;
  readonly createdTime: Timestamp;
};

export interface InviteFields {
  /** Document id of the user whose code was entered. */
  readonly hostId: string;
  /** Document id of the user who entered it. */
  readonly guestId: string;
  readonly createdTime: Date;
}

export class Invite {
  readonly hostId: string;
  readonly guestId: string;
  readonly createdTime: Date;

  constructor(fields: InviteFields) {
    this.hostId = fields.hostId;
    this.guestId = fields.guestId;
    this.createdTime = new Date(fields.createdTime.getTime());
    Object.freeze(this);
  }

  static fromJson(json: unknown): Invite {
    const decoded = decodeRecord(inviteSchema, json, 'invite');
    return new Invite({ ...decoded, createdTime: timeStampToDatetime(decoded.createdTime) });
  }

  toJson(): InviteJson {
    return {
      hostId: this.hostId,
      guestId: this.guestId,
      createdTime: dateTimeToTimeStamp(this.createdTime),
    };
  }

  equals(other: Invite): boolean {
    return (
      this.hostId === other.hostId &&
      this.guestId === other.guestId &&
      this.createdTime.getTime() === other.createdTime.getTime()
    );
  }
}
