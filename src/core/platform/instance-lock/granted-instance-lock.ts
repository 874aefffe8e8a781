import type { InstanceLock } from './instance-lock';

/** The device runs one process of the app at a time: the lock is always this run's. */
export class GrantedInstanceLock implements InstanceLock {
  acquire(): Promise<boolean> {
    return Promise.resolve(true);
  }
}
