/**
 * One running copy of the app per installation. Its databases and its alarm scheduler belong to
 * the copy that holds the lock; another copy (a second browser tab) must not open them.
 */
export interface InstanceLock {
  /**
   * Takes the lock for the rest of this run when no other copy holds it, and answers whether
   * this copy holds it now. Asking again once it is held answers true at once.
   */
  acquire(): Promise<boolean>;
}

/** The start stopped because another copy of the app holds the lock. */
export class OpenElsewhereError extends Error {
  constructor() {
    super('Nubi is already open in another tab');
    this.name = 'OpenElsewhereError';
  }
}
