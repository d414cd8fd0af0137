import type { Page } from 'playwright-core';
import { ETagCategory, getTagCategoryName, getTagName, TAG_LIST } from '../../src/catalogs/tags';
import { expectAccessible } from '../axe';
import { screenshot } from '../browser';
import { useAppServer, type AppUnderTest } from '../bundle';
import { arrived, holdsWithin } from '../gestures';
import { png } from '../png';
import { openRegisteredGuest } from '../registeredGuest';

interface Account { profilePictures?: { pictureId: string }[]; infoMap: Record<string, unknown>; matchPreferences?: Record<string, unknown>; matchPreferenceAnswers?: Record<string, unknown> }

const accountOf = (app: AppUnderTest, accountId: string) => app.server.state.accounts.get(accountId) as unknown as Account;

/** Holds the tile down until it has lifted, then carries it onto the other tile and lets go. */
async function carryTile(page: Page, from: number, to: number) {
  const tile = page.getByTestId(`sortable-cell-${from}`);
  const a = (await tile.boundingBox())!;
  const b = (await page.getByTestId(`sortable-cell-${to}`).boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // The long press lifts the tile on a timer, which a loaded machine runs late: follow the pointer only once lifted.
  await expect.poll(() => tile.evaluate((el) => getComputedStyle(el).opacity), { timeout: 10000 }).toBe('0.9');
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 8 });
  await page.mouse.up();
}

describe('the own profile', () => {
  const app = useAppServer();
  const sockets = async () => app.server.control('socketClients', {}) as Promise<unknown[]>;

  it('pictures added and reordered, interests, nickname and self introduction; kept after a reload and shown as others see it', async () => {
    const { page, consoleErrors, accountId } = await openRegisteredGuest(app);
    const account = () => accountOf(app, accountId);
    const profile = page.getByTestId('page-profile');
    await page.getByTestId('nav-profile').click();
    await page.getByTestId('profile-scroll').waitFor();
    await expectAccessible(page, 'the own profile page');

    const pictures = () => account().profilePictures ?? [];
    // Dark pictures, as the white name drawn over them needs.
    for (const [slot, colour] of [[0, [120, 30, 30]], [1, [20, 40, 110]]] as const) {
      await page.getByTestId(`sortable-cell-${slot}`).click();
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('從相簿選擇').click()]);
      await chooser.setFiles({ name: `p${slot}.png`, mimeType: 'image/png', buffer: png(64, 96, [...colour]) });
      await expect.poll(() => pictures().length, { timeout: 10000 }).toBe(slot + 1);
    }
    const [red, blue] = pictures().map((p) => p.pictureId);
    const order = async () => pictures().map((p) => p.pictureId).join();
    for (let i = 0; i < 3 && (await order()) !== [blue, red].join(); i += 1) {
      await carryTile(page, 1, 0);
      await holdsWithin(10000, async () => (await order()) === [blue, red].join());
    }
    expect(await order()).toBe([blue, red].join());

    const interests = TAG_LIST[ETagCategory.INTEREST__FOOD].slice(0, 2);
    const interestRow = profile.getByText(getTagCategoryName(ETagCategory.INTEREST), { exact: true });
    await interestRow.scrollIntoViewIfNeeded();
    await interestRow.click();
    const tagEditor = page.getByTestId('tag-editor');
    await tagEditor.waitFor();
    for (const t of interests) await tagEditor.getByText(getTagName(t), { exact: true }).click();
    await expectAccessible(page, 'the tag editor');
    await tagEditor.getByTestId('upper-bar-back').click();
    await tagEditor.waitFor({ state: 'detached' });
    await expect.poll(() => account().infoMap.tags, { timeout: 10000 }).toEqual(expect.arrayContaining(interests));

    const back = async () => { await page.getByTestId('upper-bar-back').last().click(); };
    await profile.getByText('暱稱', { exact: true }).click();
    await page.getByTestId('nickname-editor').getByRole('textbox').fill('小凱');
    await expectAccessible(page, 'the nickname editor');
    await back();
    await page.getByTestId('nickname-editor').waitFor({ state: 'detached' });
    await expect.poll(() => account().infoMap.nickname, { timeout: 10000 }).toBe('小凱');
    await profile.getByText('自我介紹', { exact: true }).click();
    await page.getByTestId('selfIntro-editor').getByRole('textbox').fill('週末喜歡騎單車');
    await back();
    await expect.poll(() => account().infoMap.selfIntro, { timeout: 10000 }).toBe('週末喜歡騎單車');

    await page.reload();
    await page.getByTestId('nav-bar').waitFor({ timeout: 15000 });
    await page.getByTestId('nav-profile').click();
    await page.getByTestId('profile-scroll').waitFor();
    for (const text of ['小凱', '週末喜歡騎單車', ...interests.map(getTagName)]) await profile.getByText(text, { exact: false }).first().waitFor();
    const src = (i: number) => () => page.getByTestId(`sortable-cell-${i}`).locator('img').first().getAttribute('src');
    await expect.poll(src(0), { timeout: 10000 }).toContain(blue);
    await expect.poll(src(1), { timeout: 10000 }).toContain(red);
    await screenshot(page, 'road-profile-page');
    await expectAccessible(page, 'the own profile page after a reload');

    await page.getByTestId('open-profile-viewer-self').click();
    const viewer = page.getByTestId('profile-viewer-layer');
    await viewer.waitFor({ timeout: 10000 });
    for (const text of ['小凱', '週末喜歡騎單車', ...interests.map(getTagName)]) await viewer.getByText(text, { exact: false }).first().waitFor();
    await expect.poll(() => viewer.locator('img').first().getAttribute('src'), { timeout: 10000 }).toContain(blue);
    // The layer slides in from the right; look once it stands still.
    await arrived(viewer);
    await screenshot(page, 'road-profile-viewer');
    await expectAccessible(page, 'the profile as others see it');
    expect(consoleErrors).toEqual([]);
    // The next road signs in a guest of its own, found by its socket.
    await page.context().close();
    await expect.poll(async () => (await sockets()).length, { timeout: 10000 }).toBe(0);
  });
});
