import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { guarded, screenFor } from './route-screens';

describe('route screens', () => {
  afterEach(() => jest.restoreAllMocks());

  it('a screen that fails to build is replaced by the error page, alone', () => {
    function Broken(): never {
      throw new Error('the pet went missing');
    }
    const BrokenScreen = guarded(Broken, 'broken');
    const HealthyScreen = guarded(() => <Text>still here</Text>, 'healthy');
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

  it('gives a route the same guarded screen every time', () => {
    expect(screenFor('pet')).toBe(screenFor('pet'));
    expect(screenFor('pet')).not.toBe(screenFor('storage'));
  });
});
