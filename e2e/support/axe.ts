import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** WCAG 2.0, 2.1 and 2.2 at levels A and AA. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * A contrast failure that the app definition's own colours cause, not the runtime: the builder's
 * user chose them, and the runtime draws them as given. Each names the exact elements (a CSS
 * selector) and the two colours axe measured there; the contrast rule leaves those elements out,
 * and checks them apart, where any other colour pair fails, so the runtime can never make their
 * contrast worse unnoticed.
 */
export interface DefinitionColourFailure {
  readonly why: string;
  readonly selector: string;
  readonly foreground: string;
  readonly background: string;
}

export interface AxeFinding {
  readonly rule: string;
  readonly impact: string;
  readonly targets: string[];
  readonly summary: string;
}

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
}

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;

const serious = (results: AxeResults) =>
  results.violations.filter((violation) => violation.impact === 'serious' || violation.impact === 'critical');

const findingsOf = (results: AxeResults): AxeFinding[] =>
  serious(results).map((violation) => ({
    rule: violation.id,
    impact: violation.impact!,
    targets: violation.nodes.map((node) => `${node.target.join(' ')} ${node.failureSummary ?? ''}`),
    summary: violation.help,
  }));

/**
 * Violations of impact serious or critical on what the page shows, apart from the content of
 * custom pages and popups (their frames hold the builder's user's HTML, not the runtime's).
 * Contrast is checked apart: everywhere but the `allowed` elements, which are then checked on
 * their own, where a failure counts only with exactly the colours listed.
 */
export async function seriousViolations(
  page: Page,
  allowed: readonly DefinitionColourFailure[] = [],
): Promise<{ findings: AxeFinding[]; allowedSeen: string[] }> {
  const base = () => new AxeBuilder({ page }).exclude('iframe');
  const everythingElse = await base().withTags(TAGS).disableRules(['color-contrast']).analyze();
  let contrast = base().withRules(['color-contrast']);
  for (const failure of allowed) contrast = contrast.exclude(failure.selector);
  const findings = [...findingsOf(everythingElse), ...findingsOf(await contrast.analyze())];

  const allowedSeen: string[] = [];
  const shown: DefinitionColourFailure[] = [];
  for (const failure of allowed) if ((await page.locator(failure.selector).count()) > 0) shown.push(failure);
  if (shown.length > 0) {
    let own = new AxeBuilder({ page }).withRules(['color-contrast']);
    for (const failure of shown) own = own.include(failure.selector);
    for (const violation of serious(await own.analyze())) {
      const worse: string[] = [];
      for (const node of violation.nodes) {
        const data = (node.any[0]?.data ?? {}) as ContrastData;
        const excuse = shown.find((f) => f.foreground === data.fgColor && f.background === data.bgColor);
        if (excuse) allowedSeen.push(`${excuse.why} (${data.fgColor} on ${data.bgColor})`);
        else worse.push(`${node.target.join(' ')} ${node.failureSummary ?? ''}`);
      }
      if (worse.length > 0)
        findings.push({ rule: violation.id, impact: violation.impact!, targets: worse, summary: violation.help });
    }
  }
  return { findings, allowedSeen };
}
