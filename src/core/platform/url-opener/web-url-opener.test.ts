/*
 * Checks the web opener through an injected window function that records its arguments: an
 * accepted address gives exactly one call with its target and features, and a refused one rejects
 * before anything is opened.
 */
import { WebUrlOpener } from './web-url-opener';

describe('WebUrlOpener', () => {
  it('opens a web page in a new tab without a handle back to the app', async () => {
    const opened: unknown[][] = [];
    await new WebUrlOpener((...args) => opened.push(args)).open('https://example.org/notice?lang=ko');
    expect(opened).toEqual([['https://example.org/notice?lang=ko', '_blank', 'noopener,noreferrer']]);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not a url', ''])('refuses %j', async (url) => {
    const opened: unknown[] = [];
    await expect(new WebUrlOpener((...args) => opened.push(args)).open(url)).rejects.toThrow('Not a web page address');
    expect(opened).toEqual([]);
  });
});
