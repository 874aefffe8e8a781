/**
 * @jest-environment node
 */
// Each guard of eslint.config.mjs shown reporting on a small fixture, and a clean set of files that keeps every
// allowed direction and reports nothing. The fixtures are written into `lint-fixture` folders at the paths the
// layer zones match (the main lint run ignores those folders), linted together in one ESLint run, and removed.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

/**
 * Parent of test/, which is also the folder run-eslint.mjs computes for itself. Both sides must
 * agree on it, because the paths the runner reports are relative to its root and are looked up
 * here by the paths in `files`.
 */
const root = path.resolve(__dirname, '..');
const runner = path.join(__dirname, 'lint-fixtures', 'run-eslint.mjs');

/**
 * Marks the folders that `removeFixtures` deletes. Each fixture path is cut just after the first
 * occurrence of this text, so it must not appear earlier in a path than the fixture folder itself.
 */
const fixture = 'lint-fixture';
/**
 * Each of these folders sits beneath the real folder of a layer, so a path pattern for that layer
 * covers the fixture too. They are relative to `root` and use forward slashes, and the same
 * strings serve as paths to write, runner arguments and report keys.
 */
const constants = `src/constants/${fixture}`;
const utils = `src/utils/${fixture}`;
const core = `src/core/${fixture}`;
const kit = `src/common_widgets/${fixture}`;
const app = `src/app/${fixture}`;
const decorationDomain = `src/features/decoration/domain/${fixture}`;
const petDomain = `src/features/pet/domain/${fixture}`;
const petData = `src/features/pet/data/${fixture}`;
/**
 * Three pet presentation folders are needed because the rules treat them differently: another
 * feature may import the provider kept here, but not what lies under screens/ or widgets/.
 */
const petPresentation = `src/features/pet/presentation/${fixture}`;
const petScreens = `src/features/pet/presentation/screens/${fixture}`;
const petWidgets = `src/features/pet/presentation/widgets/${fixture}`;
/**
 * The second feature, for the cross-feature cases. In `clean` it imports pet's domain and
 * provider, and in `violations` it reaches for pet's screen and widget.
 */
const storagePresentation = `src/features/storage/presentation/${fixture}`;

