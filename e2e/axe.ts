import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { waitForSettled } from './settle';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

interface AxeViolation { id: string; impact?: string | null; help: string; nodes: { target: unknown[]; html: string; why: string }[] }

/**
 * Lesser findings that still fail the app's own page (the one with index.html's viewport): zoom allowed, one
 * main region holding everything, a level-one heading. Test pages of single widgets have no such frame.
 */
const APP_PAGE_RULES = new Set(['meta-viewport', 'landmark-one-main', 'landmark-no-duplicate-main', 'page-has-heading-one', 'region']);

/**
 * Waits for the page to settle, then runs axe-core on what it shows and fails on any critical or serious
 * violation, and on the app's page on any of APP_PAGE_RULES, listing each with the elements it names. Nothing
 * is exempt. Lesser findings are returned for the caller to look at.
 */
export async function expectAccessible(page: Page, what = 'page'): Promise<AxeViolation[]> {
  await waitForSettled(page, what);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(async () => {
    interface Node { target: unknown[]; html: string; any: { message?: string }[] }
    interface Found { id: string; impact?: string | null; help: string; nodes: Node[] }
    const axe = (window as unknown as { axe: { run(ctx: Document, opts: object): Promise<{ violations: Found[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id, impact: v.impact, help: v.help,
      nodes: v.nodes.slice(0, 5).map((n) => ({ target: n.target, html: n.html.slice(0, 200), why: n.any.map((c) => c.message).filter(Boolean).join('; ') })),
    }));
  });
  const appPage = await page.evaluate(() => document.querySelector('meta[name="viewport"]') !== null);
  const bad = violations.filter((v) => v.impact === 'critical' || v.impact === 'serious' || (appPage && APP_PAGE_RULES.has(v.id)));
  if (bad.length) {
    const lines = bad.map((v) => `${v.impact} ${v.id}: ${v.help}\n${v.nodes.map((n) => `    ${JSON.stringify(n.target)} ${n.html}${n.why ? `\n      ${n.why}` : ''}`).join('\n')}`);
    throw new Error(`accessibility violations on ${what}:\n${lines.join('\n')}`);
  }
  return violations;
}

/**
 * The names Chromium's accessibility tree gives a screen reader (nodes it does not ignore), in document order:
 * what is inert or hidden under an open layer is left out of it.
 */
export async function readableNames(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree') as { nodes: { ignored: boolean; name?: { value?: unknown } }[] };
    return nodes.filter((n) => !n.ignored).map((n) => String(n.name?.value ?? '').trim()).filter(Boolean);
  } finally {
    await cdp.detach();
  }
}
