/** Incoming deep links: the address the app was opened with, and later ones. */
export interface DeepLinkService {
  getInitialUrl(): Promise<string | null>;
  /** Every link delivered after subscribing (the initial one included, once per process). */
  subscribe(listener: (url: string) => void): () => void;
}
