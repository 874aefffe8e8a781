/**
 * Anonymous sign-in of the embedded backend: the first sign-in makes a uid and keeps it in the
 * store's database, so every later sign-in (and every later start) gives the same account.
 */
import type { CloudAuth, CloudCredential, CloudUser } from '@/core/cloud/cloud-store';
import type { EmbeddedCloudStore } from './embedded-cloud-store';
import { randomId } from './random-id';

export const ANONYMOUS_UID_LENGTH = 28;

export class EmbeddedCloudAuth implements CloudAuth {
  private user: CloudUser | null;

  constructor(
    private readonly store: EmbeddedCloudStore,
    uid: string | null,
  ) {
    this.user = uid === null ? null : { uid };
  }

  get currentUser(): CloudUser | null {
    return this.user;
  }

  async signInAnonymously(): Promise<CloudCredential> {
    const database = this.store.database;
    const uid = await database.exclusive(async () => {
      const existing = await database.readAnonymousUid();
      if (existing !== null) return existing;
      const created = randomId(ANONYMOUS_UID_LENGTH);
      await database.saveAnonymousUid(created);
      return created;
    });
    const user: CloudUser = { uid };
    this.user = user;
    return { user };
  }
}

/** The sign-in of `store`'s database; `currentUser` is already set when an account was made before. */
export async function openEmbeddedCloudAuth(store: EmbeddedCloudStore): Promise<EmbeddedCloudAuth> {
  const database = store.database;
  const uid = await database.exclusive(() => database.readAnonymousUid());
  return new EmbeddedCloudAuth(store, uid);
}
