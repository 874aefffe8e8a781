/**
 * The root of the interface: the localization wrapper, the state container, the phone-sized
 * design frame, the router and the overlay host (loading layer, messages, dialogs).
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PhoneFrame } from '@/common_widgets/phone-frame';
import { OverlayHost } from '@/core/manager/overlay-host';
import { i18n } from '@/core/localization/i18n';
import { ErrorBoundary } from './error-handlers';
import { AppRouter } from './router/app-router';

export function MyApp({ queryClient }: { queryClient: QueryClient }) {
  return (
    <I18nextProvider i18n={i18n}>
      <QueryClientProvider client={queryClient}>
        <SafeAreaProvider>
          <PhoneFrame>
            <ErrorBoundary>
              <AppRouter />
            </ErrorBoundary>
            <OverlayHost />
          </PhoneFrame>
        </SafeAreaProvider>
      </QueryClientProvider>
    </I18nextProvider>
  );
}
