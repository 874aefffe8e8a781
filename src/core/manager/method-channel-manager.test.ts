import { setLogSink } from '@/core/logger';
import { WebNativeInfoChannel } from '@/core/platform/native-info/web-native-info-channel';
import { configureServices, resetServices, type Services } from '@/core/services';
import { FakeNativeInfoChannel } from '@test/fake-platform';
import { MethodChannelManager } from './method-channel-manager';

// The jest preset stubs native modules; use the runtime's own generator for real UUIDs.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));

const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function useChannel(nativeInfo: Services['nativeInfo']): void {
  configureServices({ nativeInfo } as Partial<Services> as Services);
}

describe('MethodChannelManager.getTalvoUid', () => {
  let lines: string[];

  beforeEach(() => {
    lines = [];
    setLogSink({ write: (level, message) => lines.push(`${level} ${message}`) });
  });

  afterEach(() => {
    setLogSink(null);
    resetServices();
  });

  it('returns the native answer when it is a string', async () => {
    const channel = new FakeNativeInfoChannel(() => 'talvo-user-7');
    useChannel(channel);

    await expect(MethodChannelManager.instance.getTalvoUid()).resolves.toBe('talvo-user-7');
    expect(channel.calls).toEqual(['getTalvoUid']);
    expect(lines).toEqual([]);
  });

  it('falls back to a fresh "and-" id when the channel has no handler', async () => {
    useChannel(new WebNativeInfoChannel());

    const first = await MethodChannelManager.instance.getTalvoUid();
    const second = await MethodChannelManager.instance.getTalvoUid();

    for (const id of [first, second]) {
      expect(id.startsWith('and-')).toBe(true);
      expect(id.slice(4)).toHaveLength(36);
      expect(id.slice(4)).toMatch(uuidV4);
    }
    expect(first).not.toBe(second);
    expect(lines[0]).toBe(
      "debug Failed to get native data: 'MissingPluginException: No implementation found for method getTalvoUid on channel com.talvo.nubiapp/native_info'.",
    );
  });

  it.each([
    ['a number', 42],
    ['null', null],
    ['an object', { uid: 'x' }],
  ])('falls back when the answer is %s', async (_label, answer) => {
    useChannel(new FakeNativeInfoChannel(() => answer));

    const id = await MethodChannelManager.instance.getTalvoUid();

    expect(id).toMatch(/^and-/);
    expect(id.slice(4)).toMatch(uuidV4);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^debug Failed to get native data: '.*not a string'\.$/);
  });

  it('falls back on a platform error', async () => {
    useChannel(
      new FakeNativeInfoChannel(() => {
        throw new Error('PlatformException(unavailable)');
      }),
    );

    await expect(MethodChannelManager.instance.getTalvoUid()).resolves.toMatch(/^and-.{36}$/);
    expect(lines).toEqual([
      "debug Failed to get native data: 'Error: PlatformException(unavailable)'.",
    ]);
  });
});
