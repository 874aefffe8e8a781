/**
 * Date-time helpers: the conversions between local date-times and the cloud store's timestamps,
 * and calendar-day arithmetic on the device's local calendar.
 */
import { Timestamp } from '@/core/cloud/timestamp';

/** A local date-time as a store timestamp of the same instant. */
export function dateTimeToTimeStamp(date: Date): Timestamp {
  return Timestamp.fromDate(date);
}

/** A stored timestamp as a local date-time. Anything else, null included, is refused. */
export function timeStampToDatetime(value: unknown): Date {
  if (!(value instanceof Timestamp)) throw new Error('Invalid type for DateTime');
  return value.toDate();
}

/** Local midnight (00:00:00.000) at the start of the calendar day that holds `date`. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, 0, 0, 0);
}
