/*
 * Checks how the device identifier is obtained: a manager is given a channel with a scripted
 * answer, and both the returned id and the captured log are compared. A string comes back
 * unchanged and nothing is logged. A channel without a handler, an answer of another type and a
 * thrown error all meet in the manager's one `catch`, which logs at debug level and makes up an
 * "and-" id. The last test instead reaches the manager through the app-wide accessor, in a world
 * of its own.
 */
import { App } from '@/core/app/app';
import { WebNativeInfoChannel } from '@/core/platform/native-info/web-native-info-channel';
import { FakeNativeInfoChannel } from '@test/fake-platform';
import { captureLog, createTestWorld } from '@test/test-world';
import { MethodChannelManager, methodChannelManager } from './method-channel-manager';

// The jest preset stubs native modules; use the runtime's own generator for real UUIDs.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));

/**
 * Accepts lower case only, with the version digit 4 opening the third group and a variant digit of
 * 8, 9, a or b opening the fourth. It is anchored at both ends, so the "and-" prefix has to be cut
 * off first.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('MethodChannelManager.getTalvoUid', () => {
  let log: ReturnType<typeof captureLog>;
  // A function, because `log` is replaced before each test and fills up during it.
  const lines = (): string[] => log.lines.map(({ level, message }) => `${level} ${message}`);

  beforeEach(() => {
    log = captureLog();
  });

  afterEach(() => {
    log.stop();
  });

  it('returns the native answer when it is a string', async () => {
    const channel = new FakeNativeInfoChannel(() => 'talvo-user-7');

    await expect(new MethodChannelManager(channel).getTalvoUid()).resolves.toBe('talvo-user-7');
    expect(channel.calls).toEqual(['getTalvoUid']);
    expect(lines()).toEqual([]);
  });

  it('falls back to a fresh "and-" id when the channel has no handler', async () => {
    const manager = new MethodChannelManager(new WebNativeInfoChannel());

    // Both calls go to the same manager, so differing ids show that a made-up id is not
    // remembered.
    const first = await manager.getTalvoUid();
    const second = await manager.getTalvoUid();

    for (const id of [first, second]) {
      expect(id.startsWith('and-')).toBe(true);
      // "and-" takes 4 characters; the 36 left are 32 hex digits and 4 hyphens.
      expect(id.slice(4)).toHaveLength(36);
      expect(id.slice(4)).toMatch(uuidV4);
    }
    expect(first).not.toBe(second);
    expect(lines()[0]).toBe(
      "debug Failed to get native data: 'MissingPluginException: No implementation found for method getTalvoUid on channel com.talvo.nubiapp/native_info'.",
    );
  });

  it.each([
    ['a number', 42],
    ['null', null],
    ['an object', { uid: 'x' }],
  ])('falls back when the answer is %s', async (_label, answer) => {
    // The channel does not fail in these cases. The manager throws its own TypeError inside the
    // `try`, so a wrong type takes the same way out as a platform error. For 42 the logged text
    // says "answered a number, not a string".
    const id = await new MethodChannelManager(new FakeNativeInfoChannel(() => answer)).getTalvoUid();

    expect(id).toMatch(/^and-/);
    expect(id.slice(4)).toMatch(uuidV4);
    expect(lines()).toHaveLength(1);
    expect(lines()[0]).toMatch(/^debug Failed to get native data: '.*not a string'\.$/);
  });

  it('falls back on a platform error', async () => {
    const manager = new MethodChannelManager(
      new FakeNativeInfoChannel(() => {
        throw new Error('PlatformException(unavailable)');
      }),
    );

    await expect(manager.getTalvoUid()).resolves.toMatch(/^and-.{36}$/);
    expect(lines()).toEqual([
      "debug Failed to get native data: 'Error: PlatformException(unavailable)'.",
    ]);
  });
});

describe('methodChannelManager', () => {
  // The manager takes its channel from the services of the current run, so the fake has to be in
  // place when the world is created.
  it("asks the run's native channel, and is the one App.methodChannelManager holds", async () => {
    const world = await createTestWorld({
      services: () => ({ nativeInfo: new FakeNativeInfoChannel(() => 'talvo-user-9') }),
    });
    try {
      expect(App.methodChannelManager).toBe(methodChannelManager());
      await expect(methodChannelManager().getTalvoUid()).resolves.toBe('talvo-user-9');
      expect((world.services.nativeInfo as FakeNativeInfoChannel).calls).toEqual(['getTalvoUid']);
    } finally {
      // Runs even when an expectation fails, so this world does not stay behind for later tests.
      await world.dispose();
    }
  });
});
