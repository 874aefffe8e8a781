/**
 * The first steps of the start: the single-copy lock and, once it is held, the opening of the
 * cloud project. The entry begins them before the rest of the app's code is evaluated, so the
 * store opens (in the browser, its worker loads the database engine) while the page evaluates the
 * interface's code; the start sequence then takes them over. A copy that does not get the lock
 * opens nothing.
 */
import type { CloudAuth, CloudStore } from '@/core/cloud/cloud-store';
import { OpenElsewhereError, type InstanceLock } from '@/core/platform/instance-lock/instance-lock';

import { openCloud } from './cloud-project';
import { createInstanceLock } from './instance-lock-root';
import { onceSucceeded } from './startup/start-step';

export interface CloudProject {
  readonly cloudStore: CloudStore;
  readonly cloudAuth: CloudAuth;
}

let instanceLock: InstanceLock | null = null;

/** One copy of the app at a time: a copy that does not get the lock stops with `OpenElsewhereError`. */
const holdInstanceLock = onceSucceeded(async () => {
  instanceLock ??= createInstanceLock();
  if (!(await instanceLock.acquire())) throw new OpenElsewhereError();
});

/** The cloud project, opened once per process (again after a failure). */
export const openCloudProject = onceSucceeded((): Promise<CloudProject> => openCloud());

export interface FirstSteps {
  readonly lock: Promise<void>;
  /** Settles after the lock; fails as the lock does when it is refused. */
  readonly cloud: Promise<CloudProject>;
}

function beginFirstSteps(): FirstSteps {
  const lock = holdInstanceLock();
  const cloud = lock.then(() => openCloudProject());
  // Their failures are reported by the start sequence that takes them over.
  lock.catch(() => {});
  cloud.catch(() => {});
  return { lock, cloud };
}

let begunAhead: FirstSteps | null = null;

/**
 * Begins the first steps ahead of the start. Answers once the lock has been granted or refused
 * (never fails), by when the store's opening has been asked for.
 */
export function beginFirstStepsAhead(): Promise<void> {
  begunAhead = beginFirstSteps();
  const settled = () => undefined;
  return begunAhead.lock.then(settled, settled);
}

/** The first steps of this start: the ones begun ahead of it, else begun now (a retried start). */
export function takeFirstSteps(): FirstSteps {
  const steps = begunAhead ?? beginFirstSteps();
  begunAhead = null;
  return steps;
}
