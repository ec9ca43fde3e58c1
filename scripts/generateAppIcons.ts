// `npm run icons:app`: draws the launcher icon layers, the splash images and the favicon from
// assets/icon/appIcon.svg. Run it after changing the source and commit the images.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { ICON_SOURCE, iconImages, renderIcon } from './appIcons';

const ROOT = join(__dirname, '..');

for (const image of iconImages(readFileSync(join(ROOT, ICON_SOURCE), 'utf8'))) {
  const target = join(ROOT, image.file);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, renderIcon(image));
  console.log(`${image.file} (${image.size} px)`);
}
