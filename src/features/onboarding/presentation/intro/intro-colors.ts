/** Colours of the onboarding intro. */
export const IntroColors = {
  /** Behind the picture while it loads, and beside it on a screen wider than the picture. */
  background: '#000000',
  /** The story box over the picture: black at 70 %. */
  textBox: 'rgba(0, 0, 0, 0.7)',
  text: '#FFFFFF',
} as const;
