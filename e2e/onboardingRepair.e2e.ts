/*
 * Gives a registered guest an account with no tags, reloads, and walks through the repair
 * conversation that then appears: pick two tags, go back, see the answer, press the closing
 * button. The request log of the test server shows what was saved, and a second reload shows that
 * the repair stays away once finished.
 */
import { TAG_HOT_SET } from '../src/catalogs/tags';
import { expectAccessible } from './axe';
import { screenshot } from './browser';
import { useAppServer } from './bundle';
import { openRegisteredGuest } from './registeredGuest';

describe('the onboarding repair in Chromium', () => {
  const app = useAppServer();

  it('asks a woman without tags for them, shows the answer with its pencil, and is not offered again after its button', async () => {
    const { page, consoleErrors, accountId } = await openRegisteredGuest(app);
    await app.server.control('setAccountData', {
      accountId,
      fields: { gender: 1, matchGender: 0, infoMap: { nickname: '小雨', tags: [] }, matchPriorities: { 0: 4, 1: 3, 2: 2, 3: 1 } },
    });
    // The account was changed on the server, so the reload makes the app start up with the empty
    // tag list.
    await page.reload();
    const repair = page.getByTestId('onboarding-repair');
    await repair.waitFor({ timeout: 15000 });
    await repair.getByTestId('typing-indicator').first().waitFor();
    await repair.getByText('好久不見', { exact: false }).waitFor();

    await repair.getByText('選擇', { exact: true }).click({ timeout: 10000 });
    const editor = page.getByTestId('tag-editor');
    await editor.waitFor();
    // The ids come from the app's own catalogue, so the test follows changes to the hot set as
    // long as it keeps two entries.
    const [first, second] = [...TAG_HOT_SET[1]];
    await page.getByTestId(`label-${first}`).click();
    await page.getByTestId(`label-${second}`).click();
    // Going back is the step that hands over the chosen tags; no separate save button is pressed.
    await editor.getByTestId('upper-bar-back').click();
    await editor.waitFor({ state: 'detached' });
    await repair.getByTestId('spinner').waitFor();
    await repair.getByTestId('conversation-editable').waitFor({ timeout: 5000 });
    await repair.getByText('開始配對').waitFor({ timeout: 10000 });
    await screenshot(page, 'onboarding-repair');
    // Other account/set requests may carry no tags; they map to undefined and are filtered out.
    const saved = async () => (await app.server.control('requests', { route: 'account/set' }) as { params: Record<string, any> }[])
      .map((r) => r.params.setInfoMap?.tags).filter(Boolean);
    // Sorting both sides makes the order of the ids irrelevant, while the outer array still
    // demands exactly one save with tags.
    await expect.poll(async () => (await saved()).map((tags: number[]) => [...tags].sort())).toEqual([[first, second].sort()]);
    await expectAccessible(page, 'the onboarding repair');

    await repair.getByText('開始配對').click();
    await repair.waitFor({ state: 'detached' });
    await page.reload();
    await page.getByTestId('nav-bar').waitFor({ timeout: 15000 });
    // The start-up prompts open right after the main page; give them that moment before checking none came.
    await page.waitForTimeout(500);
    // count() does not wait, so without the pause above it could read 0 before a prompt had time
    // to open.
    expect(await page.getByTestId('onboarding-repair').count()).toBe(0);
    await expectAccessible(page, 'the main page after the repair');
    expect(consoleErrors).toEqual([]);
  });
});
