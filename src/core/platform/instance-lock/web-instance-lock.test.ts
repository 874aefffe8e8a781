import { captureLog } from '@test/test-world';
import { instanceLockName, WebInstanceLock, type WebLockManager } from './web-instance-lock';

/**
 * A browser profile's lock manager as the Web Locks API defines it for `ifAvailable`: a request
 * for a held name is answered with null at once; a granted lock is held until the promise its
 * callback returned settles, or until the tab that holds it is closed.
 */
function browserProfile() {
  const holders = new Map<string, number>();
  let tabs = 0;
  return {
    holders,
    tab(): WebLockManager & { readonly id: number } {
      tabs += 1;
      const id = tabs;
      return {
        id,
        async request(name, _options, callback) {
          if (holders.has(name)) return callback(null);
          holders.set(name, id);
          const held = Promise.resolve(callback({ name }));
          void held.finally(() => {
            if (holders.get(name) === id) holders.delete(name);
          });
          return held;
        },
      };
    },
    close(tab: { readonly id: number }): void {
      for (const [name, holder] of holders) if (holder === tab.id) holders.delete(name);
    },
  };
}

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('WebInstanceLock', () => {
  it('lets one tab hold the app for its lifetime; another is refused until that tab closes', async () => {
    const profile = browserProfile();
    const firstTab = profile.tab();
    const secondTab = profile.tab();
    const first = new WebInstanceLock(firstTab);
    const second = new WebInstanceLock(secondTab);

    await expect(first.acquire()).resolves.toBe(true);
    await flush();
    // Still held long after the grant: the lock is not given back when acquire() returns.
    expect(profile.holders.get(instanceLockName)).toBe(firstTab.id);
    await expect(second.acquire()).resolves.toBe(false);
    // The holder asking again keeps what it has.
    await expect(first.acquire()).resolves.toBe(true);

    profile.close(firstTab);
    await expect(second.acquire()).resolves.toBe(true);
    expect(profile.holders.get(instanceLockName)).toBe(secondTab.id);
  });

  it('goes on in a browser without Web Locks, and says so in the log', async () => {
    const log = captureLog();
    try {
      await expect(new WebInstanceLock(null).acquire()).resolves.toBe(true);
      expect(log.lines).toEqual([
        { level: 'debug', message: 'Web Locks are not available: the single-tab check is skipped' },
      ]);
    } finally {
      log.stop();
    }
  });

  it('passes on a refused request (a page the browser denies locks to)', async () => {
    const refusing: WebLockManager = {
      request: () => Promise.reject(new Error('SecurityError: locks are not allowed here')),
    };
    await expect(new WebInstanceLock(refusing).acquire()).rejects.toThrow('SecurityError');
  });
});
