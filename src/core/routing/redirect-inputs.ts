/** The redirect's inputs as the running app holds them, read at the moment of each navigation. */
import { alarmStateStore, goPedometerStore } from './alarm-state';
import type { RedirectInputs } from './redirect';
import { currentStartupStatus } from './startup-status';
import { userKey } from '@/constants/preference-keys';
import { getServices } from '@/core/services';

export function currentRedirectInputs(): RedirectInputs {
  return {
    alarmStatus: alarmStateStore.getState().status,
    startupStatus: currentStartupStatus(),
    consumeGoPedometerOnce: () => {
      const raised = goPedometerStore.getState().goPedometerOnce;
      if (raised) goPedometerStore.setState({ goPedometerOnce: false });
      return raised;
    },
    hasAccount: () => getServices().preferences?.containsKey(userKey) ?? false,
  };
}
