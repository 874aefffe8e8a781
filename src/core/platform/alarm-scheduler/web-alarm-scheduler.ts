import { messageOf } from '@/utils/errors';
import { SerialQueue } from '@/utils/serial-queue';
import { logger } from '@/core/logger';
import type { Clock } from '@/core/platform/clock/clock';
import type { AlarmRequest } from './alarm-request';
import { isReplacedBy, validateAlarmRequest } from './alarm-request-rules';
import type { AlarmScheduler, RingListener } from './alarm-scheduler';
import { RingEventHub } from './ring-event-hub';
import type { RingtonePlayer } from './ringtone-player';
import {
  decodeHeldAlarms,
  decodeKillNotice,
  encodeHeldAlarms,
  encodeKillNotice,
  type HeldAlarm,
  type KillNotice,
} from './stored-alarm';
import type { StopEffect } from './web-ring-effects';

/** A persistent string store (the browser's local storage through async storage by default). */
export interface AlarmKeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface SchedulerTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface WebAlarmSchedulerDeps {
  readonly store: AlarmKeyValueStore;
  readonly clock: Clock;
  readonly timers: SchedulerTimers;
  /** A fresh player for each ringing alarm. */
  readonly createPlayer: () => RingtonePlayer;
  /** Starts the vibration of a ringing alarm (repeating when `loop`). */
  readonly startVibration: (loop: boolean) => StopEffect;
  /** Shows the notification of a ringing alarm. */
  readonly showNotice: (request: AlarmRequest) => StopEffect;
  /** Calls back when the page wakes (becomes visible again); returns the unsubscribe. */
  readonly subscribeWake?: (listener: () => void) => () => void;
  /**
   * Runs `work` once the screen has drawn what a ring event changed (after the page's next
   * frame), or at once where no frame is coming. Without it the work runs at once.
   */
  readonly afterRingShown?: (work: () => void) => void;
}

/** Storage keys of the scheduler's state. */
export const ALARMS_STORAGE_KEY = 'nubi.alarmScheduler.requests';
export const KILL_NOTICE_STORAGE_KEY = 'nubi.alarmScheduler.killNotice';

/**
 * How long after its moment a request that was ringing when the page went away still counts as
 * ringing when the page loads again; an older one is forgotten like any other past request.
 */
export const STILL_RINGING_MS = 10 * 60_000;

/** The longest delay a browser timer takes (2^31 − 1 ms, about 24.8 days); longer waits are chained. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

interface Entry {
  readonly request: AlarmRequest;
  ringing: boolean;
  timer: unknown;
  stopEffects: StopEffect[];
}

/**
 * The exact-alarm scheduler of the web build. Held requests persist in the key-value store and
 * are armed again when the page loads; a due request raises a ring event, and once the screen
 * has shown it, rings its ringtone at its volume, vibrates where the browser can and shows a
 * notification where permitted. Every operation runs in call order on one internal queue, so
 * overlapping calls never interleave.
 */
export class WebAlarmScheduler implements AlarmScheduler {
  private readonly entries = new Map<number, Entry>();
  private readonly hub = new RingEventHub();
  private killNotice: KillNotice | null = null;
  private readonly queue = new SerialQueue();
  private loaded = false;
  private disposed = false;
  private unsubscribeWake: (() => void) | null = null;

  constructor(private readonly deps: WebAlarmSchedulerDeps) {}

  init(): Promise<void> {
    return this.enqueue(async () => {
      await this.ensureLoaded();
    });
  }

  setWarningNotificationOnKill(title: string, body: string): Promise<void> {
    return this.enqueue(async () => {
      await this.ensureLoaded();
      const notice: KillNotice = Object.freeze({ title, body });
      await this.write(KILL_NOTICE_STORAGE_KEY, encodeKillNotice(notice));
      this.killNotice = notice;
    });
  }

  /** The stored app-kill notice. The web has no kill notice to show; the test bridge reads it. */
  getWarningNotificationOnKill(): Promise<KillNotice | null> {
    return this.enqueue(async () => {
      await this.ensureLoaded();
      return this.killNotice;
    });
  }

