// Finds the Material Design icon names the app's source uses, so the web build can carry just
// those icons as vector paths instead of the whole icon font.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import * as mdi from '@mdi/js';

/** Icons the UI library draws on its own (back arrows, chip checks, menus, text field clears). */
export const LIBRARY_ICONS = [
  'arrow-left',
  'arrow-up',
  'calendar',
  'check',
  'checkbox-blank-outline',
  'checkbox-marked',
  'chevron-down',
  'chevron-left',
  'chevron-right',
  'chevron-up',
  'close',
  'close-circle-outline',
  'dots-vertical',
  'magnify',
  'menu',
  'menu-down',
  'minus',
  'minus-box',
  'pencil',
  'plus',
] as const;

/** 'chevron-left' -> 'mdiChevronLeft', the export of @mdi/js that holds its path. */
export function mdiExportName(name: string): string {
  return `mdi${name
    .split('-')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join('')}`;
}

export function mdiPath(name: string): string | undefined {
  const value = (mdi as Record<string, unknown>)[mdiExportName(name)];
  return typeof value === 'string' ? value : undefined;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return entry === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry) ? [path] : [];
  });
}

/**
 * Every quoted word on a line that speaks of an icon and that names a Material Design icon:
 * `icon="church"`, `icon: selected ? 'check' : 'close'`, `source="bell"`. A word that is an
 * icon name but is not used as one only costs its path.
 */
export function iconNamesIn(srcDir: string): string[] {
  const names = new Set<string>(LIBRARY_ICONS);
  for (const file of sourceFiles(srcDir)) {
    for (const line of readFileSync(file, 'utf8').split('\n')) {
      if (!/icon|source/i.test(line)) continue;
      for (const match of line.matchAll(/['"]([a-z][a-z0-9]*(?:-[a-z0-9]+)*)['"]/g)) {
        const name = match[1] as string;
        if (mdiPath(name) !== undefined) names.add(name);
      }
    }
  }
  return [...names].sort();
}
