/**
 * The behaviour every `CloudStore` implementation must show, as one jest suite.
 * Use: `describeCloudStoreContract('embedded', () => openEmbeddedCloudStore(...))` inside a test
 * file; `factory` must give an empty store each time it is called.
 */
import {
  CloudStoreError,
  increment,
  Timestamp,
  type CloudStore,
  type DocumentSnapshot,
  type QuerySnapshot,
  type Unsubscribe,
} from '@/core/cloud/cloud-store';

/** Collects the values of a live stream; `next(n)` waits until n values have arrived. */
export function streamRecorder<T>() {
  // The two callbacks are handed to a subscription, while `next` and `nextError` sleep until one
  // of them is called. Waiters own no particular value: an event wakes all of them, and each one
  // decides from these shared arrays whether it is done.
  const values: T[] = [];
  const errors: Error[] = [];
  let wake: (() => void)[] = [];
  // Swapping the list first means each waiter is resumed once; one that still lacks values queues
  // itself again in the new list and waits for the next event.
  const notify = () => {
    const waiting = wake;
    wake = [];
    waiting.forEach((resume) => resume());
  };
  return {
    values,
    errors,
    onValue: (value: T) => {
      values.push(value);
      notify();
    },
    onError: (error: Error) => {
      errors.push(error);
      notify();
    },
    // Counts from the start of the stream, not from the previous call: next(2) gives the second
    // value even when three have arrived, and without waiting if it is already there. `count`
    // starts at 1. A recorded error makes it reject, even if enough values came before the error.
    async next(count: number): Promise<T> {
      // A loop, because a wake-up means one more event, which may still be too few.
      while (values.length < count && errors.length === 0) {
        await new Promise<void>((resume) => wake.push(resume));
      }
      if (errors.length > 0) throw errors[0] as Error;
      return values[count - 1] as T;
    },
    async nextError(): Promise<Error> {
      // Values wake this loop too, and it goes back to sleep until an error is recorded. It has no
      // time limit of its own, so a stream that does not fail leaves the test to jest's timeout.
      while (errors.length === 0) await new Promise<void>((resume) => wake.push(resume));
      return errors[0] as Error;
    },
  };
}

/**
 * Sorted because the contract promises no order of query results; the expected lists are written
 * in alphabetical order to match.
 */
const ids = (snapshot: QuerySnapshot): string[] => snapshot.docs.map((doc) => doc.id).sort();

/**
 * Date.parse gives milliseconds, so they are multiplied by 1000, and `extra` then shifts the
 * instant by single microseconds: an extra of -1 on a midnight is the last microsecond of the day
 * before.
 */
const micros = (iso: string, extra = 0): Timestamp =>
  Timestamp.fromMicrosecondsSinceEpoch(Date.parse(iso) * 1000 + extra);

