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
      await expect(expectAccessible(page)).resolves.toBeDefined();
      // White on the brand red reads only as large text; small labels sit on the deepened fill.
      const label = (bg: string, size: string) => `<html lang="zh-TW"><head><title>t</title></head><body><main>
        <button style="background:${bg};color:#fff;font-size:${size};border:0">刪除</button></main></body></html>`;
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
});
