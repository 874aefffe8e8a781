/** The pedometer screen's state: today's figures, the wake-up gate, the pet and its scenes. */
import type { Pet } from '@/features/pet/domain/pet';
import type { Scene } from '@/features/pet/domain/scene';

export interface FootstepPedometerScreenStateFields {
  /** A claim or the wake-up is running. */
  readonly isLoading: boolean;
  /** The walk was started today. */
  readonly isWakeUp: boolean;
  /** Today's steps as last read. */
  readonly dailySteps: number;
  /** Steps left to the next level. */
  readonly stepsToReward: number;
  /** Share of the 10,000-step goal reached, 0 to 1. */
  readonly percent: number;
  /** When the step figures were last set. */
  readonly updated: Date;
  /** The pet's speech bubble is shown. */
  readonly isDialogVisible: boolean;
  /** The picture and lines for the current step level. */
  readonly scene: Scene;
  /** Supplies the line the pet says on the wake-up gate. */
  readonly wakeUpScene: Scene;
  readonly pet: Pet;
}

export class FootstepPedometerScreenState implements FootstepPedometerScreenStateFields {
  readonly isLoading: boolean;
  readonly isWakeUp: boolean;
  readonly dailySteps: number;
  readonly stepsToReward: number;
  readonly percent: number;
  readonly updated: Date;
  readonly isDialogVisible: boolean;
  readonly scene: Scene;
  readonly wakeUpScene: Scene;
  readonly pet: Pet;

  constructor(fields: FootstepPedometerScreenStateFields) {
    this.isLoading = fields.isLoading;
    this.isWakeUp = fields.isWakeUp;
    this.dailySteps = fields.dailySteps;
    this.stepsToReward = fields.stepsToReward;
    this.percent = fields.percent;
    this.updated = new Date(fields.updated.getTime());
    this.isDialogVisible = fields.isDialogVisible;
    this.scene = fields.scene;
    this.wakeUpScene = fields.wakeUpScene;
    this.pet = fields.pet;
    Object.freeze(this);
  }

  /** The state a day starts with. */
  static initial(fields: {
    readonly isWakeUp: boolean;
    readonly now: Date;
    readonly scene: Scene;
    readonly wakeUpScene: Scene;
    readonly pet: Pet;
  }): FootstepPedometerScreenState {
    return new FootstepPedometerScreenState({
      isLoading: false,
      isWakeUp: fields.isWakeUp,
      dailySteps: 0,
      stepsToReward: 1000,
      percent: 0.001,
      updated: fields.now,
      isDialogVisible: false,
      scene: fields.scene,
      wakeUpScene: fields.wakeUpScene,
      pet: fields.pet,
    });
  }

  copyWith(changes: Partial<FootstepPedometerScreenStateFields>): FootstepPedometerScreenState {
    return new FootstepPedometerScreenState({ ...this.fields(), ...changes });
  }

  equals(other: FootstepPedometerScreenState): boolean {
    return (
      this.isLoading === other.isLoading &&
      this.isWakeUp === other.isWakeUp &&
      this.dailySteps === other.dailySteps &&
      this.stepsToReward === other.stepsToReward &&
      this.percent === other.percent &&
      this.updated.getTime() === other.updated.getTime() &&
      this.isDialogVisible === other.isDialogVisible &&
      this.scene.equals(other.scene) &&
      this.wakeUpScene.equals(other.wakeUpScene) &&
      this.pet.equals(other.pet)
    );
  }

  private fields(): FootstepPedometerScreenStateFields {
    return {
      isLoading: this.isLoading,
      isWakeUp: this.isWakeUp,
      dailySteps: this.dailySteps,
      stepsToReward: this.stepsToReward,
      percent: this.percent,
      updated: this.updated,
      isDialogVisible: this.isDialogVisible,
      scene: this.scene,
      wakeUpScene: this.wakeUpScene,
      pet: this.pet,
    };
  }
}
