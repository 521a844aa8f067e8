// Fails when a build's cold start loads more JavaScript than allowed. Usage:
//   node scripts/check-initial-size.ts dist/orvalis/browser [more build folders]
import { INITIAL_SCRIPTS_MOST_KIB, initialScriptBytes, initialScripts } from './initial-scripts.ts';

const dirs = process.argv.slice(2);
if (dirs.length === 0) {
  console.error('Usage: node scripts/check-initial-size.ts BUILD_DIR [BUILD_DIR ...]');
  process.exit(2);
}
let over = 0;
for (const dir of dirs) {
  const kib = initialScriptBytes(dir) / 1024;
  const fits = kib <= INITIAL_SCRIPTS_MOST_KIB;
  if (!fits) over++;
  console.log(
    `${dir}: initial JavaScript ${kib.toFixed(1)} KiB raw in ${initialScripts(dir).length} files ` +
      `(at most ${INITIAL_SCRIPTS_MOST_KIB} KiB)${fits ? '' : ': TOO LARGE'}`,
  );
}
process.exit(over === 0 ? 0 : 1);
