/**
 * What the quick alarm sheet holds while it is open, and how its controls change it: the offset
 * in minutes (which only grows until reset), the vibration, the sound and its volume.
 */

export interface QuickAlarmState {
  readonly minutes: number;
  readonly vibrate: boolean;
  readonly sound: boolean;
  /** 0 to 1. */
  readonly volume: number;
}

/** The volume the sound toggle switches the sound on with. */
export const defaultQuickVolume = 0.7;

export const initialQuickAlarmState: QuickAlarmState = Object.freeze({
  minutes: 0,
  vibrate: true,
  sound: true,
  volume: defaultQuickVolume,
});

/** The six time buttons: the first row, then the second. */
export const quickAlarmSteps = [
  [1, 5, 10],
  [15, 30, 60],
] as const;

export type QuickAlarmAction =
  | { readonly type: 'add'; readonly minutes: number }
  | { readonly type: 'toggleSound' }
  | { readonly type: 'toggleVibrate' }
  | { readonly type: 'slide'; readonly volume: number }
  | { readonly type: 'reset' };

export function quickAlarmReducer(
  state: QuickAlarmState,
  action: QuickAlarmAction,
): QuickAlarmState {
  switch (action.type) {
    case 'add':
      return { ...state, minutes: state.minutes + action.minutes };
    case 'toggleSound':
      // Switching the sound on again starts from the default volume, not the last slider value.
      return state.sound
        ? { ...state, sound: false, volume: 0 }
        : { ...state, sound: true, volume: defaultQuickVolume };
    case 'toggleVibrate':
      return { ...state, vibrate: !state.vibrate };
    case 'slide':
      // Any volume above 0 is heard; dragging to 0 switches the sound off.
      return { ...state, volume: action.volume, sound: action.volume > 0 };
    case 'reset':
      return { ...state, minutes: 0 };
  }
}

/**
 * The moment the quick alarm rings: `minutes` from now, on the minute (seconds and milliseconds
 * cut). Minutes are elapsed time, so an offset across midnight lands on the next day.
 */
export function quickAlarmTarget(now: Date, minutes: number): Date {
  const target = new Date(now.getTime() + minutes * 60_000);
  target.setSeconds(0, 0);
  return target;
}