// Allowed: utils -> constants, core -> utils, domain -> utils / constants / the Timestamp type / another feature's
// domain, data -> domain / core, presentation -> data / kit, a feature -> another feature's domain and provider,
// app -> a feature's screen, `./` inside a folder, raw primitives in the kit, an exhaustive switch.
const clean: Record<string, string> = {
  [`${constants}/fixture-limit.ts`]: `export const fixtureLimit = 3;
`,
  [`${utils}/clamp-fixture.ts`]: `import { fixtureLimit } from '@/constants/${fixture}/fixture-limit';

export function clampFixture(value: number, max: number = fixtureLimit): number {
  return Math.min(value, max);
}
`,
  [`${core}/fixture-store.ts`]: `import { clampFixture } from '@/utils/${fixture}/clamp-fixture';

export class FixtureStore {
  private readonly counts: number[] = [];

  add(count: number): void {
    this.counts.push(clampFixture(count));
  }

  total(): number {
    return this.counts.reduce((sum, count) => sum + count, 0);
  }
}
`,
  [`${decorationDomain}/fixture-kind.ts`]: `export type FixtureKind = 'floor' | 'wall';
`,
  [`${petDomain}/fixture-mood.ts`]: `import type { Timestamp } from '@/core/cloud/timestamp';
import { fixtureLimit } from '@/constants/${fixture}/fixture-limit';
import type { FixtureKind } from '@/features/decoration/domain/${fixture}/fixture-kind';
import { clampFixture } from '@/utils/${fixture}/clamp-fixture';

export type FixtureMood = 'calm' | 'hungry';

export interface FixtureMeal {
  readonly kind: FixtureKind;
  readonly at: Timestamp;
}

export function moodOf(meals: readonly FixtureMeal[]): FixtureMood {
  return clampFixture(meals.length) >= fixtureLimit ? 'calm' : 'hungry';
}

export function moodLabel(mood: FixtureMood): string {
  switch (mood) {
    case 'calm':
      return 'calm';
    case 'hungry':
      return 'hungry';
  }
}
`,
  [`${petData}/fixture-repository.ts`]: `import { FixtureStore } from '@/core/${fixture}/fixture-store';
import { moodOf, type FixtureMeal, type FixtureMood } from '@/features/pet/domain/${fixture}/fixture-mood';

export function fixtureMood(store: FixtureStore, meals: readonly FixtureMeal[]): FixtureMood {
  store.add(meals.length);
  return moodOf(meals);
}
`,
  [`${petPresentation}/fixture-mood-provider.ts`]: `import { FixtureStore } from '@/core/${fixture}/fixture-store';
import { fixtureMood } from '@/features/pet/data/${fixture}/fixture-repository';
import type { FixtureMood } from '@/features/pet/domain/${fixture}/fixture-mood';

export const fixtureMoodProvider = (): FixtureMood => fixtureMood(new FixtureStore(), []);
`,
  [`${kit}/fixture-label.tsx`]: `import { Text } from 'react-native';

import { clampFixture } from '@/utils/${fixture}/clamp-fixture';

export function FixtureLabel({ text, size }: { readonly text: string; readonly size: number }) {
  return <Text style={{ fontSize: clampFixture(size, 28) }}>{text}</Text>;
}
`,
  [`${petWidgets}/fixture-badge.tsx`]: `import { FixtureLabel } from '@/common_widgets/${fixture}/fixture-label';
import { moodLabel, type FixtureMood } from '@/features/pet/domain/${fixture}/fixture-mood';

export function FixtureBadge({ mood }: { readonly mood: FixtureMood }) {
  return <FixtureLabel text={moodLabel(mood)} size={12} />;
}
`,
  [`${petScreens}/fixture-title.ts`]: `export const fixtureTitle = 'Fixture';
`,
  [`${petScreens}/fixture-screen.tsx`]: `import { View } from 'react-native';

import { FixtureLabel } from '@/common_widgets/${fixture}/fixture-label';
import { fixtureMoodProvider } from '@/features/pet/presentation/${fixture}/fixture-mood-provider';
import { FixtureBadge } from '@/features/pet/presentation/widgets/${fixture}/fixture-badge';
import { fixtureTitle } from './fixture-title';

export function FixtureScreen() {
  return (
    <View>
      <FixtureLabel text={fixtureTitle} size={20} />
      <FixtureBadge mood={fixtureMoodProvider()} />
    </View>
  );
}
`,
  [`${storagePresentation}/fixture-storage-view.tsx`]: `import { FixtureLabel } from '@/common_widgets/${fixture}/fixture-label';
import type { FixtureKind } from '@/features/decoration/domain/${fixture}/fixture-kind';
import { moodLabel } from '@/features/pet/domain/${fixture}/fixture-mood';
import { fixtureMoodProvider } from '@/features/pet/presentation/${fixture}/fixture-mood-provider';

export function FixtureStorageView({ kind }: { readonly kind: FixtureKind }) {
  return <FixtureLabel text={\`\${kind} \${moodLabel(fixtureMoodProvider())}\`} size={14} />;
}
`,
  [`${app}/fixture-route.ts`]: `import { FixtureScreen } from '@/features/pet/presentation/screens/${fixture}/fixture-screen';

export const fixtureRoute = { name: 'fixture', component: FixtureScreen } as const;
`,
};

/**
 * One forbidden construct in a file of its own. The source has to satisfy every other rule,
 * because the test accepts no rule id but `rule` among the file's messages.
 */
interface Violation {
  readonly name: string;
  readonly file: string;
  readonly source: string;
  readonly rule: string;
  /** A piece of the report's message that tells which guard fired. */
  readonly says: string;
}

/** A module importing one name from `from` and exporting it again. */
const importing = (name: string, from: string) => `import { ${name} } from '${from}';

export const fixtureValue = ${name};
`;

/**
 * Many cases share this one rule id, so the id alone cannot show which boundary was crossed. The
 * fragments below do that: utils importing the app expects `lowerLayer`, while utils importing
 * core expects `leafLayer`. They must stay literal pieces of the messages in eslint.config.mjs, so
 * rewording a message there means changing it here.
 */
const zone = 'import-x/no-restricted-paths';
const lowerLayer = 'must not import a feature or the app shell';
const leafLayer = 'utils and constants import nothing of the app';
const domainLayer = 'domain must not import data, presentation or widgets';
const dataLayer = 'data must not import presentation or widgets';
const otherFeature = "another feature's screens or widgets";

