/**
 * The single-copy lock of the browser build, picked apart from the other ports (in
 * `composition-root.ts`) because the entry asks for it before the rest of the app is evaluated.
 */
import type { InstanceLock } from '@/core/platform/instance-lock/instance-lock';
import { WebInstanceLock } from '@/core/platform/instance-lock/web-instance-lock';

/** One app per browser profile: the tab that starts first holds the lock until it closes. */
export function createInstanceLock(): InstanceLock {
  return new WebInstanceLock();
}
