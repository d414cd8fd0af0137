import { ETagCategory, getTagCategoryName, getTagName, TAG_LIST } from '../../src/catalogs/tags';
import { expectAccessible } from '../axe';
import { screenshot } from '../browser';
import { useAppServer } from '../bundle';
import { png } from '../png';
import { openRegisteredGuest } from '../registeredGuest';

describe('the own profile', () => {
  const app = useAppServer();

  it('pictures added and reordered, interests, nickname and self introduction; kept after a reload and shown as others see it', async () => {
    const { server } = app;
    const { page, consoleErrors, accountId } = await openRegisteredGuest(app);
    const profile = page.getByTestId('page-profile');
    await page.getByTestId('nav-profile').click();
    await page.getByTestId('profile-scroll').waitFor();
    await expectAccessible(page, 'the own profile page');

    const pictures = () => (server.state.accounts.get(accountId)!.profilePictures ?? []) as { pictureId: string }[];
    // Dark pictures, as the white name drawn over them needs.
    for (const [slot, colour] of [[0, [120, 30, 30]], [1, [20, 40, 110]]] as const) {
      await page.getByTestId(`sortable-cell-${slot}`).click();
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('從相簿選擇').click()]);
      await chooser.setFiles({ name: `p${slot}.png`, mimeType: 'image/png', buffer: png(64, 96, [...colour]) });
      await expect.poll(() => pictures().length, { timeout: 10000 }).toBe(slot + 1);
    }
    const [red, blue] = pictures().map((p) => p.pictureId);
    const from = (await page.getByTestId('sortable-cell-1').boundingBox())!;
    const to = (await page.getByTestId('sortable-cell-0').boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // A long press lifts the tile before it follows the pointer.
    await page.waitForTimeout(650);
    await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => pictures().map((p) => p.pictureId), { timeout: 10000 }).toEqual([blue, red]);

    const interests = TAG_LIST[ETagCategory.INTEREST__FOOD].slice(0, 2);
    const interestRow = profile.getByText(getTagCategoryName(ETagCategory.INTEREST), { exact: true });
    await interestRow.scrollIntoViewIfNeeded();
    await interestRow.click();
    await page.getByTestId('tag-editor').waitFor();
    for (const t of interests) await page.getByTestId('tag-editor').getByText(getTagName(t), { exact: true }).click();
    await expectAccessible(page, 'the tag editor');
    await page.getByTestId('tag-editor').getByTestId('upper-bar-back').click();
    await page.getByTestId('tag-editor').waitFor({ state: 'detached' });

    const back = async () => { await page.getByTestId('upper-bar-back').last().click(); };
    await profile.getByText('暱稱', { exact: true }).click();
    await page.getByTestId('nickname-editor').getByRole('textbox').fill('小凱');
    await expectAccessible(page, 'the nickname editor');
    await back();
    await page.getByTestId('nickname-editor').waitFor({ state: 'detached' });
    await profile.getByText('自我介紹', { exact: true }).click();
    await page.getByTestId('selfIntro-editor').getByRole('textbox').fill('週末喜歡騎單車');
    await back();
    await expect.poll(() => (server.state.accounts.get(accountId)!.infoMap as { selfIntro?: string }).selfIntro, { timeout: 10000 }).toBe('週末喜歡騎單車');

    await page.reload();
    await page.getByTestId('nav-bar').waitFor({ timeout: 15000 });
    await page.getByTestId('nav-profile').click();
    await page.getByTestId('profile-scroll').waitFor();
    for (const text of ['小凱', '週末喜歡騎單車', ...interests.map(getTagName)]) await profile.getByText(text, { exact: false }).first().waitFor();
    const src = (i: number) => page.getByTestId(`sortable-cell-${i}`).locator('img').first().getAttribute('src');
    expect(await src(0)).toContain(blue);
    expect(await src(1)).toContain(red);
    await screenshot(page, 'road-profile-page');
    await expectAccessible(page, 'the own profile page after a reload');

    await page.getByTestId('open-profile-viewer-self').click();
    const viewer = page.getByTestId('profile-viewer-layer');
    await viewer.waitFor({ timeout: 5000 });
    for (const text of ['小凱', '週末喜歡騎單車', ...interests.map(getTagName)]) await viewer.getByText(text, { exact: false }).first().waitFor();
    expect(await viewer.locator('img').first().getAttribute('src')).toContain(blue);
    // The layer slides in from the right; look once it stands still.
    await expect.poll(async () => Math.round((await viewer.boundingBox())?.x ?? -1)).toBe(0);
    await screenshot(page, 'road-profile-viewer');
    expect(consoleErrors).toEqual([]);
  });
});
