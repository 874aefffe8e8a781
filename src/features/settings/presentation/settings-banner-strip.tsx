/**
 * The banner strip at the top of the settings: the same banners as above the routine list, in
 * the banner language and ordered by `order`, and the same tap action (the invite screen). A
 * progress indicator while they load and the error text when they failed, in the strip's place.
 */
import { useQuery } from '@tanstack/react-query';
import { View } from 'react-native';

import { AsyncValueWidget } from '@/common_widgets/async-value-widget';
import { BannerStrip } from '@/common_widgets/banner-strip';
import { useScale } from '@/common_widgets/design-frame';
import { fallbackLanguage } from '@/constants/languages';
import { App } from '@/core/app/app';
import { push } from '@/core/routing/navigation';
import { defineStateHolder } from '@/core/state/state-holder';
import { bannersInOrder } from '@/features/routines/domain/routine-list-screen-state';
import { storageRepositoryProvider } from '@/features/storage/data/storage-repository';

/** The viewable banners of the banner language (English while it is not known yet). */
export const settingsBannersProvider = defineStateHolder({
  queryKey: ['settingsBanners'] as const,
  load: () => storageRepositoryProvider().fetchBanners(App.bannerLocale ?? fallbackLanguage),
}).options;

export function SettingsBannerStrip() {
  const banners = useQuery(settingsBannersProvider);
  const { w, h } = useScale();
  if (banners.status === 'success') {
    return <BannerStrip banners={bannersInOrder(banners.data)} onPress={() => push('invite')} />;
  }
  return (
    <View style={{ width: w(320), height: h(80) }} testID="banner-strip-state">
      <AsyncValueWidget value={banners} builder={() => null} />
    </View>
  );
}
