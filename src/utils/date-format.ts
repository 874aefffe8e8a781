/**
 * Dates and times of the alarm screens, in the words of a given language. Each skeleton is the
 * set of fields asked of the platform's locale data, which orders and spells them the way the
 * language does.
 */

export type DateSkeleton = 'MMMMEEEEd' | 'Hm';

const skeletonOptions: Readonly<Record<DateSkeleton, Intl.DateTimeFormatOptions>> = {
  // Full month name, full weekday name, day of month.
  MMMMEEEEd: { month: 'long', weekday: 'long', day: 'numeric' },
  // 24-hour hours and minutes.
  Hm: { hour: 'numeric', minute: 'numeric', hourCycle: 'h23' },
};

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(skeleton: DateSkeleton, locale: string | undefined): Intl.DateTimeFormat {
  const key = `${skeleton}|${locale ?? ''}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, skeletonOptions[skeleton]);
    formatters.set(key, formatter);
  }
  return formatter;
}

/** `date` in the local time zone, formatted by `skeleton` for the language `locale`. */
export function formatDateSkeleton(
  date: Date,
  skeleton: DateSkeleton,
  locale: string | undefined,
): string {
  return formatterFor(skeleton, locale).format(date);
}
