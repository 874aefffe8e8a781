/*
 * Renders the titled bar with the real Korean localization and finds the arrow by role and spoken
 * label, so one press covers both the label and the callback. The language must be loaded before
 * the first render, hence the hook ahead of the test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';

import { i18n, initLocalization } from '@/core/localization/i18n';
import { AppBarWithTitle } from './app-bar-with-title';

beforeAll(async () => {
  await initLocalization('ko');
});

describe('AppBarWithTitle', () => {
  it('shows the title and runs the back action, a button labelled in the user\'s language', () => {
    const onBack = jest.fn();
    render(
      <I18nextProvider i18n={i18n}>
        <AppBarWithTitle title="설정" onBack={onBack} />
      </I18nextProvider>,
    );
    expect(screen.getByText('설정')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '뒤로 가기' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
