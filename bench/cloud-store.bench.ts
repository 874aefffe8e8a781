/**
 * The daily-reward check ("has this user a `dailyAlarm` entry since midnight?") on a ledger of
 * several thousand entries: the store's filtered query against the baseline of reading the
 * whole collection and filtering in JavaScript, in the same run.
 */
import { __resetDatabases } from 'expo-sqlite';

import { Timestamp } from '@/core/cloud/cloud-store';
import { openEmbeddedCloudStore } from '@/core/cloud/embedded/embedded-cloud-store';
import { medianMs, report } from './measure';

const keys = ['feed', 'dailyAlarm', 'footStep', 'invite', 'buyItem'];

it('daily reward check on a large ledger', async () => {
  __resetDatabases();
  const store = await openEmbeddedCloudStore({ databaseName: 'bench.sqlite' });
  const now = Date.now();
  const day = 24 * 60 * 60 * 1000;
  for (let i = 0; i < 5000; i += 1) {
    await store.collection('pointLogs').add({
      userId: `user${i % 50}`,
      key: keys[i % keys.length]!,
      amount: 10,
      description: 'entry',
      createdTime: Timestamp.fromDate(new Date(now - (i % 60) * day)),
    });
  }
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);

  const filtered = () =>
    store
      .collection('pointLogs')
      .whereEqual('userId', 'user7')
      .whereEqual('key', 'dailyAlarm')
      .whereAtOrAfter('createdTime', midnight)
      .get();
  const scanAll = async () => {
    const all = await store.collection('pointLogs').get();
    return all.docs.filter((doc) => {
      const data = doc.data() ?? {};
      const created = data.createdTime;
      return (
        data.userId === 'user7' &&
        data.key === 'dailyAlarm' &&
        created instanceof Timestamp &&
        created.toDate() >= midnight
      );
    });
  };

  // Both answer the same before either is timed.
  expect((await filtered()).size).toBe((await scanAll()).length);
  const baseline = await medianMs(15, scanAll);
  const measured = await medianMs(15, filtered);
  report('pointLogs daily check (filtered query)', measured, baseline, 'whole-collection scan');
});
