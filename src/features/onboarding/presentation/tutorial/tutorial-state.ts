/** The page the tutorial shows; it starts at `tutorialHome`. */
export const TutorialState = {
  tutorialHome: 'tutorialHome',
  tutorialPoint: 'tutorialPoint',
  tutorialFinish: 'tutorialFinish',
} as const;

export type TutorialState = (typeof TutorialState)[keyof typeof TutorialState];
