/**
 * The banners above the routine list, from the routine list's controller, ordered by `order`: a
 * progress indicator while they load and the error text when they failed, in the strip's place.
 * A tap on any banner opens the invite screen.
 */
import { useQuery } from '@tanstack/react-query';
import { View } from 'react-native';

import { AsyncValueWidget } from '@/common_widgets/async-value-widget';
import { BannerStrip } from '@/common_widgets/banner-strip';
import { useScale } from '@/common_widgets/design-frame';
import { push } from '@/core/routing/navigation';
import { bannersInOrder } from '@/features/routines/domain/routine-list-screen-state';
import { routineListControllerProvider } from '@/features/routines/presentation/routine-list-controller';

export function RoutineBannerStrip() {
  const state = useQuery(routineListControllerProvider);
  const { w, h } = useScale();
  if (state.status === 'success') {
    return (
      <BannerStrip banners={bannersInOrder(state.data.banners)} onPress={() => push('invite')} />
    );
  }
  return (
    <View style={{ width: w(320), height: h(80) }} testID="banner-strip-state">
      <AsyncValueWidget value={state} builder={() => null} />
    </View>
  );
}
