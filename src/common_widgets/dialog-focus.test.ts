/**
 * @jest-environment jsdom
 */
import {
  handleModalKey,
  holdModal,
  labelByTitle,
  makeOutsideInert,
  restoreFocus,
} from './dialog-focus';

/**
 * A page like the app's: the screens with a tab bar, an on-screen message region, and the
 * overlay holding a covered dialog and the dialog on top.
 */
function page(): Record<string, HTMLElement> {
  // Replacing the whole body gives each test fresh elements, without attributes or focus left by
  // the one before. The markup holds things the helpers must pass over: text under `aria-hidden`,
  // a button with tabindex -1 and a live region.
  document.body.innerHTML = `
    <div id="root">
      <div id="app">
        <div id="screens"><button id="feed">feed</button><div id="hidden-tab" inert><button>x</button></div></div>
        <div id="bar"><div role="tab" tabindex="0" id="tab">tab</div></div>
      </div>
      <div id="overlay">
        <div id="covered" role="dialog"><button>under</button></div>
        <div id="dialog" role="dialog" tabindex="-1">
          <div id="barrier" aria-hidden="true">dim</div>
          <div><div dir="auto">권한 필요</div><div dir="auto">만보기 기능을 …</div></div>
          <div role="button" tabindex="0" id="first">설정으로 이동</div>
          <div role="button" tabindex="-1" id="skipped">not a stop</div>
          <div role="button" tabindex="0" id="last">닫기</div>
        </div>
        <div id="message" aria-live="polite">saved</div>
      </div>
    </div>`;
  // The `!` hides a null from the compiler, so every id listed below must exist in the markup
  // above.
  const byId = (id: string) => document.getElementById(id)!;
  return Object.fromEntries(
    [
      'app',
      'screens',
      'hidden-tab',
      'covered',
      'dialog',
      'first',
      'last',
      'message',
      'feed',
      'tab',
    ].map((id) => [id, byId(id)]),
  );
}

/**
 * Reads the element's own attribute only; a child of an inert element answers false here.
 */
const inert = (element: HTMLElement) => element.hasAttribute('inert');

describe('making the rest of the page inert', () => {
  it('covers every branch beside the dialog, keeps live regions, and its undo leaves what was inert before', () => {
    const elements = page();
    // The walk climbs from the dialog to the body and marks siblings at each level: first
    // `covered`, beside the dialog, then `app`, beside the overlay.
    const undo = makeOutsideInert(elements.dialog!);
    expect([elements.app, elements.covered].map((element) => inert(element!))).toEqual([
      true,
      true,
    ]);
    expect(inert(elements.message!)).toBe(false);
    expect(inert(elements.dialog!)).toBe(false);

    undo();
    expect([elements.app, elements.covered].map((element) => inert(element!))).toEqual([
      false,
      false,
    ]);
    // It lies inside `app`, which is marked as a whole without going into its children, so the
    // undo has no record of it and its attribute stays.
    expect(inert(elements['hidden-tab']!)).toBe(true);
  });
});

describe('keys while a dialog is on top', () => {
  // Each row gives the focused element, whether Shift is held and where the focus must land. The
  // stops are `first` and `last` only, as `skipped` has a negative tab index.
  it.each([
    ['Tab from the last control', 'last', false, 'first'],
    ['Shift+Tab from the first control', 'first', true, 'last'],
    ['Tab from outside the dialog', 'feed', false, 'first'],
    ['Shift+Tab from outside the dialog', 'feed', true, 'last'],
  ])('%s goes round to the other end', (_case, from, shiftKey, to) => {
    const elements = page();
    elements[from]!.focus();
    // True tells the caller the key was used; `holdModal` then prevents the browser's own Tab
    // move, which would otherwise follow this one.
    expect(handleModalKey(elements.dialog!, { key: 'Tab', shiftKey }, undefined)).toBe(true);
    expect(document.activeElement).toBe(elements[to]);
  });

  it('leaves Tab between two controls inside to the browser', () => {
    const elements = page();
    elements.first!.focus();
    // `last` still lies ahead of `first`, so the handler answers false and moves nothing.
    expect(handleModalKey(elements.dialog!, { key: 'Tab', shiftKey: false }, undefined)).toBe(
      false,
    );
    expect(document.activeElement).toBe(elements.first);
  });

  it('keeps the focus on a dialog without controls', () => {
    const elements = page();
    // Removes the dialog's only tab stops, so the handler falls back to the dialog itself, which
    // can take the focus through its tabindex of -1.
    for (const control of Array.from(elements.dialog!.querySelectorAll('[role="button"]')))
      control.remove();
    elements.feed!.focus();
    expect(handleModalKey(elements.dialog!, { key: 'Tab', shiftKey: false }, undefined)).toBe(true);
    expect(document.activeElement).toBe(elements.dialog);
  });

  it('closes on Escape only when the dialog may be dismissed', () => {
    const elements = page();
    const close = jest.fn();
    // Without a close callback Escape counts as unused, so its default action is left alone.
    expect(handleModalKey(elements.dialog!, { key: 'Escape', shiftKey: false }, undefined)).toBe(
      false,
    );
    expect(handleModalKey(elements.dialog!, { key: 'Escape', shiftKey: false }, close)).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

it('names a dialog after its first visible text, and keeps a name it has', () => {
  const elements = page();
  // The barrier's "dim" comes first in the markup but is skipped as `aria-hidden`. The next text's
  // element has no id, so it is given `dialog-1-title`.
  labelByTitle(elements.dialog!, 'dialog-1');
  const title = document.getElementById(elements.dialog!.getAttribute('aria-labelledby')!);
  expect(title?.textContent).toBe('권한 필요');

  elements.covered!.setAttribute('aria-label', 'own name');
  labelByTitle(elements.covered!, 'dialog-2');
  expect(elements.covered!.hasAttribute('aria-labelledby')).toBe(false);
});

it('holding a dialog moves the focus in and answers keys from anywhere; releasing it stops both', () => {
  const elements = page();
  const close = jest.fn();
  elements.feed!.focus();
  const release = holdModal(elements.dialog!, {
    onEscape: close,
    focus: true,
    idPrefix: 'dialog-1',
  });
  expect(document.activeElement).toBe(elements.first);
  expect(inert(elements.app!)).toBe(true);
  // It must bubble to reach the listener on the document, and be cancelable or `defaultPrevented`
  // would stay false.
  const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
  document.body.dispatchEvent(escape);
  expect(close).toHaveBeenCalledTimes(1);
  expect(escape.defaultPrevented).toBe(true);

  release();
  document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
  // Still one call: the count would be two if the release had left the key listener in place.
  expect(close).toHaveBeenCalledTimes(1);
  expect(inert(elements.app!)).toBe(false);
});

describe('giving the focus back', () => {
  it('focuses the opener when it is still on the page and within reach', () => {
    const elements = page();
    restoreFocus(elements.tab!);
    expect(document.activeElement).toBe(elements.tab);
  });

  it.each([
    ['removed from the page', (opener: HTMLElement) => opener.remove()],
    [
      'inside an inert screen',
      (opener: HTMLElement) => opener.parentElement!.setAttribute('inert', ''),
    ],
  ])('leaves the focus alone when the opener was %s', (_case, arrange) => {
    const elements = page();
    // Puts the focus at a known place, so a wrong move to the opener would show.
    elements.first!.focus();
    // Runs before the restore: a removed opener fails the `isConnected` check, and one under an
    // inert parent is caught by `closest`.
    arrange(elements.feed!);
    restoreFocus(elements.feed!);
    expect(document.activeElement).toBe(elements.first);
  });
});
