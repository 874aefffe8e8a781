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
}

export function scaleFor(frame: FrameSize): Scale {
  const widthRatio = frame.width / designFrame.width;
  const heightRatio = frame.height / designFrame.height;
  return {
    w: (n) => n * widthRatio,
    h: (n) => n * heightRatio,
    sp: (n) => n * widthRatio,
  };
}

/** Windows wider than this draw the app in a phone-sized frame. */
export const wideWindowWidth = 500;

/**
 * The frame the app is drawn in: the whole window on a phone; on a wide window a portrait frame
 * of the window's height, 9:16, no narrower than the design frame and no wider than a phone.
 */
export function appFrameFor(window: FrameSize): FrameSize {
  if (window.width <= wideWindowWidth) return { width: window.width, height: window.height };
  const portrait = Math.round((window.height * 9) / 16);
  const width = Math.min(Math.max(portrait, designFrame.width), wideWindowWidth);
  return { width, height: window.height };
}
