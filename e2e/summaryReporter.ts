import type { FullResult, Reporter, Suite } from '@playwright/test/reporter';

/** Closes the run with one plain "N passed, N failed" line, the form the other suites' summaries take. */
export default class SummaryReporter implements Reporter {
  private suite: Suite | undefined;

  onBegin(_config: unknown, suite: Suite): void {
    this.suite = suite;
  }

  onEnd(_result: FullResult): void {
    const tests = this.suite?.allTests() ?? [];
    const count = (...outcomes: string[]) =>
      tests.filter((test) => outcomes.includes(test.outcome())).length;
    const skipped = count('skipped');
    console.log(
      `e2e: ${count('expected', 'flaky')} passed, ${count('unexpected')} failed` +
        (skipped > 0 ? `, ${skipped} skipped` : ''),
    );
  }

  printsToStdio(): boolean {
    return false;
  }
}
