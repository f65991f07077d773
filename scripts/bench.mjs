// `npm run bench`: runs every bench/*.bench.ts in turn; each prints its own figures, each with "met"
// or the gap still to close beside its target. Nothing is gated. A busy machine moves the figures,
// references measured in the same run included: the load is printed beside each bench.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';

const only = process.argv[2];
const files = readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))
  .sort();
const load = () =>
  loadavg()
    .map((l) => l.toFixed(1))
    .join(' ');
for (const file of files) {
  console.log(`\n== ${file} (load average ${load()} on ${cpus().length} cores)`);
  // The benchmarks reset the platform between runs: its test switches come with it.
  const r = spawnSync(process.execPath, ['--import', 'tsx', `bench/${file}`], {
    stdio: 'inherit',
    env: { ...process.env, PLATFORM_TEST_SWITCHES: '1' },
  });
  if (r.status !== 0) console.log(`(${file} failed with ${r.status}: no figures)`);
  console.log(`   (load average at its end ${load()})`);
}
