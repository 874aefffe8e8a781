/**
 * Design units: screens are laid out on a 360 × 700 frame. Widths scale with the frame's
 * width / 360, heights with its height / 700, and font sizes with the width ratio.
 */
export const designFrame = { width: 360, height: 700 } as const;

export interface FrameSize {
  readonly width: number;
  readonly height: number;
}

export interface Scale {
  /** Width units. */
  readonly w: (n: number) => number;
  /** Height units. */
  readonly h: (n: number) => number;
  /** Font units. */
  readonly sp: (n: number) => number;
  /**
   * Fixed units, for what keeps its size on every phone (the navigation bar's icons and labels):
   * as they stand on a phone, enlarged with the frame when a wide window draws the app in one.
   */
  readonly dp: (n: number) => number;
}

/** `zoom` is the frame's enlargement of fixed units (1 on a phone). */
export function scaleFor(frame: FrameSize, zoom = 1): Scale {
  const widthRatio = frame.width / designFrame.width;
  const heightRatio = frame.height / designFrame.height;
  return {
    w: (n) => n * widthRatio,
    h: (n) => n * heightRatio,
    sp: (n) => n * widthRatio,
    dp: (n) => n * zoom,
  };
}

/** Windows wider than this draw the app in a phone-sized frame. */
export const wideWindowWidth = 500;

export interface AppFrame extends FrameSize {
  /** How much the frame enlarges fixed units: 1 on a phone. */
  readonly zoom: number;
}

/**
 * The frame the app is drawn in: the whole window on a phone; on a wide window a frame of the
 * window's height with the design frame's proportions (360 : 700, whole pixels wide), so every
 * screen is the phone's layout enlarged evenly; never wider than the window.
 */
export function appFrameFor(window: FrameSize): AppFrame {
  if (window.width <= wideWindowWidth) {
    return { width: window.width, height: window.height, zoom: 1 };
  }
  const proportional = Math.round((window.height * designFrame.width) / designFrame.height);
  const width = Math.min(proportional, window.width);
  const zoom = Math.min(width / designFrame.width, window.height / designFrame.height);
  return { width, height: window.height, zoom };
}
