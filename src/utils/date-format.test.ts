/*
 * Pins the exact text that the platform's locale data yields in five languages, so the results
 * depend on the runtime executing the tests as well as on the skeletons.
 */
import { formatDateSkeleton } from './date-format';

describe('formatDateSkeleton', () => {
  // Monday 4 May 2026, 07:05 local time.
  const morning = new Date(2026, 4, 4, 7, 5);

  it.each([
    ['en', 'Monday, May 4', '07:05'],
    ['ko', '5월 4일 월요일', '07:05'],
    ['ja', '5月4日月曜日', '7:05'],
    ['es', 'lunes, 4 de mayo', '7:05'],
    ['ru', 'понедельник, 4 мая', '07:05'],
  ])('writes the date and the 24-hour time the way %s does', (locale, date, time) => {
    expect(formatDateSkeleton(morning, 'MMMMEEEEd', locale)).toBe(date);
    expect(formatDateSkeleton(morning, 'Hm', locale)).toBe(time);
  });

  it('uses the 24-hour clock even where the language prefers 12 hours', () => {
    expect(formatDateSkeleton(new Date(2026, 4, 4, 19, 30), 'Hm', 'en')).toBe('19:30');
    // Midnight tells the hour cycles apart: h23 writes 00:00, h24 would write 24:00.
    expect(formatDateSkeleton(new Date(2026, 4, 4, 0, 0), 'Hm', 'en')).toBe('00:00');
  });
});
