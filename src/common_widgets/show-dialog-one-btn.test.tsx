/*
 * Checks the kit's dialogs from opening to closing, including what assistive technology can reach
 * when several are stacked. Each test mounts a `DialogHost` first, opens dialogs by calling plain
 * functions, and then looks for their content in the host's output. A dialog is closed by its own
 * action or by a tap on the barrier around it. Dialogs still open at the end are closed after each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { Text } from 'react-native';

import { i18n, initLocalization } from '@/core/localization/i18n';
import { closeAllDialogs, DialogHost, showAppDialog } from './dialog-host';
import { showDialogOneBtn } from './show-dialog-one-btn';

beforeAll(() => initLocalization('ko'));
// A dialog is opened by a function call and not by the rendered tree, so one left open, like the
// non-dismissible one, is closed explicitly.
afterEach(() => act(() => closeAllDialogs()));

function renderHost() {
  render(
    <I18nextProvider i18n={i18n}>
      <DialogHost />
    </I18nextProvider>,
  );
}

describe('showDialogOneBtn', () => {
  it('completes while the dialog is still open, and its "확인" action closes it', async () => {
    renderHost();
    // The await would never finish if the promise waited for the dialog to close, since the press
    // that closes it comes only afterwards.
    await act(async () => {
      await showDialogOneBtn(<Text>보상을 받았어요</Text>);
    });
    expect(screen.getByText('보상을 받았어요')).toBeTruthy();

    fireEvent.press(screen.getByText('확인'));
    expect(screen.queryByText('보상을 받았어요')).toBeNull();
  });

  it('closes on a tap outside the dialog', async () => {
    renderHost();
    await act(() => showDialogOneBtn(<Text>content</Text>));
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByText('content')).toBeNull();
  });
});

describe('showAppDialog', () => {
  // The caller draws its own buttons, so the `close` handle passed to the builder is its only link
  // to the dialog.
  it('draws the caller’s content, closes through the handle it is given and reports the close once', async () => {
    renderHost();
    const onClose = jest.fn();
    await act(() =>
      showAppDialog(
        (close) => (
          <>
            <Text>two buttons</Text>
            <Text onPress={close}>닫기</Text>
          </>
        ),
        { onClose },
      ),
    );
    fireEvent.press(screen.getByText('닫기'));
    expect(screen.queryByText('two buttons')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('stays open on a tap outside when it is not dismissible', async () => {
    renderHost();
    await act(() => showAppDialog(() => <Text>must choose</Text>, { dismissible: false }));
    // The barrier is still there and takes the tap; the unchanged content shows that the tap had
    // no effect.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('must choose')).toBeTruthy();
  });
});

describe('the dialogs for assistive technology', () => {
  it('the one on top is the modal view; the ones it covers are hidden until it closes; the barrier is no element', async () => {
    renderHost();
    await act(() => showDialogOneBtn(<Text>first</Text>));
    await act(() => showDialogOneBtn(<Text>second</Text>));
    // The covered dialog is hidden from assistive technology and queries skip hidden elements by
    // default, so it has to be included explicitly. Being a function, this reads the layers afresh
    // after each change.
    const layers = () => screen.getAllByTestId('dialog', { includeHiddenElements: true });
    const modality = () =>
      layers().map((layer) => [
        layer.props.role,
        layer.props.accessibilityViewIsModal,
        layer.props.importantForAccessibility,
      ]);
    // Layers come in the order of opening. The covered first one has its whole subtree hidden and
    // is not modal; the second is modal and not hidden.
    expect(modality()).toEqual([
      ['dialog', undefined, 'no-hide-descendants'],
      ['dialog', true, undefined],
    ]);
    // Only the top dialog's content is reachable.
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    for (const barrier of screen.getAllByTestId('dialog-barrier', {
      includeHiddenElements: true,
    })) {
      // The barrier is no stop for a screen reader or the keyboard, yet it still answers touches,
      // as the tap tests above rely on.
      expect(barrier.props).toMatchObject({
        accessible: false,
        focusable: false,
        importantForAccessibility: 'no',
      });
    }

    // Both dialogs have a '확인' action, but the covered one is hidden, so the query finds exactly
    // one and the press closes the top dialog.
    fireEvent.press(screen.getByText('확인'));
    // The remaining dialog takes over as the modal view and loses its hidden mark; otherwise its
    // content would stay out of reach.
    expect(modality()).toEqual([['dialog', true, undefined]]);
    expect(screen.getByText('first')).toBeTruthy();
  });
});
