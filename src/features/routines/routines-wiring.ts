/** Registers this feature's screens with the route table and its start-up hooks. */
import { registerScreen } from '@/app/router/screen-registry';
import { alarmNotifierProvider } from '@/features/routines/presentation/alarm-notifier';
import { AlarmOffScreen } from '@/features/routines/presentation/screens/alarm-off-screen';
import { AlarmOnScreen } from '@/features/routines/presentation/screens/alarm-on-screen';

export function wireRoutines(): void {
  registerScreen('alarmon', AlarmOnScreen);
  registerScreen('alarmoff', AlarmOffScreen);
  // The alarm state exists from the start, so a ring that launched the app is not lost.
  alarmNotifierProvider();
}
