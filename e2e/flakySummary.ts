import { relative } from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import type { FullResult, Reporter, Suite, TestCase } from '@playwright/test/reporter';

/**
 * The last lines of a browser run: the tests that failed and then passed on their retry, each
 * with the first lines of the error its failing try ended with. The retry keeps such a run green,
 * so this list is what shows that a test races something.
 */
export default class FlakySummary implements Reporter {
  private suite: Suite | undefined;

  onBegin(_config: unknown, suite: Suite): void {
    this.suite = suite;
  }

  onEnd(result: FullResult): void {
    const tests = this.suite?.allTests() ?? [];
    // A listing (`--list`) runs nothing and has nothing to say.
    if (!tests.some((t) => t.results.length > 0)) return;
    const flaky = tests.filter((t) => t.outcome() === 'flaky');
    const lines = [`\nflaky tests (failed, then passed on their retry): ${flaky.length === 0 ? 'none' : flaky.length}`];
    for (const t of flaky) {
      lines.push(`  ${where(t)}`);
      const error = t.results.find((r) => r.status !== 'passed' && r.status !== 'skipped')?.error;
      const message = stripVTControlCharacters(error?.message ?? error?.value ?? '');
      for (const line of message
        .split('\n')
        .filter((l) => l.trim() !== '')
        .slice(0, 4))
        lines.push(`      ${line}`);
    }
    lines.push(`browser tests: ${result.status} in ${(result.duration / 60_000).toFixed(1)} min`);
    console.log(lines.join('\n'));
  }

  printsToStdio(): boolean {
    return true;
  }
}

function where(t: TestCase): string {
  const [, project, ...titles] = t.titlePath();
  return `[${project}] ${relative(process.cwd(), t.location.file)}:${t.location.line} › ${titles.slice(1).join(' › ')}`;
}
