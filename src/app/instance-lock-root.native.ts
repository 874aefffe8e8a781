/** The single-copy lock of the device build (its other ports are in `composition-root.native.ts`). */
import { GrantedInstanceLock } from '@/core/platform/instance-lock/granted-instance-lock';
import type { InstanceLock } from '@/core/platform/instance-lock/instance-lock';

/** The device runs one process of the app: the lock is always granted. */
export function createInstanceLock(): InstanceLock {
  return new GrantedInstanceLock();
}
