/**
 * The browser's launch: the start's first steps are begun before the rest of the app's code is
 * evaluated, and the interface is registered in a task of its own once the lock has answered,
 * so the store's worker has been asked to open the database before the page spends its time
 * evaluating the interface's code.
 */
import { beginFirstStepsAhead } from './first-steps';

type Entry = { registerRootComponent: typeof import('expo').registerRootComponent };
type MainModule = typeof import('./main');

function registerInterface(): void {
  // Required here, not imported: their modules are evaluated only now.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { registerRootComponent } = require('expo') as Entry;
  const { Main } = require('./main') as MainModule;
  /* eslint-enable @typescript-eslint/no-require-imports */
  registerRootComponent(Main);
}

export function launch(): void {
  void beginFirstStepsAhead().then(() => {
    setTimeout(registerInterface, 0);
  });
}
