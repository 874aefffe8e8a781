/*
 * Turns held alarms and the kill notice into JSON text and back. Encoding checks nothing; decoding
 * runs the parsed text through the schemas and reports what it cannot use to a callback instead of
 * throwing. Moments travel as epoch milliseconds, so they come back the same even if the time zone
 * has changed.
 */
import { z } from '@/utils/schema';

import type { AlarmRequest } from './alarm-request';

/** A held request as persisted: dates as epoch milliseconds, plus whether it was ringing. */
const storedAlarmSchema = z.object({
  id: z.int(),
  dateTime: z.number(),
  assetAudioPath: z.string(),
  loop: z.boolean(),
  vibrate: z.boolean(),
  volume: z.number(),
  fadeDuration: z.number(),
  notificationTitle: z.string(),
  notificationBody: z.string(),
  notifyOnKill: z.boolean(),
  fullScreen: z.boolean(),
  ringing: z.boolean(),
});

export type StoredAlarm = z.infer<typeof storedAlarmSchema>;

const killNoticeSchema = z.object({ title: z.string(), body: z.string() });

/** The notice shown when the app is killed. */
export type KillNotice = Readonly<z.infer<typeof killNoticeSchema>>;

export interface HeldAlarm {
  readonly request: AlarmRequest;
  readonly ringing: boolean;
}

export function encodeHeldAlarms(alarms: readonly HeldAlarm[]): string {
  // Typed as `StoredAlarm`, so a field added to the schema but forgotten here does not compile.
  const stored: StoredAlarm[] = alarms.map(({ request: r, ringing }) => ({
    id: r.id,
    dateTime: r.dateTime.getTime(),
    assetAudioPath: r.assetAudioPath,
    loop: r.loop,
    vibrate: r.vibrate,
    volume: r.volume,
    fadeDuration: r.fadeDuration,
    notificationTitle: r.notificationTitle,
    notificationBody: r.notificationBody,
    notifyOnKill: r.notifyOnKill,
    fullScreen: r.fullScreen,
    ringing,
  }));
  return JSON.stringify(stored);
}

/**
 * Reads the persisted requests. Records that break the format are left out and reported through
 * `onInvalid`, so one damaged record cannot keep the others from ringing.
 */
export function decodeHeldAlarms(text: string, onInvalid: (problem: string) => void): HeldAlarm[] {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch (error) {
    onInvalid(`not JSON: ${error instanceof Error ? error.message : String(error)}`);
    return [];
  }
  if (!Array.isArray(raw)) {
    onInvalid('not a list');
    return [];
  }
  const alarms: HeldAlarm[] = [];
  // Each record is judged alone: a bad one followed by a good one gives one report and one alarm.
  for (const item of raw as unknown[]) {
    const parsed = storedAlarmSchema.safeParse(item);
    if (!parsed.success) {
      onInvalid(parsed.error.message);
      continue;
    }
    // `ringing` is kept beside the request, not in it. The freeze is shallow, so the `Date` inside
    // could still be changed by its setters.
    const { ringing, dateTime, ...rest } = parsed.data;
    alarms.push({ request: Object.freeze({ ...rest, dateTime: new Date(dateTime) }), ringing });
  }
  return alarms;
}

export function encodeKillNotice(notice: KillNotice): string {
  return JSON.stringify(notice);
}

export function decodeKillNotice(
  text: string,
  onInvalid: (problem: string) => void,
): KillNotice | null {
  try {
    // Parsing sits inside the `try` too, so broken JSON and JSON of the wrong shape both end in a
    // report and null.
    const parsed = killNoticeSchema.safeParse(JSON.parse(text));
    if (parsed.success) return Object.freeze(parsed.data);
    onInvalid(parsed.error.message);
  } catch (error) {
    onInvalid(`not JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
  return null;
}
