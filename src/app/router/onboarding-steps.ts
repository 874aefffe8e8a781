/**
 * The onboarding's steps after the intro, fetched together as one script: ahead, at the intro's
 * first tap, or else when the first of them is shown. A returning user's start never fetches
 * them. The first routine is drawn with the routine editor, and comes with its script
 * (`routine-editor-screens.ts`).
 */
export { OnBoardingInviteScreen } from '@/features/onboarding/presentation/invite/on-boarding-invite-screen';
export { OnBoardingPetScreen } from '@/features/onboarding/presentation/pet/on-boarding-pet-screen';
export { OnBoardingTutorialScreen } from '@/features/onboarding/presentation/tutorial/on-boarding-tutorial-screen';
