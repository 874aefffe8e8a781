/** The app's colours. Every colour is opaque unless its name says otherwise. */
export const AppColors = {
  /** The theme's primary colour: switches when on, selected icons, the dialog action. */
  primary: '#FF632B',
  /** The fill of the wide action button, one step off the primary colour: RGB(255, 99, 42). */
  baseButton: '#FF632A',
  secondary: '#FFA252',
  /** Page and canvas background, and the default top bar background. */
  canvas: '#F5F5F5',
  appBar: '#F5F5F5',
  /** Behind the storage screen. */
  storageBackground: '#FEFDF9',
  white: '#FFFFFF',
  black: '#000000',

  navLabelSelected: '#2A2A2A',
  navLabelUnselected: '#DEDAD3',

  backArrow: '#696665',
  appBarTitle: '#211F1E',
  switchTrackOff: '#C6C4C3',
  /** Hints in empty fields and texts that stand in for a missing value. */
  hint: '#B5B2B0',
  /** The part of a slider's track beyond the thumb. */
  sliderTrack: '#EFEEEE',
  pointBorder: '#E8E4DD',
  pointNumber: '#424040',
  /** Error texts. */
  error: '#F44336',

  /** The loading layer: black at 70 %. */
  loadingScrim: 'rgba(0, 0, 0, 0.7)',
  /** On-screen messages: black at 90 %. */
  snackbarBackground: 'rgba(0, 0, 0, 0.9)',
  /** Behind a modal dialog. */
  dialogBarrier: 'rgba(0, 0, 0, 0.54)',
  /** Around the phone-sized frame on a wide browser window. */
  frameSurround: '#E6E3DE',
} as const;
