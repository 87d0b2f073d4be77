/** A reporter that prints how long each engine took: from its first test's start to its last's end. */
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

export default class DuurPerMotor implements Reporter {
  private readonly banen = new Map<string, { begin: number; einde: number; tests: number }>();

  onTestEnd(test: TestCase, result: TestResult): void {
    const motor = test.parent.project()?.name ?? '?';
    const begin = result.startTime.getTime();
    const einde = begin + result.duration;
    const baan = this.banen.get(motor);
    if (!baan) this.banen.set(motor, { begin, einde, tests: 1 });
    else {
      // Tests report when they finish, so with parallel workers a later report can have an earlier
      // start. Runs of 0–4 s and 2–5 s give a span of 5.0 s, not 7.0.
      baan.begin = Math.min(baan.begin, begin);
      baan.einde = Math.max(baan.einde, einde);
      baan.tests++;
    }
  }

  onEnd(): void {
    for (const [motor, { begin, einde, tests }] of this.banen)
      console.log(`${motor}: ${tests} tests in ${((einde - begin) / 1000).toFixed(1)} s`);
  }

  /**
   * False lets Playwright add a terminal reporter of its own when no other configured one prints
   * there.
   */
  printsToStdio(): boolean {
    return false;
  }
}
