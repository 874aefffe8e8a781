/** Colours of the pet step's own widgets. */
export const OnboardingPetColors = {
  /** The subtitle under the select page's title. */
  subtitle: '#696665',
  /** The note box under the carousel and its text. */
  noteFill: '#F4F3F1',
  noteText: '#696665',
  /** The pet's speech bubble and its line. */
  bubbleFill: '#F4F3F1',
  bubbleText: '#424040',
  /** The pet's description on the confirm page. */
  description: '#8E8B89',
  /** "Choose again" under the confirm button. */
  chooseAgain: '#8E8B89',
  /** The literal shown when no pet is offered. */
  empty: '#696665',
} as const;
