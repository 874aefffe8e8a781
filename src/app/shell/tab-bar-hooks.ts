/**
 * What the navigation bar needs of the features, registered by them at start: the pet tab's
 * floor colour, and the actions run when the pet or pedometer tab is selected.
 */
export interface TabBarHooks {
  /** A hook: the pet home's floor colour as 8 hex digits (alpha first), or undefined while unknown. */
  readonly usePetFloorColor: () => string | undefined;
  /** Pet tab selected: recompute the feeding state and await the pet's new line. */
  readonly onPetTabSelected: () => Promise<void>;
  /** Pedometer tab selected (permission granted): start the pedometer's speech-bubble timer. */
  readonly onPedometerTabSelected: () => void;
}

const noHooks: TabBarHooks = {
  usePetFloorColor: () => undefined,
  onPetTabSelected: () => Promise.resolve(),
  onPedometerTabSelected: () => {},
};

let hooks: TabBarHooks = noHooks;

export function setTabBarHooks(next: Partial<TabBarHooks>): void {
  hooks = { ...hooks, ...next };
}

export function tabBarHooks(): TabBarHooks {
  return hooks;
}

/** "AARRGGBB" to a colour the renderer takes; a malformed text gives the fallback. */
export function argbToColor(argb: string | undefined, fallback: string): string {
  if (!argb || !/^[0-9a-fA-F]{8}$/.test(argb)) return fallback;
  const alpha = parseInt(argb.slice(0, 2), 16) / 255;
  const [r, g, b] = [2, 4, 6].map((i) => parseInt(argb.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${Math.round(alpha * 1000) / 1000})`;
}