export function describeCloudStoreContract(name: string, factory: () => Promise<CloudStore>): void {
  describe(`CloudStore contract: ${name}`, () => {
    let store: CloudStore;
    // Collects what a test opens, so that the hook below closes it even when an assertion fails
    // midway.
    const subscriptions: Unsubscribe[] = [];

    beforeEach(async () => {
      // A new empty store for each test lets them reuse ids such as users/u1 without seeing one
      // another's data.
      store = await factory();
    });

    afterEach(() => {
      // splice(0) hands out the contents and empties the array in one step, so a later test does
      // not close the same subscriptions again.
      subscriptions.splice(0).forEach((unsubscribe) => unsubscribe());
    });

    describe('documents', () => {
      it('reads back every value type exactly, with dates as timestamps', async () => {
        const created = new Date('2024-03-10T01:02:03.456Z');
        // The final digits 789 are microseconds that a Date cannot hold, so a store that rounds to
        // milliseconds fails here.
        const precise = Timestamp.fromMicrosecondsSinceEpoch(1_710_032_523_456_789);
        // Null is a value and is kept, while undefined means the field is left out. A store that
        // marks special types with keys of its own must still return user keys such as $ts and
        // $$dollar as plain data, at the top and nested.
        await store.doc('things/all').set({
          text: '하트 ♥',
          empty: '',
          integer: 42,
          negative: -7,
          fraction: 12.7,
          yes: true,
          no: false,
          nothing: null,
          dropped: undefined,
          precise,
          created,
          list: [1, 'two', false, null, { three: 3 }, [4]],
          nested: {
            floor: { type: 'floor', price: 0 },
            layer1: null,
            when: precise,
            gone: undefined,
          },
          $ts: 5,
          lookalike: { $ts: 6 },
          $$dollar: 'kept',
        });

        const snapshot = await store.doc('things/all').get();

        expect(snapshot.exists).toBe(true);
        expect(snapshot.id).toBe('all');
        const data = snapshot.data() ?? {};
        expect(data).toEqual({
          text: '하트 ♥',
          empty: '',
          integer: 42,
          negative: -7,
          fraction: 12.7,
          yes: true,
          no: false,
          nothing: null,
          precise: expect.any(Timestamp),
          created: expect.any(Timestamp),
          list: [1, 'two', false, null, { three: 3 }, [4]],
          nested: { floor: { type: 'floor', price: 0 }, layer1: null, when: expect.any(Timestamp) },
          $ts: 5,
          lookalike: { $ts: 6 },
          $$dollar: 'kept',
        });
        // toEqual treats an undefined property like an absent one, so the absence of the key needs
        // its own check.
        expect('dropped' in data).toBe(false);
        // The matchers above check only the class, so the instants are compared here: `precise` to
        // the microsecond, `created` to the millisecond it had as a Date.
        expect((data.precise as Timestamp).microsecondsSinceEpoch).toBe(1_710_032_523_456_789);
        expect((data.created as Timestamp).toDate().getTime()).toBe(created.getTime());
        expect((data.nested as { when: Timestamp }).when.isEqual(precise)).toBe(true);
      });

      it('reports a missing document as not existing, without data', async () => {
        // Reading a missing document resolves with a snapshot; it does not reject.
        const snapshot = await store.doc('users/nobody').get();
        expect(snapshot).toMatchObject({ id: 'nobody', exists: false });
        expect(snapshot.data()).toBeUndefined();
      });

      it('set replaces the whole document; update changes only the named fields', async () => {
        const ref = store.doc('users/u1');
        await ref.set({ point: 10, petId: 'cat', homeDeco: { floor: 'a', wall: 'b' } });
        // homeDeco is left out this time, so its disappearance shows that set replaces and does
        // not merge.
        await ref.set({ point: 20, petId: 'dog' });
        expect((await ref.get()).data()).toEqual({ point: 20, petId: 'dog' });

        await ref.update({ point: 30, inviteCode: 'ABC123', ignored: undefined });
        expect((await ref.get()).data()).toEqual({ point: 30, petId: 'dog', inviteCode: 'ABC123' });
      });

      it('update treats dotted keys as nested fields', async () => {
        const ref = store.doc('users/u1');
        await ref.set({ homeDeco: { floor: 'a', wall: 'b' } });
        // The first key changes one leaf and must leave `wall` alone; the second has to create the
        // missing parent `stats` on its way.
        await ref.update({ 'homeDeco.floor': 'c', 'stats.count': 1 });
        expect((await ref.get()).data()).toEqual({
          homeDeco: { floor: 'c', wall: 'b' },
          stats: { count: 1 },
        });
      });

      it('update of a missing document fails with not-found naming the path, and creates nothing', async () => {
        const ref = store.doc('users/ghost');
        // An increment counts a missing field as 0, but that leniency must not extend to a missing
        // document. The promise is kept in a variable so that one update can be examined twice.
        const failure = ref.update({ point: increment(5) });
        await expect(failure).rejects.toBeInstanceOf(CloudStoreError);
        await expect(failure).rejects.toMatchObject({
          code: 'not-found',
          message: expect.stringContaining('users/ghost'),
        });
        expect((await ref.get()).exists).toBe(false);
      });

      it('delete removes the document', async () => {
        const ref = store.doc('users/u1');
        await ref.set({ point: 1 });
        await ref.delete();
        expect((await ref.get()).exists).toBe(false);
      });

      it('add stores the data under distinct generated 20-character ids', async () => {
        // Starting all 30 together also covers ids generated by overlapping calls.
        const refs = await Promise.all(
          Array.from({ length: 30 }, (_, i) => store.collection('pointLogs').add({ i })),
        );
        const generated = refs.map((ref) => ref.id);
        expect(new Set(generated).size).toBe(30);
        generated.forEach((id) => expect(id).toMatch(/^[A-Za-z0-9]{20}$/));
        // Promise.all keeps the order of the calls, so the ref at index 7 belongs to the document
        // { i: 7 }.
        expect(refs[7]?.path).toBe(`pointLogs/${generated[7]}`);
        expect((await store.doc(`pointLogs/${generated[7]}`).get()).data()).toEqual({ i: 7 });
        // doc() without an id must generate one of the same form as add does.
        expect(store.collection('pointLogs').doc().id).toMatch(/^[A-Za-z0-9]{20}$/);
      });

      it('keeps subcollections apart from top-level collections of the same name', async () => {
        // Three collections end in `items`, and two of them hold the id default-floor. A store
        // that told documents apart by the last two path segments alone would let one overwrite
        // the other.
        await store.collection('items').doc('default-floor').set({ where: 'catalogue' });
        await store
          .doc('users/abc')
          .collection('items')
          .doc('default-floor')
          .set({ where: 'owned' });
        await store.collection('users/xyz/items').doc('other').set({ where: 'someone else' });

        expect(ids(await store.collection('items').get())).toEqual(['default-floor']);
        // The path users/abc/items and the chain through the parent document must lead to the same
        // collection.
        const owned = await store.collection('users/abc/items').get();
        expect(owned.docs.map((doc) => doc.data())).toEqual([{ where: 'owned' }]);
        expect(store.doc('users/abc').collection('items').path).toBe('users/abc/items');
        expect((await store.doc('users/abc/items/default-floor').get()).data()).toEqual({
          where: 'owned',
        });
        // Writing into a subcollection does not bring its parent document into being.
        expect((await store.doc('users/abc').get()).exists).toBe(false);
      });
    });

    describe('increments', () => {
      it('counts a missing or non-numeric field as 0', async () => {
        const ref = store.doc('users/u1');
        await ref.set({ label: 'x', text: 'not a number' });
        // `point` is absent and `text` holds words, so both count from 0 and end at 7 and -2.
        await ref.update({ point: increment(7), text: increment(-2) });
        expect((await ref.get()).data()).toMatchObject({ point: 7, text: -2 });
      });

      it('lets 50 concurrent increments all count', async () => {
        const ref = store.doc('users/u1');
        await ref.set({ point: 100 });
        // The 25 even indexes add 3 and the 25 odd ones take 1 away, so 100 + 75 - 25 = 150. If
        // the store read the value and wrote it back in separate, interleaved steps, some of the
        // increments would be lost.
        await Promise.all(
          Array.from({ length: 50 }, (_, i) =>
            ref.update({ point: increment(i % 2 === 0 ? 3 : -1) }),
          ),
        );
        expect((await ref.get()).data()?.point).toBe(100 + 25 * 3 - 25);
      });
    });

    describe('queries', () => {
      const midnight = '2024-05-01T00:00:00.000Z';

      beforeEach(async () => {
        const logs = store.collection('pointLogs');
        // The logs sit on the edges that the filters must respect. a, b and c lie at midnight, one
        // microsecond before it and one after; d is stored from a Date. e and f carry look-alikes
        // of other types: the text "50" for an amount, 1 and "true" for a truth value, a number
        // and a text for a time.
        await Promise.all([
          logs
            .doc('a')
            .set({
              key: 'dailyAlarm',
              userId: 'u1',
              amount: 50,
              paid: true,
              createdTime: micros(midnight),
            }),
          logs
            .doc('b')
            .set({
              key: 'dailyAlarm',
              userId: 'u1',
              amount: 50,
              paid: false,
              createdTime: micros(midnight, -1),
            }),
          logs
            .doc('c')
            .set({
              key: 'feed',
              userId: 'u1',
              amount: 10,
              paid: true,
              createdTime: micros(midnight, 1),
            }),
          logs
            .doc('d')
            .set({
              key: 'dailyAlarm',
              userId: 'u2',
              amount: 1,
              paid: true,
              createdTime: new Date('2024-05-02T08:00:00Z'),
            }),
          logs
            .doc('e')
            .set({
              key: 'dailyAlarm',
              userId: 'u1',
              amount: '50',
              paid: 1,
              createdTime: Date.parse(midnight) * 1000 + 5,
            }),
          logs
            .doc('f')
            .set({
              key: 'dailyAlarm',
              userId: 'u1',
              amount: 50,
              paid: 'true',
              createdTime: '2024-05-03',
            }),
        ]);
      });

      // Each row takes the store as an argument because jest reads this table while the suite is
      // being defined, before the hook has assigned `store`.
      it.each([
        [
          'text equality',
          (s: CloudStore) => s.collection('pointLogs').whereEqual('key', 'feed'),
          ['c'],
        ],
        [
          'integer equality (not the text "50")',
          (s: CloudStore) => s.collection('pointLogs').whereEqual('amount', 50),
          ['a', 'b', 'f'],
        ],
        [
          'truth value equality (not 1 nor "true")',
          (s: CloudStore) => s.collection('pointLogs').whereEqual('paid', true),
          ['a', 'c', 'd'],
        ],
        [
          'false is not a missing field',
          (s: CloudStore) => s.collection('pointLogs').whereEqual('paid', false),
          ['b'],
        ],
        [
          'document id not equal',
          (s: CloudStore) => s.collection('pointLogs').whereIdNotEqual('a'),
          ['b', 'c', 'd', 'e', 'f'],
        ],
        [
          'timestamp at or after, to the microsecond; other types never match',
          (s: CloudStore) =>
            s.collection('pointLogs').whereAtOrAfter('createdTime', micros(midnight)),
          ['a', 'c', 'd'],
        ],
        [
          'at or after a Date',
          (s: CloudStore) =>
            s
              .collection('pointLogs')
              .whereAtOrAfter('createdTime', new Date('2024-05-01T00:00:00.001Z')),
          ['d'],
        ],
        [
          'key AND user AND since midnight',
          (s: CloudStore) =>
            s
              .collection('pointLogs')
              .whereEqual('key', 'dailyAlarm')
              .whereEqual('userId', 'u1')
              .whereAtOrAfter('createdTime', micros(midnight)),
          ['a'],
        ],
        [
          'a field nobody has',
          (s: CloudStore) => s.collection('pointLogs').whereEqual('missing', 'x'),
          [],
        ],
      ])('%s', async (_label, build, expected) => {
        // In the combined query c fails on the key, d on the user and b on the time, while e and f
        // hold no timestamp, which leaves a. With the Date bound one millisecond after midnight, c
        // is out as well, being only one microsecond past it.
        expect(ids(await build(store).get())).toEqual(expected);
      });

      // The second name contains a literal backslash followed by u0049. A JSON-style reader would
      // decode that to userId, a field the logs do have, so the name must be refused and not
      // matched.
      it.each([
        ['ending in a backslash', 'userId\\'],
        ['with a backslash inside', 'user\\u0049d'],
        ['with a double quote', 'user"Id'],
        ['with an empty name', 'homeDeco..floor'],
        ['that is empty', ''],
      ])('rejects a field %s as an invalid argument, on every filter', async (_label, field) => {
        // Wrapped in functions so that each query is built and run only inside the loop, where its
        // failure is caught.
        const attempts = [
          () => store.collection('pointLogs').whereEqual(field, 'u1').get(),
          () => store.collection('pointLogs').whereAtOrAfter(field, micros(midnight)).get(),
        ];
        for (const attempt of attempts) {
          // Whether the filter or the read refuses it, the caller gets the store's own error.
          const failure = (async () => attempt())();
          // The async wrapper turns a synchronous throw into a rejection, so both ways of refusing
          // pass through the same checks.
          await expect(failure).rejects.toBeInstanceOf(CloudStoreError);
          await expect(failure).rejects.toMatchObject({ code: 'invalid-argument' });
        }
      });

      it('limit caps the matches', async () => {
        const capped = await store
          .collection('pointLogs')
          .whereEqual('key', 'dailyAlarm')
          .limit(2)
          .get();
        expect(capped.size).toBe(2);
        expect(capped.empty).toBe(false);
        // Five logs match and no order is promised, so which two of them come back is left open.
        capped.docs.forEach((doc) => expect(['a', 'b', 'd', 'e', 'f']).toContain(doc.id));
        const none = await store
          .collection('pointLogs')
          .whereEqual('key', 'buyItem')
          .limit(1)
          .get();
        expect(none).toMatchObject({ size: 0, empty: true, docs: [] });
      });

      it('returns matching documents with their data', async () => {
        const [doc] = (await store.collection('pointLogs').whereEqual('key', 'feed').get()).docs;
        expect(doc?.exists).toBe(true);
        expect(doc?.data()).toMatchObject({ userId: 'u1', amount: 10 });
      });
    });

    describe('live streams', () => {
      it('a query stream gives the current result first, then each change of the result', async () => {
        const today = store.collection('footsteps').whereEqual('userId', 'u1');
        await store.doc('footsteps/old').set({ userId: 'u1', steps: 1 });
        const stream = streamRecorder<QuerySnapshot>();
        subscriptions.push(today.onSnapshot(stream.onValue, stream.onError));
        // The first result comes asynchronously, not during the onSnapshot call, so a caller can
        // finish its own setup before the first callback.
        expect(stream.values).toHaveLength(0);

        expect(ids(await stream.next(1))).toEqual(['old']);

        await store.doc('footsteps/other').set({ userId: 'u2', steps: 5 }); // outside the result
        await store.doc('footsteps/new').set({ userId: 'u1', steps: 2 }); // enters
        // If the write of `other` had produced a value, this second one would list only `old`.
        expect(ids(await stream.next(2))).toEqual(['new', 'old']);

        await store.doc('footsteps/new').update({ steps: 3 }); // a matching document changes
        const changed = await stream.next(3);
        expect(changed.docs.find((doc) => doc.id === 'new')?.data()).toMatchObject({ steps: 3 });

        // The document still exists; it drops out of the result because its userId no longer
        // matches the filter.
        await store.doc('footsteps/old').update({ userId: 'u3' }); // leaves
        expect(ids(await stream.next(4))).toEqual(['new']);

        await store.doc('footsteps/new').delete(); // leaves
        expect((await stream.next(5)).empty).toBe(true);
        // One initial value and four changes: the write outside the result adds nothing.
        expect(stream.values).toHaveLength(5);
        expect(stream.errors).toEqual([]);
      });

      it('a document stream follows creation, change and deletion', async () => {
        const ref = store.doc('users/u1');
        const stream = streamRecorder<DocumentSnapshot>();
        subscriptions.push(ref.onSnapshot(stream.onValue, stream.onError));
        expect(stream.values).toHaveLength(0);

        // A missing document is an ordinary value of the stream, not an error, so a caller can
        // subscribe before the document is created.
        expect((await stream.next(1)).exists).toBe(false);
        await ref.set({ point: 500 });
        expect((await stream.next(2)).data()).toEqual({ point: 500 });
        await store.doc('users/u2').set({ point: 1 }); // another document
        await ref.update({ point: increment(50) });
        // The increment must be the third value; a stray event for users/u2 would have taken its
        // place.
        const updated = await stream.next(3);
        expect(updated.id).toBe('u1');
        expect(updated.data()).toEqual({ point: 550 });
        await ref.delete();
        expect((await stream.next(4)).exists).toBe(false);
        expect(stream.values).toHaveLength(4);
      });

      it('stops delivering after unsubscribe', async () => {
        const ref = store.doc('users/u1');
        const stopped = streamRecorder<DocumentSnapshot>();
        const unsubscribe = ref.onSnapshot(stopped.onValue, stopped.onError);
        // Waiting for the first value makes sure the subscription is delivering before it is
        // ended.
        await stopped.next(1);
        unsubscribe();

        // Silence cannot be awaited, so a second stream on the same document serves as a clock.
        // Once it has received its initial value and both writes, the stopped stream has had the
        // same opportunity to receive them.
        const witness = streamRecorder<DocumentSnapshot>();
        subscriptions.push(ref.onSnapshot(witness.onValue, witness.onError));
        await witness.next(1);
        await ref.set({ point: 1 });
        await ref.set({ point: 2 });
        expect((await witness.next(3)).data()).toEqual({ point: 2 });
        expect(stopped.values).toHaveLength(1);
      });
    });

    describe('transactions', () => {
      it('commits a staged update after the body, not during it', async () => {
        const ref = store.doc('users/u1');
        await ref.set({ point: 100 });
        let seenDuringBody: unknown;
        // Writes through `tx` are staged, while `ref` goes straight to the store. Reading through
        // `ref` inside the body therefore shows the committed value, 100, and the staged -30
        // appears only afterwards, as 70.
        const result = await store.runTransaction(async (tx) => {
          tx.update(ref, { point: increment(-30) });
          seenDuringBody = (await ref.get()).data()?.point;
          return 'done';
        });
        expect(result).toBe('done');
        expect(seenDuringBody).toBe(100);
        expect((await ref.get()).data()?.point).toBe(70);
      });

      it('applies writes the body issues directly at once', async () => {
        const ref = store.doc('users/u1');
        await ref.set({ point: 100 });
        let seenDuringBody: unknown;
        let logId = '';
        // This body ignores the handle and stages nothing: its writes do not wait for the commit,
        // and the read inside it already sees 100 + 50 = 150.
        await store.runTransaction(async () => {
          await ref.update({ point: increment(50) });
          logId = (await store.collection('pointLogs').add({ key: 'feed', amount: 50 })).id;
          seenDuringBody = (await ref.get()).data()?.point;
        });
        expect(seenDuringBody).toBe(150);
        expect((await store.doc(`pointLogs/${logId}`).get()).data()).toEqual({
          key: 'feed',
          amount: 50,
        });
      });

      it('a failing body writes nothing it staged, keeps its direct writes and passes its error on', async () => {
        const ref = store.doc('users/u1');
        await ref.set({ point: 100 });
        const boom = new Error('body failed');
        // Two staged writes and one direct write come before the throw, so the test can tell what
        // is discarded from what remains. A caller that needs all or nothing must send its writes
        // through the handle.
        const run = store.runTransaction(async (tx) => {
          tx.update(ref, { point: increment(-30) });
          tx.set(store.doc('users/u2'), { point: 1 });
          await store.collection('pointLogs').doc('direct').set({ amount: -30 });
          throw boom;
        });
        // toBe asks for the very same error object, so the store may not wrap or replace it.
        await expect(run).rejects.toBe(boom);
        expect((await ref.get()).data()?.point).toBe(100);
        expect((await store.doc('users/u2').get()).exists).toBe(false);
        expect((await store.doc('pointLogs/direct').get()).exists).toBe(true);
      });

      it('a staged update of a missing document fails the whole commit', async () => {
        // The valid set is staged first, so a commit that applied its writes one by one without
        // undoing them would leave users/u2 behind.
        const run = store.runTransaction(async (tx) => {
          tx.set(store.doc('users/u2'), { point: 1 });
          tx.update(store.doc('users/ghost'), { point: increment(1) });
        });
        await expect(run).rejects.toMatchObject({ code: 'not-found' });
        expect((await store.doc('users/u2').get()).exists).toBe(false);
        expect((await store.doc('users/ghost').get()).exists).toBe(false);
      });

      it('reads committed state through the handle and applies staged writes in order', async () => {
        const ref = store.doc('users/u1');
        await ref.set({ point: 10 });
        const seen = await store.runTransaction(async (tx) => {
          const snapshot = await tx.get(ref);
          // The order matters: the update relies on the set staged just before it, since updating
          // a missing document would fail the commit. The increment then gives 0 + 4 = 4. `set`
          // returns something that accepts further staged writes, which allows the chain.
          tx.set(store.doc('users/u2'), { point: 0 }).update(store.doc('users/u2'), {
            point: increment(4),
          });
          tx.delete(ref);
          return snapshot.data()?.point;
        });
        expect(seen).toBe(10);
        expect((await ref.get()).exists).toBe(false);
        expect((await store.doc('users/u2').get()).data()).toEqual({ point: 4 });
      });

      it('serialises transactions, so a read-check-spend cannot overspend', async () => {
        const ref = store.doc('users/u1');
        await ref.set({ point: 100 });
        const spend = (price: number) =>
          store.runTransaction(async (tx) => {
            // The balance is read through the handle and the spend staged in the same body. The
            // check stays true only if no other transaction commits between the two.
            const balance = Number((await tx.get(ref)).data()?.point ?? 0);
            // Returning early stages nothing, so a refused purchase still completes as a
            // transaction and leaves the balance alone.
            if (balance < price) return false;
            tx.update(ref, { point: increment(-price) });
            return true;
          });
        // In the order given, the first 60 leaves 40, the second is refused and the 30 leaves 10.
        // Other orders end the same: with 30 first, the remaining 70 pays for just one 60. Had
        // both 60s read the starting 100, all three would succeed and the balance would fall to
        // -50.
        const outcomes = await Promise.all([spend(60), spend(60), spend(30)]);
        expect(outcomes.filter(Boolean)).toHaveLength(2);
        expect((await ref.get()).data()?.point).toBe(10);
      });
    });
  });
}
