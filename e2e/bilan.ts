import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/**
 * Prints the figures of the robustness suites once every test has run: each of their tests
 * leaves annotations `bilan:<suite>` whose description is a JSON record of counts, summed here.
 */
export default class BilanReporter implements Reporter {
  private readonly sommes = new Map<string, Map<string, number>>();

  onTestEnd(test: TestCase, result: TestResult): void {
    // A failed try that is tried again counts once, by its last try.
    if (result.status !== 'passed' && result.status !== 'skipped' && result.retry < test.retries) return;
    const annotations = result.annotations?.length ? result.annotations : test.annotations;
    for (const { type, description } of annotations) {
      if (!type.startsWith('bilan:') || !description) continue;
      const suite = type.slice('bilan:'.length);
      const somme = this.sommes.get(suite) ?? new Map<string, number>();
      for (const [cle, valeur] of Object.entries(JSON.parse(description) as Record<string, number>)) somme.set(cle, (somme.get(cle) ?? 0) + valeur);
      this.sommes.set(suite, somme);
    }
  }

  onEnd(_result: FullResult): void {
    for (const [suite, somme] of this.sommes) {
      console.log(`${suite}: ${[...somme].map(([cle, valeur]) => `${cle} ${valeur}`).join(', ')}`);
    }
  }

  printsToStdio(): boolean {
    return false;
  }
}
