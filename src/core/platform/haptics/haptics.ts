/** Short physical feedback of the device. */
export interface Haptics {
  /** The light click that tells a selection has changed (a wheel moving to a new item). */
  selectionClick(): void;
  /** A light tap, felt when a step of a sequence moves on. */
  lightImpact(): void;
}
