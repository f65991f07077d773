// What the browser benchmarks share besides the sign-in (`session.ts`): the TEST build they serve, the median.
import { spawnSync } from 'node:child_process';

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Builds the TEST app into `out`; without a build there is nothing to measure, and the run ends. */
export function buildTestApp(out: string): void {
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'test', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (build.status !== 0) {
    console.log('build failed; no figures');
    process.exit(1);
  }
}
