/*
 * Takes a fresh guest through registration twice in one browser test and compares what the page
 * shows with what the server holds. The first run stops after the tags and is dropped by a reload,
 * which tells the answers saved early from those still waiting. The second run goes on to the main
 * page, with callbacks handed to the conversation helpers to look at the screens and the terms
 * form on the way. Console errors are gathered from the opening of the app and must still be empty
 * at the end.
 */
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { screenshot } from './browser';
import { openAppAtLogin, useAppServer } from './bundle';
import { answerUpToTags, registerThroughConversation } from './registerByConversation';

/** The signed-in account as the stand-in holds it. */
async function serverAccount(page: Page, url: string): Promise<Record<string, any>> {
  // page.request shares its cookies with the browser context, so the server answers for the
  // account this page is signed in to and no id has to be passed.
  const res = await page.request.post(`${url}/m/api/account/get`, { data: {} });
  return ((await res.json()) as { data: Record<string, any> }).data;
}

/**
 * A layer over the conversation leaves nothing of it in reach: its buttons are gone from the browser's
 * accessibility tree, and the Tab key moves only through the layer.
 */
async function expectCovered(page: Page): Promise<void> {
  const reg = page.getByTestId('onboarding-register');
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree') as { nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[] };
  await cdp.detach();
  // Nodes marked ignored are withheld from assistive technology, so a covered button may stay in
  // the DOM and still pass.
  expect(nodes.filter((n) => !n.ignored && n.role?.value === 'button' && n.name?.value === '選擇')).toEqual([]);
  // Focus is looked at after each press: a single check at the end would miss a Tab that entered
  // the conversation and left it again.
  for (let i = 0; i < 8; i += 1) {
    await page.keyboard.press('Tab');
    expect(await reg.evaluate((el) => el.contains(document.activeElement))).toBe(false);
  }
}

describe('registration in Chromium', () => {
  const app = useAppServer();

  it('a fresh guest answers the conversation, starts over after a reload, accepts the terms and reaches the main page', async () => {
    const { server } = app;
    await server.control('setResource', { name: 'announce', value: [] });
    const { page, consoleErrors } = await openAppAtLogin(app);
    const reg = page.getByTestId('onboarding-register');
    const answers = { gender: 'woman', nickname: '小雨', sourceIndex: 1, yearsBack: 3 } as const;

    await answerUpToTags(page, answers);
    await screenshot(page, 'registration-conversation');
    await expectAccessible(page, 'the registration conversation');
    // The nickname's editor: typed by hand, a 31st character does not go in.
    const nickname = reg.getByTestId('conversation-editable').filter({ hasText: '小雨' });
    await nickname.click();
    const input = page.getByTestId('nickname-input');
    await input.waitFor();
    // Ten characters three times make 30, so the one typed after them is the 31st.
    const long = '一二三四五六七八九十'.repeat(3);
    await input.pressSequentially(`${long}多`);
    await expect.poll(() => input.inputValue()).toBe(long);
    await page.getByTestId('nickname-send').click();
    await input.waitFor({ state: 'detached' });
    await reg.getByTestId('conversation-editable').filter({ hasText: long }).waitFor();
    // The gender and the tags are saved at once; the rest waits for the ending.
    await expect.poll(async () => (await serverAccount(page, server.url)).infoMap?.tags?.length ?? 0, { timeout: 10000 }).toBe(2);
    const early = await serverAccount(page, server.url);
    // The ?? null makes a birthday missing from the JSON compare equal to one sent as null.
    expect([early.gender, early.matchGender, early.birthday ?? null]).toEqual([1, 0, null]);

    await page.reload();
    await reg.getByText('嗨！歡迎加入，我是你的小幫手，先花一分鐘讓我認識你吧！').waitFor({ timeout: 15000 });
    // count() does not wait, so it means something only after the greeting above has appeared.
    expect(await reg.getByTestId('conversation-editable').count()).toBe(0);
    const kept = await serverAccount(page, server.url);
    expect([kept.gender, kept.infoMap?.tags]).toEqual([1, early.infoMap.tags]);

    // The guest is still signed in, so this run skips the login page and finds its two tags
    // already pressed.
    await registerThroughConversation(page, {
      ...answers,
      onScreen: async (screen) => {
        await expectAccessible(page, `the registration's ${screen}`);
        if (screen === 'preference editor' || screen === 'picture source menu') await expectCovered(page);
      },
      onStep: async (step) => {
        if (step !== 'terms') return;
        const form = page.getByTestId('tos-form');
        const terms = page.frameLocator('iframe[data-testid="tos-page"]');
        await terms.getByRole('heading', { name: '服務條款' }).waitFor({ timeout: 10000 });
        const sent = await serverAccount(page, server.url);
        expect(sent.infoMap?.nickname).toBe('小雨');
        expect(sent.source).toBe(2);
        // The year drum was turned three rows back from 2000, which gives 1997.
        expect(new Date(sent.birthday).getFullYear()).toBe(1997);
        // The points the helper pressed in, 4 + 3 + 2 + 1 = 10, keyed by the item's place in its
        // list.
        expect(sent.matchPriorities).toEqual({ 0: 4, 1: 3, 2: 2, 3: 1 });
        expect(sent.profilePictures).toHaveLength(1);
        await page.reload();
        await form.waitFor({ timeout: 15000 });
        expect(await reg.count()).toBe(0);
        await terms.getByRole('heading', { name: '服務條款' }).waitFor({ timeout: 10000 });
        await screenshot(page, 'registration-terms');
        await expectAccessible(page, 'the terms form');
      },
    });

    const done = await serverAccount(page, server.url);
    expect(done.flagMap?.[0]).toBe(true);
    expect(done.geolocation).toEqual({ longitude: 121.5654, latitude: 25.033 });
    expect(await reg.count()).toBe(0);
    await expectAccessible(page, 'the main page after registration');
    expect(consoleErrors).toEqual([]);
  }, 120_000);
});
