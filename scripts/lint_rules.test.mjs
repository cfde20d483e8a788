/*
 * Tests the project's real ESLint configuration against fixtures that carry their own
 * expectations. A fixture's text is linted under a made-up path in src/, since the path decides
 * which rules apply, and the reported lines must equal the lines whose trailing comment calls for
 * a refusal there. Both a missing and an extra finding therefore fail. For the fixtures linted
 * from several places, "{src}" is first replaced by the way up from that place, so that the
 * imports resolve to real files.
 */
import { readFileSync } from 'node:fs';
import { dirname, relative } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// Where the tests take the fixtures to sit: files that do not exist, so the type-aware rules read them through a
// project of their own, with the app's compiler settings.
const FLOORS = [
  ['u', 'src/utils/floors.ts'],
  ['p', 'src/platform/floors.ts'],
  ['g', 'src/generated/json/floors.ts'],
  ['r', 'src/home/safe/entity/floors.ts'],
  ['l', 'src/links/floors.ts'],
  ['v', 'src/vistrel_manager/floors.ts'],
  ['h', 'src/http/floors.ts'],
  ['w', 'src/widgets/floors.ts'],
  ['feature', 'src/home/floors.ts'],
];
// The feature-zone fixture is linted in each zone, and where every zone is open to it.
const ZONE_PLACES = [
  ...['home', 'main_list', 'home/roster', 'home/inspection', 'home/safe', 'home/equipment', 'home/videos'].map((f) => `src/${f}/zones.ts`),
  ...['home/Inventory', 'home/construction', 'mine', 'mine/projectsstate', 'mine/statistical'].map((f) => `src/${f}/zones.ts`),
  'src/main/zones.ts',
  'src/widgets/gallery/zones.ts',
  'src/home/safe/zones.test.ts',
];
// The token and timer fixture: each place with the tag its lines carry, and where nothing is refused.
const SELECTOR_PLACES = [
  ['f', 'src/home/safe/selectors.ts'],
  ['f', 'src/main/selectors.ts'],
  ['h', 'src/http/selectors.ts'],
  ['w', 'src/widgets/selectors.ts'],
  ['v', 'src/vistrel_manager/selectors.ts'],
  ['u', 'src/utils/selectors.ts'],
  ['p', 'src/platform/selectors.ts'],
  ['t', 'src/home/safe/selectors.test.ts'],
];
/**
 * A made-up path linted below must be listed here, or the type-aware parser reports an error
 * instead of rule findings. The circle's src/utils/cache_key.ts is left out because it stands for
 * a file the app has.
 */
const PLACES = [
  ...ZONE_PLACES,
  ...SELECTOR_PLACES.map(([, p]) => p),
  'src/home/planted.tsx',
  'src/platform/planted.tsx',
  'src/mine/clean.tsx',
  'src/utils/floors.test.ts',
  ...FLOORS.map(([, p]) => p),
];
/**
 * One instance serves all tests. The override is added to the project's configuration and changes
 * only how files are parsed; the match limit is raised to the list's length because the parser's
 * default allows far fewer default-project files.
 */
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfig: {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: {
        projectService: {
          allowDefaultProject: PLACES,
          defaultProject: 'tsconfig.json',
          maximumDefaultProjectFileMatchCount_THIS_WILL_SLOW_DOWN_LINTING: PLACES.length,
        },
      },
    },
  },
});
const fixture = (name) => readFileSync(`scripts/lint_fixtures/${name}`, 'utf8');

/** Lints a fixture as if it were the app file at `filePath`; gives "line rule" for each finding. */
async function findings(name, filePath) {
  const [result] = await eslint.lintText(fixture(name), { filePath });
  // A parse error has no rule id, so its message takes that place and shows up in the comparison.
  // The sort is by text ("10 …" before "3 …"), the same as in `planted`, so the two lists line up.
  return result.messages.map((m) => `${m.line} ${m.ruleId ?? m.message}`).sort();
}

/** The findings the fixture's own comments call for: "everywhere" lines always, "outside platform" lines outside it. */
function planted(insidePlatform) {
  return fixture('planted.tsx')
    .split('\n')
    .flatMap((line, i) => {
      // The tag must end its line, which keeps the fixture's header comments from counting. The
      // camera import is at index 2, so it gives "3 no-restricted-imports" in a page and nothing
      // inside src/platform/.
      const tag = line.match(/\/\/ (everywhere|outside platform): (\S+)$/);
      return tag && (tag[1] === 'everywhere' || !insidePlatform) ? [`${i + 1} ${tag[2]}`] : [];
    })
    .sort();
}

describe('project lint rules', () => {
  it('flag every planted violation in a page, and nothing else', async () => {
    // Guards against a tag pattern that no longer matches: two empty lists would also be equal.
    // The fixture tags 17 lines, 10 of them "everywhere".
    expect(planted(false).length).toBeGreaterThan(10);
    expect(await findings('planted.tsx', 'src/home/planted.tsx')).toEqual(planted(false));
  });

  it('let src/platform/ use the phone services, but not HTML, eval or the development backend', async () => {
    expect(await findings('planted.tsx', 'src/platform/planted.tsx')).toEqual(planted(true));
  });

  it('refuse an import that closes a circle, and only that one', async () => {
    const refused = fixture('cycle.ts')
      .split('\n')
      .flatMap((line, i) => (line.includes('// refused: import-x/no-cycle') ? [`${i + 1} import-x/no-cycle`] : []));
    expect(refused).toHaveLength(1);
    // The path matters here: the circle exists only when the text is taken for the module that the
    // request client imports.
    expect(await findings('cycle.ts', 'src/utils/cache_key.ts')).toEqual(refused);
  });

  it('leave ordinary app code alone', async () => {
    expect(await findings('clean.tsx', 'src/mine/clean.tsx')).toEqual([]);
  });
});

