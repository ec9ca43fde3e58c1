import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ESLint, type Linter } from 'eslint';

// The project's own rules, run over a small tree laid out like src/. The zones and the circle
// check judge resolved files on disk, so each probe is written as a file of its own into a copy
// of the tree (a file linted twice with other contents would meet the rules' cache).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const projectConfig = require('../../eslint.config.js') as Linter.Config[];
const fixture = mkdtempSync(join(tmpdir(), 'layer-rules-'));
cpSync(join(__dirname, 'layerFixture'), fixture, { recursive: true });
// The zones are folders relative to where lint runs (the project root for `npm run lint`).
const startDir = process.cwd();
beforeAll(() => process.chdir(fixture));
afterAll(() => {
  process.chdir(startDir);
  rmSync(fixture, { recursive: true, force: true });
});

const linter = new ESLint({
  cwd: fixture,
  overrideConfigFile: true,
  overrideConfig: [
    ...projectConfig,
    // Only the import rules are under test; type-aware rules would need the fixture in a program.
    {
      files: ['**/*.ts', '**/*.tsx'],
      languageOptions: { parserOptions: { projectService: false } },
      rules: { '@typescript-eslint/no-deprecated': 'off' },
      // The fixture has no package of its own to detect React's version from.
      settings: { react: { version: '19.2' } },
    },
  ],
});

let probes = 0;

/** The import rules' verdicts on a module in `folder` that imports `target`. */
async function importVerdicts(folder: string, target: string): Promise<(string | null)[]> {
  probes += 1;
  // A folder of the tree that holds only probes (src/app) has no file for git to keep.
  mkdirSync(join(fixture, folder), { recursive: true });
  const file = join(fixture, folder, `probe${probes}.tsx`);
  writeFileSync(file, `import * as probe from '${target}';\nvoid probe;\n`);
  const [result] = await linter.lintFiles([file]);
  return (result?.messages ?? [])
    .map((message) => message.ruleId)
    .filter((rule) => rule?.startsWith('import/'));
}

const REFUSED = ['import/no-restricted-paths'];

describe('the layer rules', () => {
  it.each([
    ['a screen importing a service', 'src/screens', '../services/eventsService', REFUSED],
    ['a screen importing the local store', 'src/screens', '../services/localStore', REFUSED],
    ['a screen importing a repository', 'src/screens', '../repositories/eventsRepository', REFUSED],
    ['a screen importing a platform adapter', 'src/screens', '../platform/urlOpener', REFUSED],
    ['a route importing a service', 'src/app', '../services/eventsService', REFUSED],
    ['a route importing a holder', 'src/app', '../providers/eventsProvider', REFUSED],
    ['a holder importing a screen', 'src/providers', '../screens/EventsScreen', REFUSED],
    ['a holder importing a service', 'src/providers', '../services/eventsService', REFUSED],
    ['a holder importing the local store', 'src/providers', '../services/localStore', REFUSED],
    ['a screen importing a holder', 'src/screens', '../providers/eventsProvider', []],
    ['a route importing a screen', 'src/app', '../screens/EventsScreen', []],
    ['a holder importing a repository', 'src/providers', '../repositories/eventsRepository', []],
  ])('judge %s', async (_case, folder, target, expected) => {
    expect(await importVerdicts(folder, target)).toEqual(expected);
  });

  it('refuses holders that import each other', async () => {
    const [result] = await linter.lintFiles([join(fixture, 'src/providers/signInHolder.ts')]);
    expect(result?.messages.map((message) => message.ruleId)).toEqual(['import/no-cycle']);
  });
});
