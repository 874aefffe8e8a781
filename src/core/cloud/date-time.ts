/**
 * The conversions between local date-times and the cloud store's timestamps.
 */
import { Timestamp } from './timestamp';

/** A local date-time as a store timestamp of the same instant. */
export function dateTimeToTimeStamp(date: Date): Timestamp {
  return Timestamp.fromDate(date);
}

/** A stored timestamp as a local date-time. Anything else, null included, is refused. */
export function timeStampToDatetime(value: unknown): Date {
  if (!(value instanceof Timestamp)) throw new Error('Invalid type for DateTime');
  return value.toDate();
}
