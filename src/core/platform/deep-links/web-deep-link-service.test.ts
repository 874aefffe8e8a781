/*
 * Tests which addresses WebDeepLinkService hands to which subscriber. The fake linking module
 * holds a mutable address, read afresh by getInitialURL and by every raised event, so a test can
 * move the page on after the service is created. Initial links arrive through promises and need a
 * flush before they can be asserted; later ones arrive synchronously from message().
 */
import type { LinkingSource } from './web-deep-link-service';
import { WebDeepLinkService } from './web-deep-link-service';

/** A linking module whose page address the test sets; `message()` raises a "url" event. */
interface FakeLinking extends LinkingSource {
  address: string;
  message(): void;
}

function fakeLinking(address: string): FakeLinking {
  const handlers = new Set<(event: { url: string }) => void>();
  const linking: FakeLinking = {
    address,
    // Reads the address through the object at call time, so later assignments to linking.address
    // are seen.
    getInitialURL: () => Promise.resolve(linking.address),
    addEventListener(_type: 'url', handler: (event: { url: string }) => void) {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    },
    message() {
      // Iterates over a copy, so a handler removed during delivery does not disturb the loop.
      for (const handler of [...handlers]) handler({ url: linking.address });
    },
  };
  return linking;
}

/**
 * setImmediate fires after the queued promise callbacks, so a pending initial link has been
 * delivered by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('WebDeepLinkService', () => {
  it('delivers the address the page was opened with once, although the router changed it since', async () => {
    const linking = fakeLinking('http://127.0.0.1:8089/nubi?package=abc&debug=true');
    const links = new WebDeepLinkService(linking);
    // The constructor has already read the address, so this change must not reach the initial
    // link.
    linking.address = 'http://127.0.0.1:8089/startup';

    const first: string[] = [];
    const second: string[] = [];
    links.subscribe((url) => first.push(url));
    links.subscribe((url) => second.push(url));
    await flush();

    expect(first).toEqual(['http://127.0.0.1:8089/nubi?package=abc&debug=true']);
    expect(second).toEqual([]);
    await expect(links.getInitialUrl()).resolves.toBe(
      'http://127.0.0.1:8089/nubi?package=abc&debug=true',
    );
  });

  it('delivers later addresses to every subscriber, each one once in a row', async () => {
    const linking = fakeLinking('http://host/');
    const links = new WebDeepLinkService(linking);
    const first: string[] = [];
    const second: string[] = [];
    links.subscribe((url) => first.push(url));
    links.subscribe((url) => second.push(url));
    await flush();

    linking.address = 'http://host/nubi?package=rovan&debug=True';
    linking.message();
    // Repeats the same address; each subscription remembers the last one it delivered and drops
    // the second event.
    linking.message();

    expect(first).toEqual(['http://host/', 'http://host/nubi?package=rovan&debug=True']);
    // The first subscriber claimed the initial link, so this one starts with the later address.
    expect(second).toEqual(['http://host/nubi?package=rovan&debug=True']);
  });

  it('delivers nothing after unsubscribing, not even a pending initial link', async () => {
    const linking = fakeLinking('http://host/nubi?package=a&debug=false');
    const links = new WebDeepLinkService(linking);
    const seen: string[] = [];

    const unsubscribe = links.subscribe((url) => seen.push(url));
    // The initial link is already claimed but still pending; the cleared active flag is what stops
    // it, since removing the event handler would not.
    unsubscribe();
    await flush();
    linking.address = 'http://host/other';
    linking.message();

    expect(seen).toEqual([]);
  });

  it.each([[''], [null]])('has no initial link when the platform answers %p', async (answer) => {
    // Overrides only the initial answer; an empty string and null must both come out as null.
    const linking = { ...fakeLinking('x'), getInitialURL: () => Promise.resolve(answer) };
    const links = new WebDeepLinkService(linking);
    const seen: string[] = [];
    links.subscribe((url) => seen.push(url));
    await flush();

    await expect(links.getInitialUrl()).resolves.toBeNull();
    expect(seen).toEqual([]);
  });
});
