// `npx tsx scripts/checkAndroidManifest.ts <AndroidManifest.xml>`: fails when the generated
// manifest lets Android back the app up or asks for a permission the app config blocks.
import { readFileSync } from 'node:fs';

import { manifestProblems } from './androidManifest';

const path = process.argv[2];
if (path === undefined) {
  console.error('usage: tsx scripts/checkAndroidManifest.ts <path to AndroidManifest.xml>');
  process.exit(2);
}

const problems = manifestProblems(readFileSync(path, 'utf8'));
if (problems.length > 0) {
  console.error(`${path}:`);
  problems.forEach((problem) => console.error(`  - ${problem}`));
  process.exit(1);
}
console.log(`${path}: backup off, no blocked permission asked for`);
