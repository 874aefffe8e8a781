import * as Linking from 'expo-linking';

import { logger } from '@/core/logger';

import type { DeepLinkService } from './deep-link-service';

/** The parts of the linking module the service uses. */
export interface LinkingSource {
  getInitialURL(): Promise<string | null>;
  addEventListener(type: 'url', handler: (event: { url: string }) => void): { remove(): void };
}

/**
 * Deep links in the browser.
 *
 * The initial link is the page address the app was opened with. The browser's linking module
 * answers the address of the moment, and the router soon replaces it, so it is read once when
 * the service is created (in the composition root, before the interface is shown) and delivered
 * once, to the first subscriber.
 *
 * Later links come from the linking module's "url" events. In the browser those are raised by
 * every `message` event of the window and carry the current page address, so one address would
 * arrive again and again (development tools post messages all the time): a subscription is given
 * an address only when it differs from the last one it was given.
 */
export class WebDeepLinkService implements DeepLinkService {
  private readonly initialUrl: Promise<string | null>;
  private initialClaimed = false;

  constructor(private readonly linking: LinkingSource = Linking) {
    let pending: Promise<string | null | undefined>;
    try {
      pending = Promise.resolve(linking.getInitialURL());
    } catch (error) {
      pending = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    this.initialUrl = pending.then(
      (url) => (url === undefined || url === null || url === '' ? null : url),
      (error: unknown) => {
        logger.debug(`The initial link could not be read: ${String(error)}`);
        return null;
      },
    );
  }

  getInitialUrl(): Promise<string | null> {
    return this.initialUrl;
  }

  subscribe(listener: (url: string) => void): () => void {
    let active = true;
    let last: string | null = null;
    const deliver = (url: string): void => {
      if (!active || url === last) return;
      last = url;
      listener(url);
    };

    if (!this.initialClaimed) {
      this.initialClaimed = true;
      void this.initialUrl.then((url) => {
        if (url !== null) deliver(url);
      });
    }
    const subscription = this.linking.addEventListener('url', (event) => deliver(event.url));

    return () => {
      active = false;
      subscription.remove();
    };
  }
}
