import { logger } from '@/core/logger';
import type { InstanceLock } from './instance-lock';

/** The part of the browser's Web Locks API this lock uses. */
export interface WebLockManager {
  request(
    name: string,
    options: { ifAvailable: true },
    callback: (lock: unknown) => unknown,
  ): Promise<unknown>;
}

export const instanceLockName = 'nubi-app-instance';

function browserLocks(): WebLockManager | null {
  const nav = globalThis.navigator as { locks?: WebLockManager } | undefined;
  return nav?.locks ?? null;
}

/**
 * The lock across the tabs of one browser profile, through the Web Locks API: a tab that gets it
 * keeps it until the tab is closed or reloaded (the browser then frees it); a tab that asks
 * while another holds it is answered at once, without waiting.
 */
export class WebInstanceLock implements InstanceLock {
  private held = false;

  /** `locks`: the browser's lock manager, null where it has none. */
  constructor(private readonly locks: WebLockManager | null = browserLocks()) {}

  acquire(): Promise<boolean> {
    if (this.held) return Promise.resolve(true);
    const locks = this.locks;
    if (!locks) {
      // Without Web Locks (an old browser) the tabs cannot be told apart; this one goes on.
      logger.debug('Web Locks are not available: the single-tab check is skipped');
      this.held = true;
      return Promise.resolve(true);
    }
    return new Promise<boolean>((resolve, reject) => {
      locks
        .request(instanceLockName, { ifAvailable: true }, (lock) => {
          if (lock === null) {
            resolve(false);
            return undefined;
          }
          this.held = true;
          resolve(true);
          // Never settles: the lock is held for the life of the tab.
          return new Promise<never>(() => {});
        })
        .catch(reject);
    });
  }
}
