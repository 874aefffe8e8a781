/** The device build starts without a page, so there is no HTML splash to remove. */
export function releaseHtmlSplash(): void {}

export function releaseHtmlSplashWhen(_shown: () => boolean): () => void {
  return () => {};
}
