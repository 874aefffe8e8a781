import { asError } from '@/utils/errors';

import { requireWebPageUrl, type UrlOpener } from './url-opener';

type OpenWindow = (url: string, target: string, features: string) => unknown;

/** Web pages open in a new tab, without a handle back to the app's page. */
export class WebUrlOpener implements UrlOpener {
  constructor(private readonly openWindow: OpenWindow | undefined = globalThis.open?.bind(globalThis)) {}

  open(url: string): Promise<void> {
    try {
      requireWebPageUrl(url);
      if (!this.openWindow) throw new Error('Pages cannot be opened here');
      this.openWindow(url, '_blank', 'noopener,noreferrer');
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(asError(error));
    }
  }
}
