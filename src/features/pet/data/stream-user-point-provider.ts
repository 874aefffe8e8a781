/** The user's hearts balance as a live value, following the user document. */
import { streamQueryOptions, type Subscribe } from '@/core/state/stream-query';
import { authenticationRepositoryProvider } from '@/features/authentication/data/authentication-repository';

function userPointSource(): Subscribe<number> {
  const users = authenticationRepositoryProvider().streamUser();
  return (onValue, onError) => users((user) => onValue(user.point), onError);
}

export const streamUserPointProvider = streamQueryOptions({
  queryKey: ['streamUserPoint'] as const,
  subscribe: userPointSource,
  keepAlive: false,
});
