import { QueryClient } from '@tanstack/react-query';

/** One client per app run (tests make a fresh one per test). Nothing retries on its own. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false },
      mutations: { retry: false },
    },
  });
}

let appClient: QueryClient | null = null;

/** The app's client, for code outside React (controllers, the router). */
export function getQueryClient(): QueryClient {
  appClient ??= createQueryClient();
  return appClient;
}

export function setQueryClient(client: QueryClient | null): void {
  appClient = client;
}
