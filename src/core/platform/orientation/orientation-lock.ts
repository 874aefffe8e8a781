export interface OrientationLock {
  /** Allows the portrait orientations only (upright and upside down). */
  lockPortrait(): Promise<void>;
}
