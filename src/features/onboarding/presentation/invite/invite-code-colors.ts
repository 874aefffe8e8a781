/** The colours of the invite-code step. */
export const InviteCodeColors = {
  page: '#FFFFFF',
  /** The subtitle under the title. */
  subtitle: '#959291',
  /** The note that the code can also be entered later. */
  note: '#ACABAA',
  /** The message under the field after a code was not found. */
  error: '#EF4141',
  /** "입력 완료" with a code typed, and the skip button's label. */
  accent: '#FF632A',
  /** "입력 완료" while the field is empty. */
  submitEmpty: '#DFDDDC',
  submitLabel: '#FFFFFF',
  /** The skip button's fill. */
  skipFill: '#FDF2E3',
} as const;
