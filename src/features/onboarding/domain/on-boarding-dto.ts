/**
 * The choices made during onboarding, handed from the first-routine step to the invite step
 * and from there to the tutorial, which saves the routine and creates the account.
 */
import type { Pet } from '@/features/pet/domain/pet';
import type { RoutineType } from '@/features/routines/domain/routine-type';

export interface OnBoardingDTOFields {
  /** The local time picked on the first-routine step. */
  readonly targetDateTime: Date;
  /** Asset path of the chosen ringtone. */
  readonly assetAudioPath: string;
  /** Carried along but never shown; the empty text unless given. */
  readonly notificationTitle?: string;
  /** The memo. */
  readonly notificationBody: string;
  readonly vibrate: boolean;
  /** Ringtone volume, 0…1. */
  readonly volume: number;
  /** Checked weekdays, 1 = Monday … 7 = Sunday, ascending. */
  readonly days: readonly number[];
  /** `period` when `days` is non-empty, else `single`. */
  readonly type: RoutineType;
  /** The adopted pet. */
  readonly pet: Pet;
  /** The accepted invite code; none until the invite step sets it. */
  readonly inviteCode?: string | null;
}

export class OnBoardingDTO {
  private readonly targetTime: number;
  readonly assetAudioPath: string;
  readonly notificationTitle: string;
  readonly notificationBody: string;
  readonly vibrate: boolean;
  readonly volume: number;
  readonly days: readonly number[];
  readonly type: RoutineType;
  readonly pet: Pet;
  readonly inviteCode: string | null;

  constructor(fields: OnBoardingDTOFields) {
    this.targetTime = fields.targetDateTime.getTime();
    this.assetAudioPath = fields.assetAudioPath;
    this.notificationTitle = fields.notificationTitle ?? '';
    this.notificationBody = fields.notificationBody;
    this.vibrate = fields.vibrate;
    this.volume = fields.volume;
    this.days = Object.freeze([...fields.days]);
    this.type = fields.type;
    this.pet = fields.pet;
    this.inviteCode = fields.inviteCode ?? null;
    Object.freeze(this);
  }

  /** The picked time; a fresh `Date` each read, so the record cannot be changed through it. */
  get targetDateTime(): Date {
    return new Date(this.targetTime);
  }

  /**
   * A copy with every field kept, except that a given invite code replaces the current one
   * (none keeps it) and the notification title is the empty text.
   */
  copyWith(inviteCode: string | null = null): OnBoardingDTO {
    return new OnBoardingDTO({
      targetDateTime: this.targetDateTime,
      assetAudioPath: this.assetAudioPath,
      notificationTitle: '',
      notificationBody: this.notificationBody,
      vibrate: this.vibrate,
      volume: this.volume,
      days: this.days,
      type: this.type,
      pet: this.pet,
      inviteCode: inviteCode ?? this.inviteCode,
    });
  }
}
