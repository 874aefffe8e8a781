/*
 * Renders the start failure page for an ordinary error and for a start refused because the app is
 * open elsewhere. The first case passes from the page's built-in English texts to the localization
 * service's Spanish ones.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { i18n, initLocalization } from '@/core/localization/i18n';
import { OpenElsewhereError } from '@/core/platform/instance-lock/instance-lock';
import { StartFailurePage } from './start-failure-page';

describe('StartFailurePage', () => {
  it('speaks English while the localization service is not up, and the user language once it is', async () => {
    // The English fallback is taken only while i18n is uninitialized, and initLocalization changes
    // that shared instance, so this case has to run before the other one.
    expect(i18n.isInitialized).toBeFalsy();
    const onRetry = jest.fn();
    const view = render(<StartFailurePage error={new Error('disk full')} onRetry={onRetry} />);
    expect(screen.getByText("Nubi couldn't start")).toBeTruthy();
    expect(screen.getByText('Cause: disk full')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);

    await initLocalization('es');
    // The page picks its texts while rendering, so it needs a new render to show the language just
    // loaded.
    view.rerender(<StartFailurePage error={new Error('disk full')} onRetry={onRetry} />);
    expect(screen.getByText('No se pudo iniciar Nubi')).toBeTruthy();
    expect(screen.getByText('Causa: disk full')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
  });

  it('for a copy refused because another one runs, says where the app is open instead of a cause', async () => {
    await initLocalization('es');
    render(<StartFailurePage error={new OpenElsewhereError()} onRetry={() => {}} />);
    expect(screen.getByTestId('start-open-elsewhere')).toBeTruthy();
    expect(screen.getByText('Nubi está abierto en otra pestaña')).toBeTruthy();
    expect(screen.queryByTestId('start-failure-cause')).toBeNull();
  });
});
