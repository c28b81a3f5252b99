import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** WCAG 2.0, 2.1 and 2.2 at levels A and AA. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * A contrast failure that the app definition's own colours cause, not the runtime: the builder's
 * user chose them, and the runtime draws them as given. Each names the exact element (a CSS
 * selector it matches) and the two colours axe measured; anything else still fails, so the
 * runtime can never make the contrast worse unnoticed.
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

/**
 * Violations of impact serious or critical on what the page shows, apart from the content of
 * custom pages and popups (their frames hold the builder's user's HTML, not the runtime's) and
 * the `allowed` failures of the definition's colours, which are answered apart.
 */
export async function seriousViolations(
  page: Page,
  allowed: readonly DefinitionColourFailure[] = [],
): Promise<{ findings: AxeFinding[]; allowedSeen: string[] }> {
  const results = await new AxeBuilder({ page }).withTags(TAGS).exclude('iframe').analyze();
  const findings: AxeFinding[] = [];
  const allowedSeen: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const left: string[] = [];
    for (const node of violation.nodes) {
      const selector = node.target.join(' ');
      const data = (node.any[0]?.data ?? {}) as ContrastData;
      const excuse =
        violation.id === 'color-contrast' ? await definitionColourFailure(page, allowed, selector, data) : undefined;
      if (excuse) allowedSeen.push(`${excuse.why} (${data.fgColor} on ${data.bgColor})`);
      else left.push(`${selector} ${node.failureSummary ?? ''}`);
    }
    if (left.length > 0)
      findings.push({ rule: violation.id, impact: violation.impact, targets: left, summary: violation.help });
  }
  return { findings, allowedSeen };
}

async function definitionColourFailure(
  page: Page,
  allowed: readonly DefinitionColourFailure[],
  selector: string,
  data: ContrastData,
): Promise<DefinitionColourFailure | undefined> {
  for (const failure of allowed) {
    if (failure.foreground !== data.fgColor || failure.background !== data.bgColor) continue;
    const matches = await page
      .locator(selector)
      .first()
      .evaluate((element, wanted) => element.matches(wanted), failure.selector);
    if (matches) return failure;
  }
  return undefined;
}
