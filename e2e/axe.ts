import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { movedSinceSettled, waitForSettled } from './settle';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

interface AxeViolation { id: string; impact?: string | null; help: string; nodes: { target: unknown[]; html: string; why: string }[] }

/**
 * Lesser findings that still fail the app's own page (the one with index.html's viewport): zoom allowed, one
 * main region holding everything, a level-one heading. Test pages of single widgets have no such frame.
 */
const APP_PAGE_RULES = new Set(['meta-viewport', 'landmark-one-main', 'landmark-no-duplicate-main', 'page-has-heading-one', 'region']);

// A page that keeps starting to move while it is read (a toast beginning to fade each time) fails after these.
const CHECK_TRIES = 3;

/**
 * Waits for the page to settle, then runs axe-core on what it shows and fails on any critical or serious
 * violation, and on the app's page on any of APP_PAGE_RULES, listing each with the elements it names. Nothing
 * is exempt. Lesser findings are returned for the caller to look at.
 *
 * What began to move while axe read the page (a toast that starts to fade as its time runs out) was read
 * half-way: the page is let settle again and read anew.
 */
export async function expectAccessible(page: Page, what = 'page'): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  for (let attempt = 1; ; attempt += 1) {
    await waitForSettled(page, what, { keepWatching: true });
    const violations = await runAxe(page);
    const moved = await movedSinceSettled(page);
    if (moved.length === 0) return judge(page, what, violations);
    if (attempt >= CHECK_TRIES) throw new Error(`${what} moved while it was checked, ${CHECK_TRIES} times; last:\n  ${moved.join('\n  ')}`);
  }
}

async function runAxe(page: Page): Promise<AxeViolation[]> {
  return page.evaluate(async () => {
    interface Node { target: unknown[]; html: string; any: { message?: string }[] }
    interface Found { id: string; impact?: string | null; help: string; nodes: Node[] }
    const axe = (window as unknown as { axe: { run(ctx: Document, opts: object): Promise<{ violations: Found[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id, impact: v.impact, help: v.help,
      nodes: v.nodes.slice(0, 5).map((n) => ({ target: n.target, html: n.html.slice(0, 200), why: n.any.map((c) => c.message).filter(Boolean).join('; ') })),
    }));
  });
}

async function judge(page: Page, what: string, violations: AxeViolation[]): Promise<AxeViolation[]> {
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
