/**
 * A pet of the shared collection `pets`: its name, description, colour set and scenes. The app
 * only reads pet documents; the user's record holds the chosen pet's id.
 */
import { z } from '@/utils/schema';

import { decodeRecord } from '@/utils/decode-record';
import { isPersonalColorName, PersonalColor, type PersonalColorItem } from './personal-color';
import { Scene } from './scene';

/** The scene keys the screens ask for; every pet document holds all of them. */
export const SceneKey = {
  home1: 'home_1',
  home2: 'home_2',
  home3: 'home_3',
  alarmOn: 'alarm_on',
  alarmOff: 'alarm_off',
  walk1: 'walk_1',
  walk2: 'walk_2',
  walk3: 'walk_3',
  walk4: 'walk_4',
  wakeUp: 'wake_up',
  onboardingSelect: 'onboarding_select',
  onboardingPetDescription: 'onboarding_pet_description',
  onboardingSelectAfter: 'onboarding_select_after',
} as const;

const sceneSchema = z.object({
  imageUrl: z.nullish(z.string()),
  dialogs: z.array(z.string()),
});

const petSchema = z.object({
  name: z.string(),
  description: z.string(),
  scenes: z.record(z.string(), sceneSchema),
  personalColor: z.nullish(z.string()).check(
    z.superRefine((value, context) => {
      if (value !== null && value !== undefined && !isPersonalColorName(value)) {
        context.addIssue({ code: 'custom', message: `unknown colour name "${value}"` });
      }
    }),
  ),
});

export interface PetFields {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly scenes: Readonly<Record<string, Scene>>;
  readonly personalColor?: PersonalColorItem;
}

export class Pet {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly scenes: Readonly<Record<string, Scene>>;
  readonly personalColor: PersonalColorItem;

  constructor(fields: PetFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.scenes = Object.freeze({ ...fields.scenes });
    this.personalColor = fields.personalColor ?? PersonalColor.defaultColor;
    Object.freeze(this);
  }

  /**
   * Builds the pet from a `pets` document's map and its id. A map without "name",
   * "description" or "scenes", a scene without a list of "dialogs", or a colour name outside
   * the table fails with an error naming each offending key. No colour name gives the default set.
   */
  static fromJsonWithId(json: unknown, id: string): Pet {
    const decoded = decodeRecord(petSchema, json, `pet document ${id}`);
    const scenes: Record<string, Scene> = {};
    for (const [key, scene] of Object.entries(decoded.scenes)) scenes[key] = new Scene(scene);
    const colorName = decoded.personalColor;
    return new Pet({
      id,
      name: decoded.name,
      description: decoded.description,
      scenes,
      personalColor: isPersonalColorName(colorName) ? PersonalColor[colorName] : undefined,
    });
  }

  /** The scene of that key; a pet without it cannot serve the screen that asks. */
  getScene(key: string): Scene {
    const scene = Object.hasOwn(this.scenes, key) ? this.scenes[key] : undefined;
    if (!scene) throw new Error(`pet ${this.id} has no scene "${key}"`);
    return scene;
  }

  /** Equal when id, name, scenes and colour set are equal; the description takes no part. */
  equals(other: Pet): boolean {
    if (this.id !== other.id || this.name !== other.name) return false;
    if (this.personalColor.name !== other.personalColor.name) return false;
    const keys = Object.keys(this.scenes);
    if (keys.length !== Object.keys(other.scenes).length) return false;
    return keys.every((key) => {
      const mine = this.scenes[key];
      const theirs = Object.hasOwn(other.scenes, key) ? other.scenes[key] : undefined;
      return mine !== undefined && theirs !== undefined && mine.equals(theirs);
    });
  }
}
