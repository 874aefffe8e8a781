/**
 * The native device-information channel "com.talvo.nubiapp/native_info".
 * One instance per process, held by `App.methodChannelManager`.
 */
import { randomUUID } from 'expo-crypto';

import { logger } from '@/core/logger';
import type { NativeInfoChannel } from '@/core/platform/native-info/native-info-channel';
import { appScoped } from '@/core/state/app-scoped';

export class MethodChannelManager {
  constructor(private readonly channel: NativeInfoChannel) {}

  /**
   * The maker-wide user identifier of the device. When the native side gives no string
   * (no handler, a platform error, another type of answer), a fresh "and-" + UUID v4 is
   * returned instead; it is not stored, so every failing call yields a new value.
   */
  async getTalvoUid(): Promise<string> {
    try {
      const answer = await this.channel.invokeMethod('getTalvoUid');
      if (typeof answer !== 'string') {
        throw new TypeError(
          `getTalvoUid answered a ${answer === null ? 'null' : typeof answer}, not a string`,
        );
      }
      return answer;
    } catch (error) {
      logger.debug(`Failed to get native data: '${String(error)}'.`);
      return `and-${randomUUID().toLowerCase()}`;
    }
  }
}

/** The app's one channel manager (held by `App.methodChannelManager`). */
export const methodChannelManager = appScoped((services) => new MethodChannelManager(services.nativeInfo));
