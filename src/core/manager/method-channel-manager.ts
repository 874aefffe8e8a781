/**
 * The native device-information channel "com.talvo.nubiapp/native_info".
 * One instance per process, held by `App.methodChannelManager`.
 */
import { randomUUID } from 'expo-crypto';

import { logger } from '@/core/logger';
import { getServices } from '@/core/services';

export class MethodChannelManager {
  static readonly instance = new MethodChannelManager();

  private constructor() {}

  /**
   * The maker-wide user identifier of the device. When the native side gives no string
   * (no handler, a platform error, another type of answer), a fresh "and-" + UUID v4 is
   * returned instead; it is not stored, so every failing call yields a new value.
   */
  async getTalvoUid(): Promise<string> {
    try {
      const answer = await getServices().nativeInfo.invokeMethod('getTalvoUid');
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
