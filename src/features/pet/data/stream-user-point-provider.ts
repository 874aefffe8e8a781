/** The user's hearts balance as a live value, following the live user record. */
import { queryOptions } from '@tanstack/react-query';

import { streamUserProvider } from '@/features/authentication/data/authentication-repository';
import type { AppUser } from '@/features/authentication/domain/app-user';

const pointOf = (user: AppUser): number => user.point;

export const streamUserPointProvider = queryOptions({ ...streamUserProvider, select: pointOf });
