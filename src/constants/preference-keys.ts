/** Names of preferences read by more than one layer. */

/** The uid of the device's account; absent until onboarding has created it. */
export const userKey = 'userKey';
