import type { NativeInfoChannel } from './native-info-channel';

export const nativeInfoChannelName = 'com.talvo.nubiapp/native_info';

/** The failure of a channel method that has no native handler. */
export class MissingPluginError extends Error {
  override readonly name = 'MissingPluginException';

  constructor(method: string, channel: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
  }
}

/** The browser has no native side: every method fails as unhandled. */
export class WebNativeInfoChannel implements NativeInfoChannel {
  invokeMethod(method: string): Promise<unknown> {
    return Promise.reject(new MissingPluginError(method, nativeInfoChannelName));
  }
}