/** The lines of a fixture whose "refused in:" tag names `place`. */
const refusedIn = (name, place) =>
  fixture(name)
    .split('\n')
    .flatMap((line, i) => {
      // An empty tag is allowed and names no place, as on the `this.setTimer` line. Tags are
      // compared as whole words, so the place f does not match "feature".
      const tag = line.match(/\/\/ refused in:(.*)$/);
      return tag && tag[1].trim().split(/\s+/).includes(place) ? [i + 1] : [];
    });

/** A fixture as it reads from `filePath`: each "{src}" the way up from there to src/. */
const fixtureAt = (name, filePath) => fixture(name).replaceAll('{src}', relative(dirname(filePath), 'src') || '.');

describe('import floors', () => {
  const refused = (floor) => refusedIn('floors.ts', floor);
  const floorsAt = (filePath) => fixtureAt('floors.ts', filePath);
  // An import may be refused by its spelling, by its syntax when loaded with import(), or by the
  // file it resolves to; findings of other rules do not count here.
  const floorRules = /^(no-restricted-(imports|syntax)|import-x\/no-restricted-paths)$/;

  it.each(FLOORS)('the %s floor refuses exactly its tagged imports (%s)', async (floor, filePath) => {
    const [result] = await eslint.lintText(floorsAt(filePath), { filePath });
    const lines = result.messages.filter((m) => floorRules.test(m.ruleId ?? '')).map((m) => m.line);
    // Sorted as numbers, since the default sort would put 10 before 9. Lines are not deduplicated,
    // so two of these rules flagging the same import would fail the test.
    expect(lines.sort((a, b) => a - b)).toEqual(refused(floor));
    // The filter above drops findings without a rule id, so a fixture that failed to parse is
    // caught here.
    expect(result.messages.every((m) => m.ruleId !== null)).toBe(true);
  });

  it('leave the tests of a floor free to use what they test with', async () => {
    const [result] = await eslint.lintText(floorsAt('src/utils/floors.test.ts'), { filePath: 'src/utils/floors.test.ts' });
    // Stricter than the floors above: no message of any rule is accepted.
    expect(result.messages).toEqual([]);
  });
});

describe('feature zones', () => {
  // From src/home/safe/zones.ts the way up is "../..", from src/mine/zones.ts it is "..".
  const zonesAt = (filePath) => fixture('zones.ts').replaceAll('{src}', relative(dirname(filePath), 'src') || '.');
  /** The lines a file of `zone` must be refused: those reaching into another feature, or into the shell. */
  const refused = (zone) =>
    fixture('zones.ts')
      .split('\n')
      .flatMap((line, i) => {
        const tag = line.match(/\/\/ zone: (\S+)$/)?.[1];
        // No row below has the zone "shell", so imports from src/main/ are expected to be refused
        // in all of them.
        return tag && tag !== 'open' && tag !== zone ? [i + 1] : [];
      });

  // The first column is the fixture's tag, not the folder: src/main_list/ belongs to home and
  // src/mine/projectsstate/ to mine, while src/mine/statistical/ is a zone of its own.
  it.each([
    ['home', 'src/home/zones.ts'],
    ['home', 'src/main_list/zones.ts'],
    ['roster', 'src/home/roster/zones.ts'],
    ['inspection', 'src/home/inspection/zones.ts'],
    ['safe', 'src/home/safe/zones.ts'],
    ['equipment', 'src/home/equipment/zones.ts'],
    ['videos', 'src/home/videos/zones.ts'],
    ['Inventory', 'src/home/Inventory/zones.ts'],
    ['construction', 'src/home/construction/zones.ts'],
    ['mine', 'src/mine/zones.ts'],
    ['mine', 'src/mine/projectsstate/zones.ts'],
    ['statistical', 'src/mine/statistical/zones.ts'],
  ])('the %s zone reaches another feature only through the link registries (%s)', async (zone, filePath) => {
    const [result] = await eslint.lintText(zonesAt(filePath), { filePath });
    const lines = result.messages.filter((m) => m.ruleId === 'import-x/no-restricted-paths').map((m) => m.line);
    expect(lines.sort((a, b) => a - b)).toEqual(refused(zone));
    expect(result.messages.every((m) => m.ruleId !== null)).toBe(true);
  });

  it.each([['src/main/zones.ts'], ['src/widgets/gallery/zones.ts'], ['src/home/safe/zones.test.ts']])(
    'leave the shell, the component page and tests free to import any feature (%s)',
    async (filePath) => {
      const [result] = await eslint.lintText(zonesAt(filePath), { filePath });
      // Only the zone rule is looked at, since other rules may still refuse some of these imports.
      expect(result.messages.filter((m) => m.ruleId === 'import-x/no-restricted-paths')).toEqual([]);
    },
  );
});

describe('the shared token and timer pieces', () => {
  const selectorsAt = (filePath) => fixtureAt('selectors.ts', filePath);
  const refused = (place) => refusedIn('selectors.ts', place);

  it.each(SELECTOR_PLACES)('%s: exactly the tagged raw forms are refused, each naming its piece (%s)', async (place, filePath) => {
    const [result] = await eslint.lintText(selectorsAt(filePath), { filePath });
    const found = result.messages.filter((m) => m.ruleId === 'no-restricted-syntax');
    // No line is tagged u, p or t, so for those places the expected list is empty.
    expect(found.map((m) => m.line).sort((a, b) => a - b)).toEqual(refused(place));
    // The message must point to the shared replacement, so rewording it in the configuration can
    // fail this test.
    for (const m of found) expect(m.message).toMatch(/newestToken\(channel\)|this\.setTimer/);
  });
});