/**
 * These specifiers point at modules written from `clean`, so a forbidden import still names an
 * existing file and a real export. Renaming a file or an export in `clean` means updating these
 * and the names passed to `importing`.
 */
const fromPetDomain = `@/features/pet/domain/${fixture}/fixture-mood`;
const fromPetData = `@/features/pet/data/${fixture}/fixture-repository`;
const fromPetProvider = `@/features/pet/presentation/${fixture}/fixture-mood-provider`;
const fromApp = `@/app/${fixture}/fixture-route`;
const fromCore = `@/core/${fixture}/fixture-store`;
const fromKit = `@/common_widgets/${fixture}/fixture-label`;

/**
 * Each `file` must be unique and absent from `clean`, since the sources are merged by path and a
 * repeated path would replace the earlier source. That is why the raw primitive rows carry their
 * own file name: `Image` occurs twice, as raw-image.ts for react-native and raw-expo-image.ts for
 * expo-image. The two cycle entries work only as a pair, each importing the other, once through
 * the alias and once by a relative path.
 */
const violations: readonly Violation[] = [
  {
    name: 'a two-file cycle (alias side)',
    file: `${core}/cycle-a.ts`,
    source: `import { cycleB } from '@/core/${fixture}/cycle-b';

export const cycleA = (): number => cycleB() + 1;
`,
    rule: 'import-x/no-cycle',
    says: 'cycle',
  },
  {
    name: 'a two-file cycle (relative side)',
    file: `${core}/cycle-b.ts`,
    source: `import { cycleA } from './cycle-a';

export const cycleB = (): number => (typeof cycleA === 'function' ? 1 : 0);
`,
    rule: 'import-x/no-cycle',
    says: 'cycle',
  },
  {
    name: 'core imports a feature',
    file: `${core}/core-imports-feature.ts`,
    source: importing('moodOf', fromPetDomain),
    rule: zone,
    says: lowerLayer,
  },
  {
    name: 'core imports the app',
    file: `${core}/core-imports-app.ts`,
    source: importing('fixtureRoute', fromApp),
    rule: zone,
    says: lowerLayer,
  },
  {
    name: 'common_widgets imports a feature',
    file: `${kit}/kit-imports-feature.ts`,
    source: importing('fixtureMoodProvider', fromPetProvider),
    rule: zone,
    says: lowerLayer,
  },
  {
    name: 'utils imports the app',
    file: `${utils}/utils-imports-app.ts`,
    source: importing('fixtureRoute', fromApp),
    rule: zone,
    says: lowerLayer,
  },
  {
    name: 'constants imports a feature (type only)',
    file: `${constants}/constants-imports-feature.ts`,
    source: `import type { FixtureMood } from '${fromPetDomain}';

export type FixtureValue = FixtureMood;
`,
    rule: zone,
    says: lowerLayer,
  },
  {
    name: 'utils imports core',
    file: `${utils}/utils-imports-core.ts`,
    source: importing('FixtureStore', fromCore),
    rule: zone,
    says: leafLayer,
  },
  {
    name: 'constants imports common_widgets',
    file: `${constants}/constants-imports-kit.ts`,
    source: importing('FixtureLabel', fromKit),
    rule: zone,
    says: leafLayer,
  },
  {
    name: 'a feature imports the app',
    file: `${petPresentation}/feature-imports-app.ts`,
    source: importing('fixtureRoute', fromApp),
    rule: zone,
    says: 'A feature must not import the app shell',
  },
  {
    name: 'domain imports data',
    file: `${petDomain}/domain-imports-data.ts`,
    source: importing('fixtureMood', fromPetData),
    rule: zone,
    says: domainLayer,
  },
  {
    name: 'domain imports presentation',
    file: `${petDomain}/domain-imports-presentation.ts`,
    source: importing('fixtureMoodProvider', fromPetProvider),
    rule: zone,
    says: domainLayer,
  },
  {
    name: 'domain imports common_widgets',
    file: `${petDomain}/domain-imports-kit.ts`,
    source: importing('FixtureLabel', fromKit),
    rule: zone,
    says: domainLayer,
  },
  {
    name: 'domain imports core beyond Timestamp',
    file: `${petDomain}/domain-imports-core.ts`,
    source: importing('FixtureStore', fromCore),
    rule: zone,
    says: 'domain imports nothing of core',
  },
  {
    name: 'data imports presentation',
    file: `${petData}/data-imports-presentation.ts`,
    source: importing('fixtureMoodProvider', fromPetProvider),
    rule: zone,
    says: dataLayer,
  },
  {
    name: 'data imports common_widgets',
    file: `${petData}/data-imports-kit.ts`,
    source: importing('FixtureLabel', fromKit),
    rule: zone,
    says: dataLayer,
  },
  {
    name: "a feature imports another feature's screen",
    file: `${storagePresentation}/imports-pet-screen.ts`,
    source: importing(
      'FixtureScreen',
      `@/features/pet/presentation/screens/${fixture}/fixture-screen`,
    ),
    rule: zone,
    says: otherFeature,
  },
  {
    name: "a feature imports another feature's widget",
    file: `${storagePresentation}/imports-pet-widget.ts`,
    source: importing(
      'FixtureBadge',
      `@/features/pet/presentation/widgets/${fixture}/fixture-badge`,
    ),
    rule: zone,
    says: otherFeature,
  },
  {
    name: 'a barrel file',
    file: `${core}/index.ts`,
    source: `export { FixtureStore } from './fixture-store';
`,
    rule: 'check-file/no-index',
    says: 'index',
  },
  ...(
    [
      ['Text', 'react-native', 'raw-text'],
      ['Pressable', 'react-native', 'raw-pressable'],
      ['TouchableOpacity', 'react-native', 'raw-touchable-opacity'],
      ['TouchableWithoutFeedback', 'react-native', 'raw-touchable-without-feedback'],
      ['Image', 'react-native', 'raw-image'],
      ['Image', 'expo-image', 'raw-expo-image'],
      ['fontStyleFor', '@/core/platform/fonts/font-families', 'raw-font-style'],
    ] as const
  ).map(([name, from, file]) => ({
    name: `a feature imports ${name} from ${from}`,
    file: `${petPresentation}/${file}.ts`,
    source: importing(name, from),
    rule: 'no-restricted-imports',
    says: '@/common_widgets',
  })),
  {
    name: 'a ../ import outside the features',
    file: `${core}/nested/climbs-out.ts`,
    source: importing('FixtureStore', '../fixture-store'),
    rule: 'no-restricted-imports',
    says: '@/ alias',
  },
  {
    name: 'a ../ import inside a feature',
    file: `${petPresentation}/nested/climbs-out.ts`,
    source: importing('fixtureMoodProvider', '../fixture-mood-provider'),
    rule: 'no-restricted-imports',
    says: '@/ alias',
  },
  {
    name: 'a switch that misses a case of its union',
    file: `${utils}/missing-case.ts`,
    source: `type FixtureSignal = 'ring' | 'snooze' | 'dismiss';

export function signalWeight(signal: FixtureSignal): number {
  switch (signal) {
    case 'ring':
      return 2;
    case 'snooze':
      return 1;
  }
  return 0;
}
`,
    rule: '@typescript-eslint/switch-exhaustiveness-check',
    says: 'dismiss',
  },
  {
    name: 'a ref written and read during render',
    file: `${kit}/ref-in-render.tsx`,
    source: `import { useRef } from 'react';
import { Text } from 'react-native';

export function RenderCount() {
  const renders = useRef(0);
  renders.current += 1;
  return <Text>{renders.current}</Text>;
}
`,
    rule: 'react-hooks/refs',
    says: 'refs',
  },
  {
    name: 'an impure call during render',
    file: `${kit}/impure-render.tsx`,
    source: `import { Text } from 'react-native';

export function RandomLabel() {
  return <Text>{Math.random()}</Text>;
}
`,
    rule: 'react-hooks/purity',
    says: 'impure',
  },
];

