/** The cloud project: the embedded store and sign-in (a hosted backend is chosen by configuration). */
import type { CloudAuth, CloudStore } from '@/core/cloud/cloud-store';
import { openEmbeddedCloudAuth } from '@/core/cloud/embedded/embedded-cloud-auth';
import { openEmbeddedCloudStore } from '@/core/cloud/embedded/embedded-cloud-store';
import { resolveSeedAsset } from '@/core/cloud/embedded/seed-assets';
import { bundledSeed } from '@/core/cloud/embedded/load-bundled-seed-data';

export async function openCloud(): Promise<{ cloudStore: CloudStore; cloudAuth: CloudAuth }> {
  const store = await openEmbeddedCloudStore({ ...bundledSeed, resolveAsset: resolveSeedAsset });
  const auth = await openEmbeddedCloudAuth(store);
  return { cloudStore: store, cloudAuth: auth };
}
