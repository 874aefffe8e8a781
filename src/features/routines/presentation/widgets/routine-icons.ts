/** The routine list's bundled icons, by their file name under assets/icons. */
export const routineIcons = {
  dots_vertical: require('@assets/icons/dots_vertical.svg') as number,
  add_alarm: require('@assets/icons/add_alarm.svg') as number,
  quick_alarm: require('@assets/icons/quick_alarm.svg') as number,
  sound_on: require('@assets/icons/sound_on.svg') as number,
  sound_off: require('@assets/icons/sound_off.svg') as number,
  vibrate_on: require('@assets/icons/vibrate_on.svg') as number,
  vibrate_off: require('@assets/icons/vibrate_off.svg') as number,
  refresh: require('@assets/icons/refresh.svg') as number,
  close_icon: require('@assets/icons/close_icon.svg') as number,
} as const;

/**
 * Derived from the keys above, so a new entry there is accepted as a name at once, while a name
 * without an entry, or one whose entry was removed, fails to compile where it is used.
 */
export type RoutineIconName = keyof typeof routineIcons;