/**
 * Mirrors the objects run-eslint.mjs prints. The two sides meet only as JSON text, so the compiler
 * cannot notice a field renamed on one of them.
 */
interface LintMessage {
  /**
   * ESLint gives null when a message belongs to no rule, as with a parse error. A violation
   * fixture that fails to parse therefore yields `[null]` instead of its rule and fails its case.
   */
  readonly ruleId: string | null;
  readonly message: string;
  /**
   * No assertion reads the line or `fatal` by name, but both show up in jest's diff when a clean
   * fixture gets an unexpected message.
   */
  readonly line: number;
  readonly fatal: boolean;
}

/**
 * The single list behind the whole run: its entries are written to disk, its keys are passed to
 * the runner, and the first test expects exactly those keys back.
 */
const files: Record<string, string> = {
  ...clean,
  ...Object.fromEntries(violations.map((violation) => [violation.file, violation.source])),
};

/** The `lint-fixture` folders the fixtures live in; nothing else is written or removed. */
const fixtureFolders = [
  ...new Set(
    Object.keys(files).map((file) => file.slice(0, file.indexOf(fixture) + fixture.length)),
  ),
].map((folder) => path.join(root, folder));

/**
 * A path such as src/core/lint-fixture/nested/climbs-out.ts was reduced to src/core/lint-fixture,
 * so nested folders go with their parent and the layer's real files are untouched. `force` makes a
 * folder that does not exist yet count as removed.
 */
