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
    } finally {
      await browser.close();
    }
  });
});