  set(request: AlarmRequest): Promise<boolean> {
    // Refused before anything is queued or stored.
    try {
      validateAlarmRequest(request);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    const held = freezeRequest(request);
    return this.enqueue(async () => {
      await this.ensureLoaded();
      const replaced = [...this.entries.values()].filter((e) => isReplacedBy(e.request, held));
      const kept = [...this.entries.values()].filter((e) => !replaced.includes(e));
      await this.persist([...kept, { request: held, ringing: false }]);
      for (const entry of replaced) this.discard(entry);
      const entry: Entry = { request: held, ringing: false, timer: null, stopEffects: [] };
      this.entries.set(held.id, entry);
      this.arm(entry);
      logger.debug(`Alarm ${held.id} set for ${held.dateTime.toISOString()}`);
      return true;
    });
  }

  stop(id: number): Promise<boolean> {
    return this.enqueue(async () => {
      await this.ensureLoaded();
      const entry = this.entries.get(id);
      if (entry === undefined) return false;
      await this.persist([...this.entries.values()].filter((e) => e !== entry));
      this.discard(entry);
      logger.debug(`Alarm ${id} stopped`);
      return true;
    });
  }

  getAlarms(): Promise<readonly AlarmRequest[]> {
    return this.enqueue(async () => {
      await this.ensureLoaded();
      return [...this.entries.values()]
        .map((e) => e.request)
        .sort((a, b) => a.dateTime.getTime() - b.dateTime.getTime() || a.id - b.id);
    });
  }

  subscribeRing(listener: RingListener): () => void {
    return this.hub.subscribe(listener);
  }

  /** Ends timers, sounds and the wake subscription, as the page going away does. Storage is kept. */
  dispose(): void {
    this.disposed = true;
    this.unsubscribeWake?.();
    this.unsubscribeWake = null;
    for (const entry of this.entries.values()) {
      this.clearTimer(entry);
      this.endEffects(entry);
    }
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    return this.queue.run(task);
  }

  /**
   * Reads the stored state once: future requests are armed again, a request that was ringing when
   * the page went away rings again when its moment is at most `STILL_RINGING_MS` ago, and any
   * other past request is forgotten.
   */
  private async ensureLoaded(): Promise<void> {
    if (this.loaded) return;
    const [alarmsText, noticeText] = await Promise.all([
      this.read(ALARMS_STORAGE_KEY),
      this.read(KILL_NOTICE_STORAGE_KEY),
    ]);
    const report = (what: string) => (problem: string) =>
      logger.error(`Stored ${what} left out: ${problem}`);
    const stored = alarmsText === null ? [] : decodeHeldAlarms(alarmsText, report('alarm request'));
    this.killNotice =
      noticeText === null ? null : decodeKillNotice(noticeText, report('app-kill notice'));

    const now = this.deps.clock().getTime();
    const kept = stored.filter((alarm) => {
      const moment = alarm.request.dateTime.getTime();
      return moment >= now || (alarm.ringing && now - moment <= STILL_RINGING_MS);
    });
    if (kept.length !== stored.length) {
      logger.info(`Forgot ${stored.length - kept.length} past alarm request(s)`);
      await this.persist(kept);
    }
    this.loaded = true;
    if (this.deps.subscribeWake && !this.disposed) {
      this.unsubscribeWake = this.deps.subscribeWake(() => this.ringDueOnWake());
    }
    for (const alarm of kept) {
      const entry: Entry = { request: alarm.request, ringing: false, timer: null, stopEffects: [] };
      this.entries.set(alarm.request.id, entry);
      if (alarm.ringing) this.ring(entry);
      else this.arm(entry);
    }
  }

  /** Arms the entry's timer, in steps no longer than a browser timer takes. */
  private arm(entry: Entry): void {
    if (this.disposed) return;
    this.clearTimer(entry);
    const remaining = entry.request.dateTime.getTime() - this.deps.clock().getTime();
    if (remaining <= 0) {
      this.ringQueued(entry);
      return;
    }
    entry.timer = this.deps.timers.setTimeout(
      () => {
        entry.timer = null;
        // Re-reads the clock: a timer that fires late (sleeping page) rings at once, and a chained
        // step that is not yet the end arms the next one.
        this.arm(entry);
      },
      Math.min(remaining, MAX_TIMER_DELAY_MS),
    );
  }

  private ringDueOnWake(): void {
    const now = this.deps.clock().getTime();
    for (const entry of this.entries.values()) {
      if (!entry.ringing && entry.request.dateTime.getTime() <= now) {
        this.clearTimer(entry);
        this.ringQueued(entry);
      }
    }
  }

  /** Rings in queue order, so a stop or replacement called earlier wins over the ring. */
  private ringQueued(entry: Entry): void {
    this.enqueue(async () => {
      if (this.disposed || this.entries.get(entry.request.id) !== entry || entry.ringing) return;
      this.ring(entry);
      try {
        await this.persist([...this.entries.values()]);
      } catch (error) {
        logger.error(`Ringing state of alarm ${entry.request.id} not stored:`, error);
      }
    }).catch((error: unknown) => logger.error(`Alarm ${entry.request.id} failed to ring:`, error));
  }

  /**
   * The ring event goes out first, so the ringing screen is drawn before the sound, vibration
   * and notification are started (each costs the page time). An entry stopped or replaced in
   * between starts none of them.
   */
  private ring(entry: Entry): void {
    const { request } = entry;
    entry.ringing = true;
    logger.info(`Alarm ${request.id} rings`);
    this.hub.emit(request);
    const startEffects = () => {
      if (this.disposed || this.entries.get(request.id) !== entry) return;
      this.startEffects(entry);
    };
    if (this.deps.afterRingShown) this.deps.afterRingShown(startEffects);
    else startEffects();
  }

  private startEffects(entry: Entry): void {
    const { request } = entry;
    this.startEffect(entry, 'ringtone', () => {
      const player = this.deps.createPlayer();
      player.play(request.assetAudioPath, { loop: request.loop, volume: request.volume });
      return () => player.stop();
    });
    if (request.vibrate)
      this.startEffect(entry, 'vibration', () => this.deps.startVibration(request.loop));
    this.startEffect(entry, 'notification', () => this.deps.showNotice(request));
  }

  private startEffect(entry: Entry, name: string, start: () => StopEffect): void {
    try {
      entry.stopEffects.push(start());
    } catch (error) {
      logger.error(`Alarm ${entry.request.id} ${name} failed:`, error);
    }
  }

  /** Stops and forgets an entry (its record is already gone from storage). */
  private discard(entry: Entry): void {
    if (this.entries.get(entry.request.id) === entry) this.entries.delete(entry.request.id);
    this.clearTimer(entry);
    this.endEffects(entry);
  }

  private clearTimer(entry: Entry): void {
    if (entry.timer !== null) this.deps.timers.clearTimeout(entry.timer);
    entry.timer = null;
  }

  private endEffects(entry: Entry): void {
    const effects = entry.stopEffects;
    entry.stopEffects = [];
    for (const stopEffect of effects) {
      try {
        stopEffect();
      } catch (error) {
        logger.error(`Alarm ${entry.request.id} effect did not stop:`, error);
      }
    }
  }

  private persist(alarms: readonly HeldAlarm[]): Promise<void> {
    return this.write(ALARMS_STORAGE_KEY, encodeHeldAlarms(alarms));
  }

  private async read(key: string): Promise<string | null> {
    try {
      return await this.deps.store.getItem(key);
    } catch (error) {
      throw new Error(`Alarm storage read failed: ${messageOf(error)}`);
    }
  }

  private async write(key: string, value: string): Promise<void> {
    try {
      await this.deps.store.setItem(key, value);
    } catch (error) {
      throw new Error(`Alarm storage write failed: ${messageOf(error)}`);
    }
  }
}

function freezeRequest(request: AlarmRequest): AlarmRequest {
  return Object.freeze({
    id: request.id,
    dateTime: new Date(request.dateTime.getTime()),
    assetAudioPath: request.assetAudioPath,
    loop: request.loop,
    vibrate: request.vibrate,
    volume: request.volume,
    fadeDuration: request.fadeDuration,
    notificationTitle: request.notificationTitle,
    notificationBody: request.notificationBody,
    notifyOnKill: request.notifyOnKill,
    fullScreen: request.fullScreen,
  });
}
