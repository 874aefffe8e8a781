/** Colours of the pet home's own widgets. */
export const PetColors = {
  /** The line in the speech bubble. */
  bubbleText: '#211F1E',
  bubbleBorder: '#424040',
  /** The bubble's fill: white at 95 %. */
  bubbleFill: 'rgba(255, 255, 255, 0.95)',
} as const;
