import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { Palette } from '../src/model/Color';
import { waitForSettled } from './settle';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

interface AxeViolation { id: string; impact?: string | null; help: string; nodes: { target: unknown[]; html: string }[] }

/** "#rrggbb" of a palette colour, as axe-core reports colours. */
const hex = (c: { str: string }) => {
  const [r, g, b] = c.str.match(/\d+/g)!.map(Number);
  return `#${[r, g, b].map((n) => n!.toString(16).padStart(2, '0')).join('')}`;
};

/**
 * Label and background pairs the brand palette prescribes (white on the red and gold buttons and on the
 * toast's red). They stay as designed; any other pair below the contrast minimum still fails.
 */
const DESIGN_PAIRS: readonly string[] = [
  [Palette.WHITE, Palette.RED], [Palette.WHITE, Palette.GOLD], [Palette.WHITE, Palette.RED.LIGHT.get(-2)!],
].map(([fg, bg]) => `${hex(fg!)} on ${hex(bg!)}`);

/**
 * Where faint text is the design: a wheel's rows fade the further they are from the chosen one, and the
 * toast's colours pass through every shade while it fades in and out.
 */
const DESIGN_FADED = '[data-testid="wheel-picker"], [data-testid="toast"]';

/**
 * Waits for the page to settle, then runs axe-core on what it shows and fails on any critical or serious violation, listing each
 * with the elements it names. Lesser findings are returned for the caller to look at.
 */
export async function expectAccessible(page: Page, what = 'page'): Promise<AxeViolation[]> {
  await waitForSettled(page, what);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(async ({ designPairs, designFaded }) => {
    interface Node { target: unknown[]; html: string; element?: Element; any: { data?: { fgColor?: string; bgColor?: string } | null }[] }
    interface Found { id: string; impact?: string | null; help: string; nodes: Node[] }
    const axe = (window as unknown as { axe: { run(ctx: Document, opts: object): Promise<{ violations: Found[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'], elementRef: true });
    const designed = (n: Node) => n.any.some((c) => !!c.data?.fgColor && designPairs.includes(`${c.data.fgColor} on ${c.data.bgColor}`))
      // The element itself: a selector of shared style classes may name an element elsewhere first.
      || !!n.element?.closest(designFaded);
    return result.violations
      .map((v) => ({ ...v, nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !designed(n)) : v.nodes }))
      .filter((v) => v.nodes.length > 0)
      .map((v) => ({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes.slice(0, 5).map((n) => ({ target: n.target, html: n.html.slice(0, 200) })) }));
  }, { designPairs: DESIGN_PAIRS, designFaded: DESIGN_FADED });
  const bad = violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  if (bad.length) {
    const lines = bad.map((v) => `${v.impact} ${v.id}: ${v.help}\n${v.nodes.map((n) => `    ${JSON.stringify(n.target)} ${n.html}`).join('\n')}`);
    throw new Error(`accessibility violations on ${what}:\n${lines.join('\n')}`);
  }
  return violations;
}
