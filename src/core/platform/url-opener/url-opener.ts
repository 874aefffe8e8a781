/** Opens web pages outside the app (the browser, or a new tab on the web). */
export interface UrlOpener {
  /** Opens `url`; only http and https addresses are opened, anything else fails. */
  open(url: string): Promise<void>;
}

/** Whether `url` is a web page address the opener may hand on. */
export function isWebPageUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export function requireWebPageUrl(url: string): void {
  if (!isWebPageUrl(url)) throw new Error(`Not a web page address: ${url}`);
}
