/**
 * The screens drawn with the routine editor, fetched together as one script: the editor's page
 * (a new routine, or one being changed) and the onboarding's first routine. The editor's parts
 * (the time wheels, the weekdays, the ringtone list, the memo sheet) are in no other script, so
 * no start fetches them before one of these screens is on its way.
 */
export { EditRoutineScreen } from '@/features/routines/presentation/editor/edit-routine-screen';
export { OnBoardingRoutineScreen } from '@/features/onboarding/presentation/routine/on-boarding-routine-screen';
