/*
 * Collects the icon names used under `src` and fails with the list of those that `ICON_PATHS` has
 * no entry for.
 */
import { join } from 'node:path';

import { iconNamesIn } from '../../../../scripts/iconScan';
import { ICON_PATHS } from '../iconPaths';

describe('the web build icon table', () => {
  it('holds every icon the source names (run `npm run icons` after adding one)', () => {
    const missing = iconNamesIn(join(__dirname, '..', '..', '..')).filter(
      (name) => ICON_PATHS[name] === undefined,
    );
    expect(missing).toEqual([]);
  });
});
