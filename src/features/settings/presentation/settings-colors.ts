/** The colours of the settings tab and its code sheet. */
export const SettingsColors = {
  screen: '#F5F5F5',
  card: '#FFFFFF',
  title: '#211F1E',
  /** Trailing texts of the entries (the e-mail address, the version, "입력 완료"). */
  trailing: '#959291',
  /** The code field's border while the code counts as valid. */
  fieldBorder: '#DFDDDC',
  /** The field's border and the line under it when the code was not found; the submit pill. */
  accent: '#FF632A',
  submitLabel: '#FFFFFF',
} as const;
