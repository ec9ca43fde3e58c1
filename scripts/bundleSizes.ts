// Sizes of a build's bundles and what each package takes of them, read from the source maps,
// and the empty expo-router app of the same SDK that `npm run bench:web -- --compare-empty`
// builds beside the app in the same run.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface BundleFigures {
  /** Bytes as served before compression. */
  readonly bytes: number;
  /** gzip -9 of each file, summed: the files travel one by one. */
  readonly gzipBytes: number;
  /** Bytes of generated code per package ("app" for the project's own sources). */
  readonly byPackage: ReadonlyMap<string, number>;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

/**
 * Each generated line's segments as [generated column, source index or -1], decoded from a
 * source map's "mappings" (base64 VLQ; only the first two fields of a segment matter here).
 */
function segmentsByLine(mappings: string): [number, number][][] {
  const lines: [number, number][][] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments: [number, number][] = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = DIGIT.get(char) ?? 0;
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0] ?? 0;
      if (fields.length > 1) {
        source += fields[1] ?? 0;
        segments.push([column, source]);
      } else {
        segments.push([column, -1]);
      }
    }
    lines.push(segments);
  }
  return lines;
}

/** The package a source path belongs to: the last node_modules entry, scoped or not. */
export function packageOf(sourcePath: string): string {
  const at = sourcePath.lastIndexOf('node_modules/');
  if (at === -1) return 'app';
  const [first, second] = sourcePath.slice(at + 'node_modules/'.length).split('/');
  return first?.startsWith('@') === true ? `${first}/${second}` : (first ?? 'app');
}

/** A source map as bundlers write it: plain, or an index of sections placed in the code. */
interface SourceMap {
  readonly sources?: readonly string[];
  readonly mappings?: string;
  readonly sections?: readonly {
    readonly offset: { readonly line: number; readonly column: number };
    readonly map: SourceMap;
  }[];
}

function addSpans(code: string, mapText: string, into: Map<string, number>): void {
  const lines = code.split('\n');
  const starts = new Map<number, [number, string][]>();
  collectStarts(JSON.parse(mapText) as SourceMap, { line: 0, column: 0 }, starts);
  for (const [lineIndex, segments] of starts) {
    segments.sort((a, b) => a[0] - b[0]);
    const length = lines[lineIndex]?.length ?? 0;
    segments.forEach(([column, owner], i) => {
      const end = segments[i + 1]?.[0] ?? length;
      into.set(owner, (into.get(owner) ?? 0) + Math.max(0, end - column));
    });
  }
}

/**
 * Where each segment starts in the generated code, with the package it comes from, by line. A
 * section's map starts at its offset: its first line is shifted by the offset's column, its
 * later lines are not; a segment runs to the next one on its line, whichever section that is in.
 */
function collectStarts(
  map: SourceMap,
  at: { readonly line: number; readonly column: number },
  into: Map<number, [number, string][]>,
): void {
  for (const section of map.sections ?? []) {
    const line = at.line + section.offset.line;
    const column =
      section.offset.line === 0 ? at.column + section.offset.column : section.offset.column;
    collectStarts(section.map, { line, column }, into);
  }
  const packages = (map.sources ?? []).map(packageOf);
  segmentsByLine(map.mappings ?? '').forEach((segments, index) => {
    const lineIndex = at.line + index;
    const shift = index === 0 ? at.column : 0;
    const line = into.get(lineIndex) ?? [];
    for (const [column, source] of segments) {
      line.push([
        column + shift,
        source === -1 ? '(unmapped)' : (packages[source] ?? '(unmapped)'),
      ]);
    }
    if (line.length > 0) into.set(lineIndex, line);
  });
}

/** The sizes of `files` (JavaScript, each with its .map beside it when there is one). */
export function measureFiles(files: readonly string[]): BundleFigures {
  const byPackage = new Map<string, number>();
  let bytes = 0;
  let gzipBytes = 0;
  for (const file of files) {
    const content = readFileSync(file);
    bytes += content.length;
    gzipBytes += gzipSync(content, { level: 9 }).length;
    let mapText: string | undefined;
    try {
      mapText = readFileSync(`${file}.map`, 'utf8');
    } catch {
      mapText = undefined;
    }
    if (mapText !== undefined) addSpans(content.toString('utf8'), mapText, byPackage);
  }
  return { bytes, gzipBytes, byPackage };
}

/** The scripts a web build's page loads first, in order. */
export function firstWebScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/src="\/?(_expo\/static\/js\/web\/[^"]+\.js)"/g)].map((m) =>
    join(dist, m[1]!),
  );
}

/** The one file of an Android export's folder that ends in `extension`. */
export function androidBundle(dist: string, extension: '.hbc' | '.js'): string {
  const folder = join(dist, '_expo', 'static', 'js', 'android');
  const name = readdirSync(folder).find((file) => file.endsWith(extension));
  if (name === undefined) throw new Error(`no ${extension} bundle in ${folder}`);
  return join(folder, name);
}

export const fileBytes = (file: string) => statSync(file).size;

/** Runs `expo export` for one platform of the project in `cwd`, offline. */
export function exportBundle(
  cwd: string,
  platform: 'web' | 'android',
  outputDir: string,
  options: { readonly bytecode: boolean; readonly env?: Record<string, string> },
): void {
  const args = ['expo', 'export', '-p', platform, '--source-maps', '--output-dir', outputDir];
  if (!options.bytecode) args.push('--no-bytecode');
  execFileSync('npx', args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...options.env },
  });
}

/**
 * An expo-router app with one screen of text, made in a temp folder over the project's installed
 * packages (so the same SDK, the same versions, nothing fetched). Returns its folder.
 */
export function makeEmptyApp(root: string): string {
  // One folder per checkout, made afresh each run. The router's route list is inlined into a
  // module of the shared packages with the app folder's path, and Metro's transform cache
  // (shared by every project on the machine) keys that module on neither: the cache key below
  // names the folder, which stays the same from run to run so that the cache still serves.
  const digest = createHash('sha1').update(root).digest('hex').slice(0, 8);
  const dir = join(tmpdir(), `kavro-empty-app-${digest}`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(join(dir, 'app'), { recursive: true });
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'empty-app', private: true, main: 'expo-router/entry' }),
    'app.json': JSON.stringify({
      expo: {
        name: 'Empty',
        slug: 'empty',
        scheme: 'empty',
        platforms: ['android', 'web'],
        web: { bundler: 'metro', output: 'single' },
        plugins: ['expo-router'],
      },
    }),
    'app/_layout.tsx':
      "import { Stack } from 'expo-router';\n\nexport default function Layout() {\n  return <Stack />;\n}\n",
    'app/index.tsx':
      'import { Text } from \'react-native\';\n\nexport default function Index() {\n  return <Text nativeID="empty-text">Empty</Text>;\n}\n',
    // The packages are the project's, reached through a link: Metro must watch and resolve there.
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.cacheVersion = config.cacheVersion + ${JSON.stringify(`:${dir}`)};`,
      `config.watchFolders = [${JSON.stringify(join(root, 'node_modules'))}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(join(root, 'node_modules'))}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}
