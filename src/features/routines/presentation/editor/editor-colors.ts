/** The colours of the routine editor and its parts. */
export const EditorColors = {
  /** The page behind the cards, and the end of the save button's fade. */
  page: '#F5F5F5',
  /** The same grey, fully transparent: where the save button's fade starts. */
  pageTransparent: 'rgba(245, 245, 245, 0)',
  card: '#FFFFFF',
  /** Card headers and row labels. */
  label: '#211F1E',
  /** Values on the right of a row (the ringtone's name, the memo). */
  value: '#696665',
  /** The time wheels' items other than the selected one. */
  wheelIdle: '#C6C4C3',
  /** The accent: a ticked weekday chip (with its white label), the focused memo field. */
  accent: '#FF632A',
  /** An unticked weekday chip and its label. */
  chipUnchecked: '#FDF2E3',
  chipUncheckedLabel: '#FF9258',
  divider: '#F0EEEC',
} as const;
