/** Runs every benchmark in this folder, one after the other, each printing its own figures. */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const map = dirname(fileURLToPath(import.meta.url));
const benchmarks = readdirSync(map)
  .filter((naam) => naam.endsWith('.bench.ts'))
  .sort();

let mislukt = 0;
for (const naam of benchmarks) {
  console.log(`\n== ${naam}`);
  const { status } = spawnSync(process.execPath, ['--import', 'tsx', join(map, naam)], {
    stdio: 'inherit',
  });
  if (status !== 0) mislukt++;
}
process.exit(mislukt === 0 ? 0 : 1);
