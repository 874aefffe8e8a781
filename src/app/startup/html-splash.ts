/**
 * The splash the page's HTML draws before any script has run (`#html-splash` in
 * public/index.html), over the page until the interface has something of its own on screen:
 * its splash picture (drawn in the same place, so the hand-over does not show), or whatever
 * else it shows first. Until then the frames of the start (the pending start, the interface's
 * first measuring frames) stay beneath it.
 */
const htmlSplashId = 'html-splash';

function pendingSplash(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const splash = document.getElementById(htmlSplashId);
  return splash && !splash.dataset.released ? splash : null;
}

/**
 * Removes the HTML splash once the frame the interface has just drawn has been painted, so what
 * appears in its place is that frame. Calling it again changes nothing.
 */
export function releaseHtmlSplash(): void {
  const splash = pendingSplash();
  if (!splash) return;
  splash.dataset.released = 'true';
  // The first callback runs before the frame that paints the interface's latest change; the
  // second before the frame after it.
  requestAnimationFrame(() => requestAnimationFrame(() => splash.remove()));
}

/**
 * Releases the HTML splash at the first frame in which `shown()` holds, unless something else
 * has released it first. Answers a function that stops watching.
 */
export function releaseHtmlSplashWhen(shown: () => boolean): () => void {
  let frame: number | null = null;
  const check = () => {
    frame = null;
    if (!pendingSplash()) return;
    if (shown()) releaseHtmlSplash();
    else frame = requestAnimationFrame(check);
  };
  if (pendingSplash()) frame = requestAnimationFrame(check);
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
  };
}
