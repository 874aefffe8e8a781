/** The colours of the routine list, its speed dial and the quick alarm sheet (the banner strip is the kit's). */
export const RoutineListColors = {
  screen: '#F5F5F5',
  card: '#FFFFFF',
  memo: '#696665',
  time: '#211F1E',
  days: '#FF9258',
  vacancy: '#8D8A87',
  menuText: '#211F1E',
  /** Behind the open speed dial: black at 60 %. */
  speedDialDim: 'rgba(0, 0, 0, 0.6)',
  speedDialEntry: '#FFFFFF',
  speedDialTag: '#000000',
  speedDialTagText: '#FFFFFF',
  /** The quick alarm sheet. */
  quickBackground: '#FCFCFC',
  quickTitle: '#211F1E',
  quickOffset: '#211F1E',
  quickStep: '#F5F5F5',
  quickStepText: '#424040',
  quickToggleOn: '#FDF2E3',
  quickToggleOff: '#EFEEEE',
  quickReset: '#FDF2E3',
  quickSaveDisabled: '#DFDDDC',
  quickSaveText: '#FFFFFF',
} as const;
