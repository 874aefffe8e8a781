/*
 * Checks how pet documents are read and refused, how pets are compared, how a scene picks a line,
 * and how ARGB values become CSS colours. Two helpers build a valid document, and each case
 * changes one part of it, so a failure points to that part.
 */
import { Pet } from './pet';
import { argbToCssColor } from '@/utils/argb-color';

import { PersonalColor } from './personal-color';
import { Scene } from './scene';

/**
 * The parameters are `unknown` so that cases can pass malformed values, such as numbers in place
 * of lines.
 */
const sceneJson = (
  dialogs: unknown = ['좋은 아침!', '일어나!'],
  imageUrl: unknown = 'https://img/alarm_on.png',
) => ({
  imageUrl,
  dialogs,
});

function petJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  const base: Record<string, unknown> = {
    name: '누비',
    description: '잠꾸러기 고양이',
    personalColor: 'pink',
    locale: 'ko',
    scenes: {
      alarm_on: sceneJson(),
      alarm_off: sceneJson(['잘했어!'], 'https://img/alarm_off.png'),
    },
  };
  // An `undefined` value removes the key, which keeps "absent" distinct from a stored `null`.
  // Other values replace the whole top-level entry: passing `scenes` drops both default scenes
  // instead of merging with them.
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined) delete base[key];
    else base[key] = value;
  }
  return base;
}

describe('Pet.fromJsonWithId', () => {
  it('reads a pet document with its id, scenes and colour set', () => {
    const pet = Pet.fromJsonWithId(petJson(), 'pet-cat');
    expect(pet.id).toBe('pet-cat');
    expect(pet.name).toBe('누비');
    expect(pet.description).toBe('잠꾸러기 고양이');
    expect(pet.personalColor).toBe(PersonalColor.pink);
    expect(pet.getScene('alarm_on').imageUrl).toBe('https://img/alarm_on.png');
    expect(pet.getScene('alarm_off').dialogs).toEqual(['잘했어!']);
    expect(Object.isFrozen(pet)).toBe(true);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])(
    'reads a pet whose personalColor is %s with the default colour set',
    (_label, personalColor) => {
      // Neither `null` nor a missing name is a known colour name, so the constructor falls back to
      // the default set. Its `first` is 0xffffa252, whose full alpha is left out of the CSS text.
      const pet = Pet.fromJsonWithId(petJson({ personalColor }), 'p');
      expect(pet.personalColor).toBe(PersonalColor.defaultColor);
      expect(argbToCssColor(pet.personalColor.first)).toBe('#FFA252');
    },
  );

  it('reads a scene without a picture', () => {
    const pet = Pet.fromJsonWithId(petJson({ scenes: { home_1: { dialogs: [] } } }), 'p');
    expect(pet.getScene('home_1').imageUrl).toBeUndefined();
  });

  // Each pattern holds the path to the offending key; the `0` in `dialogs.0` is the index of the
  // first bad line.
  it.each([
    [
      'a colour name outside the table',
      { personalColor: 'purple' },
      /personalColor: unknown colour name "purple"/,
    ],
    ['no "scenes"', { scenes: undefined }, /scenes: /],
    [
      'a scene without "dialogs"',
      { scenes: { alarm_on: { imageUrl: 'x' } } },
      /scenes\.alarm_on\.dialogs: /,
    ],
    [
      'lines that are not texts',
      { scenes: { alarm_on: sceneJson([1, 2]) } },
      /scenes\.alarm_on\.dialogs\.0: /,
    ],
    ['no "name"', { name: undefined }, /name: /],
  ])('refuses a document with %s, naming the pet and the key', (_label, changes, message) => {
    // Wrapped in a function because `toThrow` has to make the call itself; it runs once for the
    // prefix and once for the detail.
    const read = () => Pet.fromJsonWithId(petJson(changes), 'pet-cat');
    expect(read).toThrow(/^Invalid pet document pet-cat: /);
    expect(read).toThrow(message);
  });

  it('fails clearly when a screen asks for a scene the pet lacks', () => {
    const pet = Pet.fromJsonWithId(petJson(), 'pet-cat');
    expect(() => pet.getScene('wake_up')).toThrow('pet pet-cat has no scene "wake_up"');
    // Every plain object inherits `constructor`, so a bare lookup would find something; `getScene`
    // accepts own keys only.
    expect(() => pet.getScene('constructor')).toThrow(/no scene "constructor"/);
  });
});

describe('Pet equality', () => {
  const base = Pet.fromJsonWithId(petJson(), 'pet-cat');

  it('ignores the description', () => {
    expect(base.equals(Pet.fromJsonWithId(petJson({ description: 'other' }), 'pet-cat'))).toBe(
      true,
    );
  });

  // The changed line keeps the same scene keys, so the comparison has to go into the scenes; the
  // missing scene already differs in the key count, 2 against 1.
  it.each([
    ['id', Pet.fromJsonWithId(petJson(), 'pet-dog')],
    ['name', Pet.fromJsonWithId(petJson({ name: '토리' }), 'pet-cat')],
    ['colour set', Pet.fromJsonWithId(petJson({ personalColor: 'green' }), 'pet-cat')],
    [
      'a line of a scene',
      Pet.fromJsonWithId(
        petJson({
          scenes: {
            alarm_on: sceneJson(['좋은 아침!']),
            alarm_off: sceneJson(['잘했어!'], 'https://img/alarm_off.png'),
          },
        }),
        'pet-cat',
      ),
    ],
    [
      'a missing scene',
      Pet.fromJsonWithId(petJson({ scenes: { alarm_on: sceneJson() } }), 'pet-cat'),
    ],
  ])('tells pets apart by %s', (_label, other) => {
    expect(base.equals(other)).toBe(false);
  });
});

describe('Scene.getDialog', () => {
  it('answers the empty text for a scene without lines', () => {
    expect(new Scene({ dialogs: [] }).getDialog(() => 0.5)).toBe('');
  });

  // Each of the three lines owns a third of the range: 0.34 × 3 = 1.02 falls on the second, 0.67 ×
  // 3 = 2.01 on the third, and a value just below 1 stays on the last.
  it.each([
    [0, 'a'],
    [0.34, 'b'],
    [0.67, 'c'],
    [0.999999, 'c'],
  ])('maps the generator value %d onto the lines uniformly', (value, line) => {
    expect(new Scene({ dialogs: ['a', 'b', 'c'] }).getDialog(() => value)).toBe(line);
  });
});

describe('argbToCssColor', () => {
  // ARGB puts alpha first and CSS puts it last, so the 80 moves to the end; a full alpha of ff is
  // dropped.
  it.each([
    [PersonalColor.brown.second, '#8E5900'],
    [0x80ff632b, '#FF632B80'],
  ])('renders the ARGB value %d as a CSS colour', (argb, css) => {
    expect(argbToCssColor(argb)).toBe(css);
  });
});
