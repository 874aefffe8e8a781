/** The invite screen's own colours (the shared ones come from `AppColors`). */
export const InviteColors = {
  /** Behind the scrolling page. */
  page: '#FFEEF1',
  /** The fixed top bar, the cards and the band under the invite button. */
  surface: '#FFFFFF',
  /** Section titles and the code. */
  title: '#211F1E',
  /** "내 초대코드", the count line's smaller texts and the notes. */
  label: '#767372',
  /** The border of the code box. */
  codeBoxBorder: '#FFC9D3',
  /** The progress bar's track. */
  progressTrack: '#E8E4DD',
  /** The progress bar, from its left end to its right end. */
  progressGradient: ['#FFA06B', '#FF5C8A'] as const,
  /** The border of a reward tile that can be claimed or was claimed. */
  tileBorder: '#FF8FA8',
  /** The "받기" pill over a claimable tile. */
  receivePill: '#FF632A',
  /** The invite button. */
  inviteButton: '#FF632A',
} as const;
