import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { measureFiles, packageOf } from '../bundleSizes';

describe('bundle sizes by package', () => {
  it.each([
    ['/work/app/src/models/event.ts', 'app'],
    ['../../node_modules/axios/lib/axios.js', 'axios'],
    ['node_modules/@native-html/render/lib/index.js', '@native-html/render'],
    ['node_modules/a/node_modules/entities/lib/decode.js', 'entities'],
  ])('%s belongs to %s', (source, owner) => {
    expect(packageOf(source)).toBe(owner);
  });

  it('gives each package the generated columns its segments span, to the next segment', () => {
    const dir = mkdtempSync(join(tmpdir(), 'kavro-bundle-sizes-'));
    try {
      const file = join(dir, 'bundle.js');
      // Line one: columns 0-2 from the app, 3-5 from @s/p, 6-7 from r. Line two: the source
      // index carries over from line one (back one, to @s/p) for 4 columns, then 3 columns
      // after a segment with no source count as unmapped.
      writeFileSync(file, 'abcdefgh\nijklmno');
      writeFileSync(
        `${file}.map`,
        JSON.stringify({
          version: 3,
          sources: ['src/a.ts', 'node_modules/@s/p/x.js', 'node_modules/q/node_modules/r/y.js'],
          // Fields are deltas: [column, source, line, column]; "D" is -1, "I" is 4.
          mappings: 'AAAA,GCAA,GCAA;ADAA,I',
        }),
      );
      const figures = measureFiles([file]);
      expect(Object.fromEntries(figures.byPackage)).toEqual({
        app: 3,
        '@s/p': 3 + 4,
        r: 2,
        '(unmapped)': 3,
      });
      expect(figures.bytes).toBe(16);
      expect(figures.gzipBytes).toBeGreaterThan(0);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('reads an index map section by section, each from its offset, and a map with no sources', () => {
    const dir = mkdtempSync(join(tmpdir(), 'kavro-bundle-sizes-'));
    try {
      const file = join(dir, 'bundle.js');
      const empty = join(dir, 'runtime.js');
      // Line one: "abc" from the first section's app source, "defgh" from the second section's
      // package (it starts at column 3); line two: the second section's next line, all @s/p.
      writeFileSync(file, 'abcdefgh\nijkl');
      writeFileSync(
        `${file}.map`,
        JSON.stringify({
          version: 3,
          sections: [
            { offset: { line: 0, column: 0 }, map: { sources: ['src/a.ts'], mappings: 'AAAA' } },
            {
              offset: { line: 0, column: 3 },
              map: { sources: ['node_modules/@s/p/x.js'], mappings: 'AAAA;AACA' },
            },
          ],
        }),
      );
      writeFileSync(empty, 'xyz');
      writeFileSync(`${empty}.map`, JSON.stringify({ version: 3, names: [] }));
      const figures = measureFiles([file, empty]);
      expect(Object.fromEntries(figures.byPackage)).toEqual({ app: 3, '@s/p': 5 + 4 });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
