/*
 * Exercises both routes of WebClipboard: the asynchronous clipboard, and the hidden text area
 * copied by command. The fake document implements just the calls the second route makes and keeps
 * what was copied and which areas were appended, so a test can tell which route ran and whether
 * the area was removed.
 */
import { WebClipboard, type ClipboardBrowser } from './web-clipboard';

/** A document whose copy command records what the text area held when it ran. */
function fakeDocument(copyAnswer: boolean) {
  const copied: string[] = [];
  const appended: HTMLTextAreaElement[] = [];
  let selected: HTMLTextAreaElement | null = null;
  const document = {
    body: {
      appendChild(node: HTMLTextAreaElement) {
        appended.push(node);
        return node;
      },
    },
    createElement() {
      const area = {
        value: '',
        style: {} as CSSStyleDeclaration,
        removed: false,
        setAttribute() {},
        select() {
          selected = area as unknown as HTMLTextAreaElement;
        },
        remove() {
          area.removed = true;
        },
      };
      return area;
    },
    execCommand(command: string) {
      // Reads the value when the command runs, so an area that was not filled and selected
      // beforehand would record nothing or the wrong text.
      if (command === 'copy' && selected) copied.push(selected.value);
      return copyAnswer;
    },
  };
  return { document: document as unknown as ClipboardBrowser['document'], copied, appended };
}

describe('WebClipboard', () => {
  it('writes through the asynchronous clipboard where the page may use it', async () => {
    const written: string[] = [];
    const { document, copied } = fakeDocument(true);
    const clipboard = new WebClipboard({
      navigator: { clipboard: { writeText: async (text) => void written.push(text) } },
      document,
    });
    await clipboard.setText('ABC123');
    expect(written).toEqual(['ABC123']);
    // An empty list shows that a successful asynchronous write returns before the text area route.
    expect(copied).toEqual([]);
  });

  // A missing clipboard skips straight to the text area, while a rejected write is caught first;
  // both must end in the same copy.
  it.each([
    ['no asynchronous clipboard', undefined],
    ['a refused asynchronous clipboard', { writeText: () => Promise.reject(new Error('not allowed')) }],
  ])('with %s copies from a hidden text area, removed afterwards', async (_case, asyncClipboard) => {
    const { document, copied, appended } = fakeDocument(true);
    await new WebClipboard({ navigator: { clipboard: asyncClipboard }, document }).setText('XYZ789');
    expect(copied).toEqual(['XYZ789']);
    expect(appended).toHaveLength(1);
    expect((appended[0] as unknown as { removed: boolean }).removed).toBe(true);
  });

  it('fails when the browser refuses the copy command, or has no page', async () => {
    const { document, appended } = fakeDocument(false);
    await expect(new WebClipboard({ navigator: {}, document }).setText('A')).rejects.toThrow('refused');
    // The area is removed in a finally block, so it goes even when the refusal throws.
    expect((appended[0] as unknown as { removed: boolean }).removed).toBe(true);
    // Without a document the call fails before any area is created.
    await expect(new WebClipboard({}).setText('A')).rejects.toThrow('not available');
  });
});
