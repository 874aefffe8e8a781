/**
 * The pedometer tab: the wake-up gate until the day's walk is started, then the main view. While
 * the screen exists it keeps the step figures current.
 */
import { useQuery } from '@tanstack/react-query';
import { View } from 'react-native';

import { AsyncValueWidget } from '@/common_widgets/async-value-widget';
import { AppColors } from '@/constants/colors';
import { footstepPedometerControllerProvider } from '@/features/footstep/presentation/footstep-pedometer-controller';
import { usePedometerReadings } from '@/features/footstep/presentation/use-pedometer-readings';
import { PedometerMainView } from './pedometer-main-view';
import { PedometerWakeUpScreen } from './pedometer-wake-up-screen';

export function PedometerScreen() {
  const state = useQuery(footstepPedometerControllerProvider);
  usePedometerReadings(state.status === 'success');
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.canvas }} testID="pedometer-screen">
      <AsyncValueWidget
        value={state}
        builder={(data) =>
          data.isWakeUp ? (
            <PedometerMainView state={data} />
          ) : (
            <PedometerWakeUpScreen state={data} />
          )
        }
      />
    </View>
  );
}
