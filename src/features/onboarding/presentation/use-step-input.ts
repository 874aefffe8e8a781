/**
 * What an onboarding step was opened with: the value given, else the object handed along with
 * the navigation. A step reached without it (a reload of its address) has lost the earlier
 * choices, and nothing of onboarding is stored, so onboarding starts again at the intro.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { go } from '@/core/routing/navigation';

export function useStepInput<T extends object>(
  given: T | undefined,
  type: abstract new (...args: never[]) => T,
): T | undefined {
  const route = useContext(NavigationRouteContext);
  const params: unknown = route?.params;
  const input = given ?? (params instanceof type ? params : undefined);
  useEffect(() => {
    if (input === undefined) go('onboarding');
  }, [input]);
  return input;
}
