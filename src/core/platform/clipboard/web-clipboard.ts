import type { Clipboard } from './clipboard';

/** The parts of the browser the clipboard uses. */
export interface ClipboardBrowser {
  readonly navigator?: { readonly clipboard?: { writeText(text: string): Promise<void> } };
  readonly document?: Pick<Document, 'createElement' | 'body' | 'execCommand'>;
}

/**
 * The browser's clipboard: the asynchronous clipboard where the page may use it (a secure
 * origin), otherwise a hidden text area copied with the older copy command, which also works on
 * a plain-http address inside a tap.
 */
export class WebClipboard implements Clipboard {
  constructor(private readonly browser: ClipboardBrowser = globalThis) {}

  async setText(text: string): Promise<void> {
    const clipboard = this.browser.navigator?.clipboard;
    if (clipboard) {
      try {
        await clipboard.writeText(text);
        return;
      } catch {
        // Refused (no focus, no permission): the copy command below may still work.
      }
    }
    this.copyWithTextArea(text);
  }

  private copyWithTextArea(text: string): void {
    const document = this.browser.document;
    if (!document?.body) throw new Error('The clipboard is not available here');
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    try {
      area.select();
      if (!document.execCommand('copy')) throw new Error('The browser refused to copy');
    } finally {
      area.remove();
    }
  }
}
