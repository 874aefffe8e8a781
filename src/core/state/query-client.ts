import { QueryClient } from '@tanstack/react-query';

import { getServices } from '@/core/services';

/** One client per app run (tests make a fresh one per test). Nothing retries on its own. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false },
      mutations: { retry: false },
    },
  });
}

/** The client of the running app, for code outside React (controllers, the router). */
export function getQueryClient(): QueryClient {
  return getServices().queryClient;
}
