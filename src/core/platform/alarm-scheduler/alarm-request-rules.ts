import type { AlarmRequest } from './alarm-request';

const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;

/**
 * Refuses a request the scheduler cannot hold: an id of 0 or -1 (both reserved by the platform
 * scheduler), an id that is not a 32-bit signed integer, an invalid date, a volume outside 0 to 1
 * or a negative fade. Throws an Error naming the offending field.
 */
export function validateAlarmRequest(request: AlarmRequest): void {
  const { id, dateTime, volume, fadeDuration } = request;
  if (!Number.isInteger(id) || id < INT32_MIN || id > INT32_MAX) {
    throw new Error(`Alarm id must be a 32-bit signed integer, got ${id}`);
  }
  if (id === 0 || id === -1) {
    throw new Error(`Alarm id ${id} is reserved and cannot be scheduled`);
  }
  if (!(dateTime instanceof Date) || Number.isNaN(dateTime.getTime())) {
    throw new Error(`Alarm ${id} has an invalid date-time`);
  }
  if (!(volume >= 0 && volume <= 1)) {
    throw new Error(`Alarm ${id} volume must be between 0 and 1, got ${volume}`);
  }
  if (!(fadeDuration >= 0)) {
    throw new Error(`Alarm ${id} fade duration must not be negative, got ${fadeDuration}`);
  }
}

/** The second (since the epoch) in which a moment falls. */
export function epochSecond(dateTime: Date): number {
  return Math.floor(dateTime.getTime() / 1000);
}

/**
 * Whether `held` has to be stopped before `incoming` is set: it has the same id, or it is due in
 * the same second, so of two alarms for one second only the one set last rings.
 */
export function isReplacedBy(held: AlarmRequest, incoming: AlarmRequest): boolean {
  return held.id === incoming.id || epochSecond(held.dateTime) === epochSecond(incoming.dateTime);
}
