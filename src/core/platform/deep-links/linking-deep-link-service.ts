/**
 * Deep links on the device, through the platform's linking module: the address the app was
 * opened with, then every later one. The initial link reaches the first subscriber once.
 */
import * as Linking from 'expo-linking';

import type { DeepLinkService } from './deep-link-service';

export class LinkingDeepLinkService implements DeepLinkService {
  private initialDelivered = false;

  getInitialUrl(): Promise<string | null> {
    return Linking.getInitialURL();
  }

  subscribe(listener: (url: string) => void): () => void {
    if (!this.initialDelivered) {
      this.initialDelivered = true;
      void this.getInitialUrl().then((url) => {
        if (url !== null) listener(url);
      });
    }
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  }
}
