/** The push-messaging token; null where the platform has none (the web). */
export interface PushTokenService {
  getToken(): Promise<string | null>;
}
