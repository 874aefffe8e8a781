/** The bundled vector icons, by their file name under assets/icons. */
export const appIcons = {
  back: require('@assets/icons/back.svg') as number,
  alarm_on: require('@assets/icons/alarm_on.svg') as number,
  alarm_off: require('@assets/icons/alarm_off.svg') as number,
  footstep_on: require('@assets/icons/footstep_on.svg') as number,
  footstep_off: require('@assets/icons/footstep_off.svg') as number,
  home_on: require('@assets/icons/home_on.svg') as number,
  home_off: require('@assets/icons/home_off.svg') as number,
  storage_on: require('@assets/icons/storage_on.svg') as number,
  storage_off: require('@assets/icons/storage_off.svg') as number,
  more_on: require('@assets/icons/more_on.svg') as number,
  more_off: require('@assets/icons/more_off.svg') as number,
  point_icon: require('@assets/icons/point_icon.svg') as number,
  error: require('@assets/icons/error.svg') as number,
  invite: require('@assets/icons/invite.svg') as number,
  right_bracket: require('@assets/icons/right_bracket.svg') as number,
  setting_check: require('@assets/icons/setting_check.svg') as number,
  setting_uncheck: require('@assets/icons/setting_uncheck.svg') as number,
  sound_on: require('@assets/icons/sound_on.svg') as number,
  sound_off: require('@assets/icons/sound_off.svg') as number,
  clipboard: require('@assets/icons/clipboard.svg') as number,
  check: require('@assets/icons/check.svg') as number,
  reward_invite: require('@assets/icons/reward_invite.svg') as number,
} as const;

/**
 * The union of the map's keys, such as 'back' or 'check', so a misspelt name fails to compile
 * wherever this type is asked for. It follows the map by itself: adding an icon takes one new
 * entry there, and renaming a key turns up every typed use of the old name. Each path in the map
 * must stay a literal string, because the bundler resolves `require` at build time and can't
 * follow a computed name.
 */
export type AppIconName = keyof typeof appIcons;
