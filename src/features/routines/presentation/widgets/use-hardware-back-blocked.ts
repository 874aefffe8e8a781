/**
 * Keeps the Android hardware back button from leaving the screen while it is shown. (In the
 * browser the back button is answered by the router's redirect, which returns to the screen.)
 */
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

export function useHardwareBackBlocked(): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);
}
