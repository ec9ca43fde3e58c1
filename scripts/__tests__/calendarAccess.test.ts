/*
 * Keeps expo-calendar behind the platform folder. Each case writes source files into a temp tree,
 * and calendarAccessProblems returns a message for a file elsewhere that imports the package.
 */
import { calendarAccessProblems } from '../calendarAccess';

import { useTempTree } from './tempTree';

describe('calendarAccessProblems', () => {
  const { root, write } = useTempTree('kavro-src-');

  it('lets the platform adapter and tests import expo-calendar', () => {
    write('platform/calendar.ts', "import { requestCalendarPermissions } from 'expo-calendar';");
    write('platform/__tests__/calendar.test.ts', "import * as Calendar from 'expo-calendar';");
    // Names a calendar module without importing the package, so it must pass.
    write(
      'screens/HomeScreen.tsx',
      "import { addToCalendar } from '@/providers/calendarProvider';",
    );
    expect(calendarAccessProblems(root())).toEqual([]);
  });

  it.each<[string, string]>([
    ['a static import', "import * as Calendar from 'expo-calendar';"],
    [
      'a type-only import of a subpath',
      "import type { Event } from 'expo-calendar/build/Calendar';",
    ],
    ['an import for its side effects', "import 'expo-calendar';"],
    ['a lazy import', "const calendar = await import('expo-calendar');"],
    ['a require', 'const Calendar = require("expo-calendar");'],
  ])('fails on %s elsewhere', (_case, text) => {
    // Whatever the import form or quote style, one message is expected, with src/ put before the
    // path inside the tree.
    write('root/AppRoot.tsx', text);
    expect(calendarAccessProblems(root())).toEqual([
      expect.stringContaining('src/root/AppRoot.tsx imports expo-calendar'),
    ]);
  });
});
