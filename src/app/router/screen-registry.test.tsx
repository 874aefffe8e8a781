/*
 * Registers one component that throws and one that renders, then draws both side by side to show
 * that the error page takes the place of the failing one only.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setLogSink } from '@/core/logger';
import { registerScreen, screenFor } from './screen-registry';

describe('registered screens', () => {
  // Log lines are dropped while these tests run.
  beforeAll(() => setLogSink({ write: () => {} }));
  afterAll(() => setLogSink(null));

  it('a screen that fails to build is replaced by the error page, alone', () => {
    function Broken(): never {
      throw new Error('the pet went missing');
    }
    registerScreen('broken', Broken);
    registerScreen('healthy', () => <Text>still here</Text>);
    // `screenFor` gives undefined for an unregistered name; both names were registered just above,
    // hence the assertion.
    const BrokenScreen = screenFor('broken')!;
    const HealthyScreen = screenFor('healthy')!;
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <>
        <BrokenScreen />
        <HealthyScreen />
      </>,
    );
    expect(screen.getByText('An error occurred')).toBeTruthy();
    expect(screen.getByText('the pet went missing')).toBeTruthy();
    expect(screen.getByText('still here')).toBeTruthy();
  });
});
