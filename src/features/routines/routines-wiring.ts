/** Registers this feature's screens with the route table and its start-up hooks. */
import { registerScreen } from '../../core/routing/screen-registry';
import { alarmNotifierProvider } from './presentation/alarm-notifier';
import { AlarmOffScreen } from './presentation/screens/alarm-off-screen';
import { AlarmOnScreen } from './presentation/screens/alarm-on-screen';

export function wireRoutines(): void {
  registerScreen('alarmon', AlarmOnScreen);
  registerScreen('alarmoff', AlarmOffScreen);
  // The alarm state exists from the start, so a ring that launched the app is not lost.
  alarmNotifierProvider();
}
