/** The pedometer's own colours (the shared ones come from `AppColors`). */
export const FootstepColors = {
  /** The light panel under the orange card and behind the wake-up gate. */
  panel: '#F7F5EF',
  /** "오늘의 걸음 수" on the orange card. */
  cardLabel: '#FFB27F',
  /** The hints under the reward button and the start-walk button. */
  hint: '#ACA8A3',
  /** The goal ring's track and the speech bubble's border. */
  track: '#E8E4DD',
  /** The speech bubble: white at 95 %, with grey text. */
  bubble: 'rgba(255, 255, 255, 0.95)',
  bubbleText: '#696565',
  /** The reward button while nothing can be claimed. */
  inactiveButton: '#DFDDDC',
  /** The active reward button's gradient, from its top left to its bottom right. */
  activeGradient: ['#FF7144', '#F46BFF'] as const,
  /** The badge count on the active reward button. */
  badge: '#FFE97F',
  badgeText: '#EA419E',
  /** The hearts figure in the reward dialog. */
  hearts: '#FF6FBE',
} as const;
