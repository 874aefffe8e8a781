/**
 * Keyboard focus for a modal layer in the browser: while a dialog is on top, everything outside
 * it is inert (out of the tab order and the accessibility tree), the focus moves into it, Tab and
 * Shift+Tab go round its controls without leaving it, and Escape can close it; when it closes
 * the focus goes back to the control that was focused when it opened.
 *
 * Only the web calls these; they work on the page's elements.
 */

const tabbableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
  '[contenteditable="true"]',
].join(',');

function isShown(element: HTMLElement): boolean {
  // `checkVisibility` answers for display, visibility and content-visibility up the tree.
  return typeof element.checkVisibility === 'function' ? element.checkVisibility() : true;
}

/** The controls inside `root` that Tab stops at, in document order. */
export function tabbablesIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(tabbableSelector)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      element.getAttribute('aria-disabled') !== 'true' &&
      element.closest('[inert]') === null &&
      isShown(element),
  );
}

/** The element with the keyboard focus, when there is one besides the page itself. */
export function focusedElement(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/**
 * Makes every element of the page outside `element` inert, and answers how to undo it. Elements
 * that were inert already stay as they were, and live regions (on-screen messages) stay readable.
 */
export function makeOutsideInert(element: HTMLElement): () => void {
  const made: HTMLElement[] = [];
  for (let node: HTMLElement = element; node.parentElement !== null; node = node.parentElement) {
    const parent = node.parentElement;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement)) continue;
      if (sibling.hasAttribute('inert') || sibling.hasAttribute('aria-live')) continue;
      if (sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
      sibling.setAttribute('inert', '');
      made.push(sibling);
    }
    if (parent === document.body) break;
  }
  return () => {
    for (const sibling of made) sibling.removeAttribute('inert');
  };
}

/**
 * Names the dialog after its title, the first text in it, unless it is named already.
 */
export function labelByTitle(dialog: HTMLElement, idPrefix: string): void {
  if (dialog.hasAttribute('aria-label') || dialog.hasAttribute('aria-labelledby')) return;
  const walker = document.createTreeWalker(dialog, NodeFilter.SHOW_TEXT, {
    acceptNode: (node) =>
      node.textContent?.trim() && node.parentElement?.closest('[aria-hidden="true"]') === null
        ? NodeFilter.FILTER_ACCEPT
        : NodeFilter.FILTER_SKIP,
  });
  const title = walker.nextNode()?.parentElement;
  if (!title) return;
  if (!title.id) title.id = `${idPrefix}-title`;
  dialog.setAttribute('aria-labelledby', title.id);
}

/** Moves the focus to the first control of `dialog`, or to the dialog itself when it has none. */
export function focusInto(dialog: HTMLElement): void {
  const [first] = tabbablesIn(dialog);
  (first ?? dialog).focus();
}

/**
 * What a key press does while `dialog` is on top: Tab and Shift+Tab go round its controls,
 * Escape calls `onEscape` when there is one. Answers whether the key was used.
 */
export function handleModalKey(
  dialog: HTMLElement,
  event: Pick<KeyboardEvent, 'key' | 'shiftKey'>,
  onEscape: (() => void) | undefined,
): boolean {
  if (event.key === 'Escape') {
    if (!onEscape) return false;
    onEscape();
    return true;
  }
  if (event.key !== 'Tab') return false;
  const tabbables = tabbablesIn(dialog);
  const first = tabbables[0];
  const last = tabbables[tabbables.length - 1];
  if (!first || !last) {
    dialog.focus();
    return true;
  }
  const active = focusedElement();
  const inside = active !== null && dialog.contains(active);
  if (!inside) {
    (event.shiftKey ? last : first).focus();
    return true;
  }
  if (event.shiftKey && active === first) {
    last.focus();
    return true;
  }
  if (!event.shiftKey && active === last) {
    first.focus();
    return true;
  }
  return false;
}

/**
 * Holds `dialog` as the page's modal layer until the answer is called: the rest of the page is
 * inert, key presses anywhere go through `handleModalKey`, and, when `focus` is set, the focus
 * moves into it.
 */
export function holdModal(
  dialog: HTMLElement,
  { onEscape, focus, idPrefix }: { onEscape?: () => void; focus: boolean; idPrefix: string },
): () => void {
  labelByTitle(dialog, idPrefix);
  const undoInert = makeOutsideInert(dialog);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented) return;
    if (handleModalKey(dialog, event, onEscape)) event.preventDefault();
  };
  document.addEventListener('keydown', onKeyDown);
  if (focus) focusInto(dialog);
  return () => {
    document.removeEventListener('keydown', onKeyDown);
    undoInert();
  };
}

/** Gives the focus back to `opener` if it is still on the page and within reach. */
export function restoreFocus(opener: HTMLElement | null): void {
  if (opener === null || !opener.isConnected || opener.closest('[inert]') !== null) return;
  opener.focus();
}
