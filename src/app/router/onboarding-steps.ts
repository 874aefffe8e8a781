/**
 * The onboarding's steps after the intro. They are fetched together, as one script, when the
 * first of them is shown: a returning user's start never fetches them, and a first visit fetches
 * them once the intro is done.
 */
export { OnBoardingInviteScreen } from '@/features/onboarding/presentation/invite/on-boarding-invite-screen';
export { OnBoardingPetScreen } from '@/features/onboarding/presentation/pet/on-boarding-pet-screen';
export { OnBoardingRoutineScreen } from '@/features/onboarding/presentation/routine/on-boarding-routine-screen';
export { OnBoardingTutorialScreen } from '@/features/onboarding/presentation/tutorial/on-boarding-tutorial-screen';
