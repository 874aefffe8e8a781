/**
 * The onboarding steps' bundled pictures. They are drawn by scripts/make-onboarding-art.mjs in
 * the catalogue's style; run it again after changing the drawings.
 */
export const onboardingPictures = {
  /** The intro's full-screen picture. */
  splashImage: require('@assets/images/splash_image.jpg') as number,
  /** The progress bars of the steps, one to five parts filled. */
  progress1: require('@assets/images/onboarding_progress1.svg') as number,
  progress2: require('@assets/images/onboarding_progress2.svg') as number,
  progress3: require('@assets/images/onboarding_progress3.svg') as number,
  progress4: require('@assets/images/onboarding_progress4.svg') as number,
  progress5: require('@assets/images/onboarding_progress5.svg') as number,
  /** The first tutorial page's picture. */
  tutorialHome: require('@assets/images/img_onboarding5.png') as number,
  /** The last tutorial page's full-screen picture. */
  finishSplash: require('@assets/images/onboarding_finish_splash.png') as number,
  /** The intro's "go on" mark under a finished line. */
  nextTextIcon: require('@assets/icons/next_text_icon.svg') as number,
  /** The invite code field's clear mark: plain, and red after a code was not found. */
  inputCancelOff: require('@assets/icons/input_cancel_off.svg') as number,
  inputCancelOn: require('@assets/icons/input_cancel_on.svg') as number,
  /** The tutorial's four ways to earn hearts. */
  pointAlarm: require('@assets/icons/58_point_alarm.svg') as number,
  pointFootstep: require('@assets/icons/58_point_footstep.svg') as number,
  pointFeed: require('@assets/icons/58_point_feed.svg') as number,
  pointInvite: require('@assets/icons/58_point_invite.svg') as number,
} as const;

export type OnboardingPictureName = keyof typeof onboardingPictures;
