import { ETagCategory, getTagCategoryName, getTagName, TAG_LIST } from '../src/catalogs/tags';
import { expectAccessible } from './axe';
import { screenshot } from './browser';
import { useAppServer } from './bundle';
import { png } from './png';
import { openRegisteredGuest } from './registeredGuest';

describe('the own profile page in Chromium', () => {
  const app = useAppServer();

  it('adds two pictures, drags the second to the front, picks three interests; all kept after a reload', async () => {
    const { server } = app;
    const { page, consoleErrors, accountId } = await openRegisteredGuest(app);
    await page.getByTestId('nav-profile').click();
    await page.getByTestId('profile-scroll').waitFor();

    const pictures = () => (server.state.accounts.get(accountId)!.profilePictures ?? []) as { pictureId: string; position: number }[];
    const addFromLibrary = async (slot: number, colour: [number, number, number], name: string) => {
      const before = pictures().length;
      await page.getByTestId(`sortable-cell-${slot}`).click();
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('從相簿選擇').click()]);
      await chooser.setFiles({ name, mimeType: 'image/png', buffer: png(64, 96, colour) });
      await expect.poll(() => pictures().length, { timeout: 10000 }).toBe(before + 1);
    };
    await addFromLibrary(0, [220, 80, 80], 'red.png');
    await addFromLibrary(1, [60, 120, 220], 'blue.png');
    const [red, blue] = pictures().map((p) => p.pictureId);

    const second = page.getByTestId('sortable-cell-1');
    const box = (await second.boundingBox())!;
    const first = (await page.getByTestId('sortable-cell-0').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(650);
    await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => pictures().map((p) => p.pictureId), { timeout: 10000 }).toEqual([blue, red]);

    const interest = TAG_LIST[ETagCategory.INTEREST__FOOD].slice(0, 3);
    const interestRow = page.getByTestId('page-profile').getByText(getTagCategoryName(ETagCategory.INTEREST), { exact: true });
    await interestRow.scrollIntoViewIfNeeded();
    await interestRow.click();
    await page.getByTestId('tag-editor').waitFor();
    for (const t of interest) await page.getByTestId('tag-editor').getByText(getTagName(t), { exact: true }).click();
    await expectAccessible(page, 'tag editor');
    await page.getByTestId('tag-editor').getByTestId('upper-bar-back').click();
    await page.getByTestId('tag-editor').waitFor({ state: 'detached' });

    await page.reload();
    await page.getByTestId('nav-bar').waitFor({ timeout: 15000 });
    await page.getByTestId('nav-profile').click();
    await page.getByTestId('profile-scroll').waitFor();
    for (const t of interest) await page.getByTestId('page-profile').getByText(getTagName(t), { exact: true }).waitFor();
    const src = (i: number) => page.getByTestId(`sortable-cell-${i}`).locator('img').first().getAttribute('src');
    expect(await src(0)).toContain(blue);
    expect(await src(1)).toContain(red);
    await screenshot(page, 'profile-page');
    await expectAccessible(page, 'own profile page');
    expect(consoleErrors).toEqual([]);
  });
});
