/*
 * Checks what the back arrow does in its three situations: inside a stack with no action, inside a
 * stack with an action, and outside a navigator. The first two go through a shared helper that
 * mounts a real two-screen stack and moves to the second screen, so there is something to go back
 * to. They then press the arrow and read the current route from the container's ref.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { AppBarWithBackButton } from './app-bar-with-back-button';

type Routes = { first: undefined; second: undefined };
const Stack = createNativeStackNavigator<Routes>();

/** Two stacked screens; the second carries the bar. Answers the container's ref. */
function renderOnSecondScreen(onBack?: () => void) {
  const navigation = createNavigationContainerRef<Routes>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator
        initialRouteName="first"
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="first">{() => <Text>first screen</Text>}</Stack.Screen>
        <Stack.Screen name="second">
          {() => (
            <View>
              <AppBarWithBackButton onBack={onBack} />
              <Text>second screen</Text>
            </View>
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The bar exists only on the second screen, so the move has to be rendered before a test can
  // press the arrow.
  act(() => navigation.navigate('second'));
  expect(navigation.getCurrentRoute()?.name).toBe('second');
  return navigation;
}

describe('AppBarWithBackButton', () => {
  it('goes back one screen when no action is given', () => {
    const navigation = renderOnSecondScreen();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(navigation.getCurrentRoute()?.name).toBe('first');
  });

  it('runs only the given action, without navigating', () => {
    const onBack = jest.fn();
    const navigation = renderOnSecondScreen(onBack);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigation.getCurrentRoute()?.name).toBe('second');
  });

  it('has nothing to close outside a navigator and does not fail', () => {
    render(<AppBarWithBackButton />);
    // With no navigator the context is empty, so neither branch of the press handler runs.
    expect(() => fireEvent.press(screen.getByTestId('app-bar-back'))).not.toThrow();
  });
});
