import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { mappings } = require('../paperImportMappings.js') as {
  mappings: Record<string, { path: string; name: string }>;
};

const SRC = join(__dirname, '..', '..', 'src');

/** The names the app's modules import as values from the UI library's root. */
function importedNames(): Map<string, string> {
  const names = new Map<string, string>();
  const files = readdirSync(SRC, { recursive: true, encoding: 'utf8' }).filter((file) =>
    /\.tsx?$/.test(file),
  );
  for (const file of files) {
    const text = readFileSync(join(SRC, file), 'utf8');
    for (const [, typeOnly, list] of text.matchAll(
      /import\s+(type\s+)?\{([^}]*)\}\s+from\s+'react-native-paper'/g,
    )) {
      if (typeOnly !== undefined) continue;
      for (const part of list!.split(',')) {
        const name = part.trim().split(/\s+as\s+/)[0]!;
        if (name !== '' && !name.startsWith('type ')) names.set(name, file);
      }
    }
  }
  return names;
}

describe('the UI library import table', () => {
  // A name the table lacks is taken from the library's index, which brings every component
  // back into the first bundle.
  it('knows where every name the app imports from the library is defined', () => {
    const names = importedNames();
    expect(names.size).toBeGreaterThan(0);
    const missing = [...names].filter(([name]) => mappings[name] === undefined);
    expect(missing).toEqual([]);
  });

  it('points each of them at a module of the library that exports it', () => {
    for (const [name] of importedNames()) {
      const mapping = mappings[name];
      if (mapping === undefined) continue;
      // The CommonJS build mirrors the module build file for file, and jest can load it.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const module = require(
        `react-native-paper/${mapping.path.replace('lib/module', 'lib/commonjs')}`,
      ) as Record<string, unknown>;
      expect([name, mapping.name === '*' ? module : module[mapping.name]]).toEqual([
        name,
        expect.anything(),
      ]);
    }
  });
});
