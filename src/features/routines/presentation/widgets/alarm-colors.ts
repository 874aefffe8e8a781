/** The colours of the alarm screens. */
export const AlarmColors = {
  skyTop: '#9ED5FF',
  skyBottom: '#2EA4FF',
  panel: '#FFFFFF',
  bubbleBorder: '#72B8FF',
  bubbleText: '#211F1E',
  chipBackground: '#FDF2E3',
  chipText: '#FF9258',
  /** The dismiss button while today's reward is open: top right to bottom left. */
  rewardGradientStart: '#FF7144',
  rewardGradientEnd: '#F46BFF',
  /** The plain pill: the paid dismiss button and the Done button. */
  plainButton: '#FF632A',
  dateText: '#696665',
  timeText: '#211F1E',
  descriptionText: '#8D8A87',
  rewardText: '#FF632A',
} as const;