function removeFixtures(): void {
  for (const folder of fixtureFolders) fs.rmSync(folder, { recursive: true, force: true });
}

/**
 * Filled by `beforeAll`, so it can be read only inside a running test. The `it.each` tables are
 * built earlier, while the file loads, and so come from `clean` and `violations` instead.
 */
let report: ReadonlyMap<string, readonly LintMessage[]>;

// All fixtures are linted in one child process because starting ESLint for each would repeat the
// setup. The limit is 180 seconds in place of jest's default of five.
beforeAll(async () => {
  // Clears what an interrupted run may have left behind, as its `afterAll` would not have run. A
  // stale file could otherwise still be imported by a fixture.
  removeFixtures();
  // Every file has to be on disk before linting starts, since fixtures import one another and
  // rules about cycles and paths need the imported files.
  for (const [file, source] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), source);
  }
  // Lint findings do not reject this call, because the runner prints them and sets no exit code. A
  // crash of the runner does, and fails the hook. The output limit is raised to 16 MiB, since Node
  // kills a child that exceeds it and rejects the promise.
  const { stdout } = await promisify(execFile)(process.execPath, [runner, ...Object.keys(files)], {
    cwd: root,
    maxBuffer: 16 * 1024 * 1024,
  });
  // The whole of stdout is parsed, so anything else the runner printed there would break this
  // step.
  const results = JSON.parse(stdout) as { file: string; messages: LintMessage[] }[];
  report = new Map(results.map((result) => [result.file, result.messages]));
}, 180_000);

// Runs after failing tests as well, so the fixtures do not stay in the source tree.
afterAll(removeFixtures);

/**
 * Keeps "linted with no messages" apart from "not linted": an empty array is truthy and is
 * returned, while a missing key throws. A mistyped path thus gives a clear error.
 */
function messagesOf(file: string): readonly LintMessage[] {
  const messages = report.get(file);
  if (!messages) throw new Error(`${file} was not linted`);
  return messages;
}

describe('the lint configuration', () => {
  it('lints every fixture', () => {
    // Both sides are sorted because the order of the results does not matter. A skipped file and
    // an unexpected extra one both fail here.
    expect([...report.keys()].sort()).toEqual(Object.keys(files).sort());
  });

  // Guards against rules that are too broad: a zone that also blocked an allowed direction would
  // report on one of these files.
  it.each(Object.keys(clean))('reports nothing on %s, which keeps every direction', (file) => {
    // ESLint lists warnings and errors together, so a mere warning fails this too.
    expect(messagesOf(file)).toEqual([]);
  });

  it.each(violations)('reports $name with $rule', ({ file, rule, says }) => {
    const messages = messagesOf(file);
    // The set folds repeated reports of one rule into a single id, so a fixture may trigger its
    // rule several times. No report at all gives `[]`, which fails as surely as a second rule
    // would.
    expect([...new Set(messages.map((message) => message.ruleId))]).toEqual([rule]);
    // The fragment needs to occur in just one of the joined messages, so further reports from the
    // same rule do no harm.
    expect(messages.map((message) => message.message).join('\n')).toContain(says);
  });
});
