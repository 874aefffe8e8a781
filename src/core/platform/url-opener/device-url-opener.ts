import * as Linking from 'expo-linking';

import { requireWebPageUrl, type UrlOpener } from './url-opener';

/** Web pages open in the device's browser. */
export class DeviceUrlOpener implements UrlOpener {
  async open(url: string): Promise<void> {
    requireWebPageUrl(url);
    await Linking.openURL(url);
  }
}
