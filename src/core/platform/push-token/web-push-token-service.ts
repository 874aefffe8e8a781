import type { PushTokenService } from './push-token-service';

/** The browser build registers for no push messaging, so there is no token. */
export class WebPushTokenService implements PushTokenService {
  getToken(): Promise<string | null> {
    return Promise.resolve(null);
  }
}
