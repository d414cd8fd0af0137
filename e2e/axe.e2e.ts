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
      // The palette's white-on-red button passes as designed; the same label on a pale gray does not.
      const label = (bg: string) => `<html lang="zh-TW"><head><title>t</title></head><body><main>
        <button style="background:${bg};color:#fff;font-size:13px;border:0">刪除</button></main></body></html>`;
      await page.setContent(label('#fe5131'));
      await expect(expectAccessible(page, 'red button')).resolves.toBeDefined();
      await page.setContent(label('#cccccc'));
      await expect(expectAccessible(page, 'pale button')).rejects.toThrow(/color-contrast/);
    } finally {
      await browser.close();
    }
  });
});
