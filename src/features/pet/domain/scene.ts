/** One situation of a pet: a picture and the lines the pet can say in it. */

export interface SceneFields {
  /** Network address of the scene's picture, when it has one. */
  readonly imageUrl?: string | null;
  readonly dialogs: readonly string[];
}

export class Scene {
  readonly imageUrl: string | undefined;
  readonly dialogs: readonly string[];

  constructor(fields: SceneFields) {
    this.imageUrl = fields.imageUrl ?? undefined;
    this.dialogs = Object.freeze([...fields.dialogs]);
    Object.freeze(this);
  }

  /**
   * One line picked uniformly at random (`random` answers in [0, 1), like Math.random), or the
   * empty text when the scene has no lines.
   */
  getDialog(random: () => number = Math.random): string {
    if (this.dialogs.length === 0) return '';
    const index = Math.min(Math.floor(random() * this.dialogs.length), this.dialogs.length - 1);
    return this.dialogs[index] ?? '';
  }

  equals(other: Scene): boolean {
    return (
      this.imageUrl === other.imageUrl &&
      this.dialogs.length === other.dialogs.length &&
      this.dialogs.every((line, i) => line === other.dialogs[i])
    );
  }
}
