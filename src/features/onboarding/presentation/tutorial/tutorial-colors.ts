/** Colours of the tutorial pages. */
export const TutorialColors = {
  page: '#FFFFFF',
  /** The explaining lines under the first page's title. */
  subtitle: '#959291',
  /** The round badge behind each way of earning hearts. */
  pointBadge: '#F9F8F3',
  /** The description under each way of earning hearts. */
  pointDescription: '#ACABAA',
  /** The last page's line box over the picture: black at 70 %. */
  textBox: 'rgba(0, 0, 0, 0.7)',
  text: '#FFFFFF',
  /** Behind the last page's picture while it loads. */
  finishBackground: '#000000',
} as const;
