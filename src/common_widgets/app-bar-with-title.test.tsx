import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppBarWithTitle } from './app-bar-with-title';

describe('AppBarWithTitle', () => {
  it('shows the title and runs the back action', () => {
    const onBack = jest.fn();
    render(<AppBarWithTitle title="설정" onBack={onBack} />);
    expect(screen.getByText('설정')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
