/*
 * Checks how a partner host is picked from the package and the debug flag, then runs whole links
 * through the handler with a fake post. The native id comes from a fake channel that also counts
 * how often it was asked, so the tests can tell a link that sends nothing from one that is not
 * handled at all.
 */
import { FakeNativeInfoChannel } from '@test/fake-platform';
import { useTestWorld } from '@test/test-world';
import { handleDeepLink, INSTALL_CHECK_PATH, partnerHost } from './deep-link-handler';

/**
 * Four different hosts, so each result names exactly one choice.
 */
const hosts = {
  firstProduction: 'http://p1',
  firstTest: 'http://p1-test',
  secondProduction: 'http://p2',
  secondTest: 'http://p2-test',
};

describe('partner host choice', () => {
  it.each([
    ['rovan', true, 'http://p2-test'],
    ['rovan', false, 'http://p2'],
    ['abc', true, 'http://p1-test'],
    ['abc', false, 'http://p1'],
  ])('package %s, debug %s -> %s', (pkg, debug, host) => {
    expect(partnerHost(pkg, debug, hosts)).toBe(host);
  });
});

describe('deep-link handler', () => {
  const world = useTestWorld({
    services: () => ({ nativeInfo: new FakeNativeInfoChannel(() => 'and-0000') }),
  });
  const uidCalls = () => (world().services.nativeInfo as FakeNativeInfoChannel).calls.length;

  // "True" and "true" count as debug; "TRUE" and "no" read as false but still post, to the other
  // host.
  it.each([
    ['nubi://app/nubi?package=rovan&debug=True', true],
    ['nubi://app/nubi?package=rovan&debug=true', true],
    ['nubi://app/nubi?package=rovan&debug=TRUE', false],
    ['nubi://app/nubi?package=rovan&debug=no', false],
  ])('%s posts with debug %s', async (link, debug) => {
    const post = jest.fn().mockResolvedValue(null);
    await handleDeepLink(link, post);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith(partnerHost('rovan', debug), INSTALL_CHECK_PATH, {
      gmail: 'and-0000',
      package: 'nubi',
    });
    // If the two hosts were equal, the check above could not tell the debug values apart.
    expect(partnerHost('rovan', true)).not.toBe(partnerHost('rovan', false));
  });

  // Nothing is posted unless both package and debug are present, yet the id is asked for once
  // either way.
  it.each(['/nubi?package=abc', '/nubi?debug=True', '/nubi'])('%s sends nothing but still asks for the id', async (link) => {
    const post = jest.fn().mockResolvedValue(null);
    await handleDeepLink(link, post);
    expect(post).not.toHaveBeenCalled();
    expect(uidCalls()).toBe(1);
  });

  // The link has both parameters, so the post is really tried and its rejection must not reach the
  // caller.
  it('a failing post is only logged', async () => {
    const post = jest.fn().mockRejectedValue(new Error('unreachable'));
    await expect(handleDeepLink('/nubi?package=abc&debug=True', post)).resolves.toBeUndefined();
  });
});
