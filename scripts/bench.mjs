// `npm run bench`: runs every bench/*.bench.ts in turn; each prints its own figures. Nothing is gated.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const only = process.argv[2];
const files = readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))
  .sort();
for (const file of files) {
  console.log(`\n== ${file}`);
  // The benchmarks reset the platform between runs: its test switches come with it.
  const r = spawnSync(process.execPath, ['--import', 'tsx', `bench/${file}`], {
    stdio: 'inherit',
    env: { ...process.env, PLATFORM_TEST_SWITCHES: '1' },
  });
  if (r.status !== 0) console.log(`(${file} failed with ${r.status})`);
}
