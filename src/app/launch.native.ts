/**
 * The device's launch: the start's first steps are begun, and the interface is registered at
 * once (the device asks for the registered component as soon as the bundle has run).
 */
import { registerRootComponent } from 'expo';

import { beginFirstStepsAhead } from './first-steps';
import { Main } from './main';

export function launch(): void {
  void beginFirstStepsAhead();
  registerRootComponent(Main);
}
