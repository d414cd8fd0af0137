/*
 * Tests the accessibility check itself on small hand-written pages, so that a pass elsewhere means
 * something. The first test feeds it pages with a known fault and their corrected forms, and
 * expects the rule's name in each failure. The second wraps axe's run function so that a toast
 * starts fading in the middle of a read, and expects the check to read again. Each test launches
 * its own browser and closes it even on failure.
 */
import { Palette, TEXT_FILL } from '../src/model/Color';
import { expectAccessible } from './axe';
import { launchBrowser, openPhonePage } from './browser';

describe('the accessibility check', () => {
  it('fails on a serious violation and passes a labelled page', async () => {
    const browser = await launchBrowser();
    try {
      const { page } = await openPhonePage(browser);
      await page.setContent('<html lang="zh-TW"><head><title>t</title></head><body><main><button></button></main></body></html>');
      await expect(expectAccessible(page, 'unlabelled button')).rejects.toThrow(/button-name/);
      await page.setContent('<html lang="zh-TW"><head><title>t</title></head><body><main><button aria-label="關閉">×</button></main></body></html>');
      // Resolves with the lesser findings, possibly an empty list, which still counts as defined.
      await expect(expectAccessible(page)).resolves.toBeDefined();
      // White on the brand red reads only as large text; small labels sit on the deepened fill.
      const label = (bg: string, size: string) => `<html lang="zh-TW"><head><title>t</title></head><body><main>
        <button style="background:${bg};color:#fff;font-size:${size};border:0">刪除</button></main></body></html>`;
      // Contrast rules ask 4.5:1 of small text but only 3:1 of large text, and 24px counts as
      // large. So the same red fails at 13px and passes at 24px, while the deepened fills pass
      // even at 13px.
      for (const [bg, size, passes] of [
        [Palette.RED.str, '13px', false], [Palette.RED.str, '24px', true], [TEXT_FILL.RED.str, '13px', true],
        [Palette.GOLD.str, '13px', false], [TEXT_FILL.GOLD.str, '13px', true], ['#cccccc', '13px', false],
      ] as const) {
        await page.setContent(label(bg, size));
        const check = expect(expectAccessible(page, `white ${size} on ${bg}`));
        await (passes ? check.resolves.toBeDefined() : check.rejects.toThrow(/color-contrast/));
      }
    } finally {
      await browser.close();
    }
  });

  it('reads again, once it settled, a toast that began to fade while it was read', async () => {
    const browser = await launchBrowser();
    try {
      const { page } = await openPhonePage(browser);
      await page.setContent(`<html lang="zh-TW"><head><title>t</title></head><body><main><p>名稱</p>
        <div id="toast" style="position:absolute;bottom:60px;left:40px;padding:10px;border-radius:30px;background:${TEXT_FILL.RED.str}">
        <span style="color:#fff;font-size:12px">已為你儲存</span></div></main></body></html>`);
      // Besides proving the resting toast passes, this call loads axe into the page; the wrapper
      // below needs it there.
      await expect(expectAccessible(page, 'the shown toast')).resolves.toBeDefined();
      // Its time runs out just as the check begins: the first read finds it half faded.
      await page.evaluate(() => {
        const w = window as unknown as { axe: { run: (...a: unknown[]) => Promise<unknown> } };
        const run = w.axe.run.bind(w.axe);
        // Only the first run starts a fade. If each run did, every retry would find movement again
        // and the check would give up after three tries.
        let first = true;
        w.axe.run = (...args) => {
          if (first) {
            first = false;
            const toast = document.getElementById('toast')!;
            const start = performance.now();
            toast.style.opacity = '0.5';
            const step = (now: number) => {
              // Fades from 0.5 to 0 over 300 ms: at 150 ms t is 0.5 and the opacity 0.25. Capping
              // t at 1 makes the last step exactly 0 and ends the loop.
              const t = Math.min((now - start) / 300, 1);
              toast.style.opacity = String(0.5 * (1 - t));
              if (t < 1) requestAnimationFrame(step);
            };
            requestAnimationFrame(step);
          }
          return run(...args);
        };
      });
      await expect(expectAccessible(page, 'the fading toast')).resolves.toBeDefined();
      // Full transparency shows the check outlasted the fade instead of accepting its first,
      // half-faded read.
      expect(await page.evaluate(() => document.getElementById('toast')!.style.opacity)).toBe('0');
    } finally {
      await browser.close();
    }
  });
});
