// Calendar access is asked for when the user first adds an appointment, never before: the one
// module that talks to expo-calendar asks inside `add` (src/platform/calendar.ts). Another
// importer could ask at start-up, which Android users see as a calendar prompt out of nowhere.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** The one source file allowed to import expo-calendar, relative to src/. */
export const CALENDAR_MODULE = 'platform/calendar.ts';

const IMPORT = /(?:from\s+|import\s*\(?\s*|require\s*\(\s*)['"]expo-calendar(?:\/[^'"]*)?['"]/;

/** The app's source files outside tests that import expo-calendar, other than the one that may. */
export function calendarAccessProblems(src: string): string[] {
  return readdirSync(src, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((file) => !file.split(sep).includes('__tests__'))
    .filter((file) => relative(src, file).split(sep).join('/') !== CALENDAR_MODULE)
    .filter((file) => IMPORT.test(readFileSync(file, 'utf8')))
    .map(
      (file) =>
        `src/${relative(src, file).split(sep).join('/')} imports expo-calendar; only ` +
        `src/${CALENDAR_MODULE} may, so calendar access is asked only when an appointment is added`,
    );
}
