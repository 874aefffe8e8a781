/**
 * A pet's colour set: four colours, looked up by the colour name stored in the pet document.
 * Colours are 32-bit ARGB values (alpha first).
 */

export interface PersonalColorItem {
  /** The stored colour name, e.g. "pink". */
  readonly name: PersonalColorName;
  /** Fills the pet's card. */
  readonly first: number;
  /** Colours the pet's name. */
  readonly second: number;
  /** Fills the card's button. */
  readonly third: number;
  /** Edges the card. */
  readonly fourth: number;
}

export const personalColorNames = ['pink', 'brown', 'green', 'defaultColor'] as const;

export type PersonalColorName = (typeof personalColorNames)[number];

function colorItem(
  name: PersonalColorName,
  first: number,
  second: number,
  third: number,
  fourth: number,
): PersonalColorItem {
  return Object.freeze({ name, first, second, third, fourth });
}

/** The table of colour sets by name. */
export const PersonalColor: Readonly<Record<PersonalColorName, PersonalColorItem>> = Object.freeze({
  pink: colorItem('pink', 0xffffa5db, 0xffb92477, 0xfff955b2, 0xffff7bce),
  brown: colorItem('brown', 0xffffe97f, 0xff8e5900, 0xffd3a11a, 0xfffee04f),
  green: colorItem('green', 0xffc6fb95, 0xff025835, 0xff0eac4a, 0xffa1f25b),
  defaultColor: colorItem('defaultColor', 0xffffa252, 0xffff632b, 0xffff632b, 0xffff632b),
});

export function isPersonalColorName(value: unknown): value is PersonalColorName {
  return typeof value === 'string' && (personalColorNames as readonly string[]).includes(value);
}
