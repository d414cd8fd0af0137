/*
 * Drives the own profile page through its pictures, interests, quiz cards and tag editor. Each
 * test opens its own registered guest, acts through the page, and checks the result by measuring
 * boxes or contrast, by reading the server's state directly, or by reloading. Question and tag
 * texts are looked up in the app's catalogues, so the locators follow changes to the wording
 * there. Fixed button labels are written out in the tests.
 */
import type { Locator } from 'playwright-core';
import { MatchPreference } from '../src/catalogs/matchPreference/keys';
import { getMatchQuiz, mgrMatchQuiz } from '../src/catalogs/quiz';
import { ETagCategory, getTagCategoryName, getTagName, TAG_LIST } from '../src/catalogs/tags';
import { expectAccessible } from './axe';
import { screenshot } from './browser';
import { useAppServer } from './bundle';
import { textContrast } from './contrast';
import { arrived } from './gestures';
import { png } from './png';
import { openRegisteredGuest } from './registeredGuest';

describe('the own profile page in Chromium', () => {
  const app = useAppServer();

  it('adds two pictures, drags the second to the front, picks three interests; all kept after a reload', async () => {
    const { server } = app;
    const { page, consoleErrors, accountId } = await openRegisteredGuest(app);
    await page.getByTestId('nav-profile').click();
    await page.getByTestId('profile-scroll').waitFor();

    // Read again at each call, because uploads and the drag change the list on the server while
    // the test runs.
    const pictures = () => (server.state.accounts.get(accountId)!.profilePictures ?? []) as { pictureId: string; position: number }[];
    const addFromLibrary = async (slot: number, colour: [number, number, number], name: string) => {
      // Waiting for exactly one more picture finishes this upload before the next starts, which
      // fixes the order of red and blue.
      const before = pictures().length;
      await page.getByTestId(`sortable-cell-${slot}`).click();
      // The wait for the chooser has to be in place before the click, or the event could fire
      // unheard; hence both in one Promise.all.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('從相簿選擇').click()]);
      await chooser.setFiles({ name, mimeType: 'image/png', buffer: png(64, 96, colour) });
      await expect.poll(() => pictures().length, { timeout: 10000 }).toBe(before + 1);
    };
    await addFromLibrary(0, [220, 80, 80], 'red.png');
    await addFromLibrary(1, [60, 120, 220], 'blue.png');
    // Relies on the upload order: red went into slot 0 first, blue into slot 1 second.
    const [red, blue] = pictures().map((p) => p.pictureId);

    const second = page.getByTestId('sortable-cell-1');
    const box = (await second.boundingBox())!;
    // Both cells are measured before the press, since the drag can shift them.
    const first = (await page.getByTestId('sortable-cell-0').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The pointer rests while pressed so that the press counts as a hold before the move begins.
    await page.waitForTimeout(650);
    // Eight steps send a series of move events on the way instead of one jump to the target.
    await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2, { steps: 8 });
    await page.mouse.up();
    // Compares the array order of the server's list; the position fields are not looked at.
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

    // The reload throws away the page's memory, so the interests and picture order checked below
    // have to come from what was stored.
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

  it('the quiz cards hold their question and button inside the card and are answered from there', async () => {
    const { server } = app;
    // Every question answered but two of the hot list: those two are the cards.
    const open = ['school_degree', 'not_afraid_roach'];
    // Each key except the two in open gets the answer 1, which leaves just those two questions for
    // the cards.
    const answers = Object.fromEntries(MatchPreference.filter((k) => !open.includes(k)).map((k) => [k, 1]));
    const { page, consoleErrors, accountId } = await openRegisteredGuest(app, { fields: { matchPreferenceAnswers: answers } });
    await page.getByTestId('nav-profile').click();
    await page.getByTestId('profile-scroll').waitFor();
    const card = (key: string) => page.getByTestId(`quiz-card-${key}`);
    await card('school_degree').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    // True when inner lies fully within outer, shared edges included. A card from y 100 to 300
    // with a button from 270 to 310 gives false. The height test rejects a collapsed element,
    // which would otherwise pass as inside.
    const inside = async (outer: Locator, inner: Locator) => {
      const o = (await outer.boundingBox())!;
      const i = (await inner.boundingBox())!;
      return i.height > 0 && i.y >= o.y && i.y + i.height <= o.y + o.height && i.x >= o.x && i.x + i.width <= o.x + o.width;
    };
    for (const key of open) {
      const question = card(key).getByText(mgrMatchQuiz.getQuestionText(getMatchQuiz(key))!, { exact: true });
      expect(await inside(card(key), question)).toBe(true);
      expect(await inside(card(key), card(key).getByRole('button', { name: '選擇', exact: true }))).toBe(true);
    }
    const seeMore = page.getByTestId('open-answers-editor');
    expect(await inside(seeMore, seeMore.getByText('看更多', { exact: true }))).toBe(true);
    await screenshot(page, 'profile-quiz-cards');
    await expectAccessible(page, 'the quiz cards of the profile page');

    await card('school_degree').getByRole('button', { name: '選擇', exact: true }).click();
    const sheet = page.getByTestId('bottom-wrapper');
    const radio = sheet.getByRole('radio', { name: '大學', exact: true });
    await radio.click();
    // Submitting before the choice has registered could send the sheet without it, so wait for the
    // checked state first.
    await expect.poll(() => radio.getAttribute('aria-checked'), { timeout: 5000 }).toBe('true');
    await sheet.getByText('送出', { exact: true }).click();
    await sheet.waitFor({ state: 'detached', timeout: 10000 });
    // The same card must stay in place after the answer, with its button now under the answered
    // label, so the fit is measured again for the new text.
    const answered = card('school_degree').getByRole('button', { name: '已回答', exact: true });
    await answered.waitFor({ timeout: 10000 });
    expect(await inside(card('school_degree'), answered)).toBe(true);
    // Checks only that an answer was stored on the server, not which value it has.
    expect((server.state.accounts.get(accountId)!.matchPreferenceAnswers as Record<string, unknown>).school_degree).toBeDefined();
    expect(consoleErrors).toEqual([]);
  });

  it('every text of the quiz cards, the answered label among them, reads at 4.5:1 over the gradient', async () => {
    // Every question answered: the cards are the first two of the hot list, both answered.
    const answers = Object.fromEntries(MatchPreference.map((k) => [k, 1]));
    const { page, consoleErrors } = await openRegisteredGuest(app, { hasTouch: true, fields: { matchPreferenceAnswers: answers } });
    await page.getByTestId('nav-profile').tap();
    await page.getByTestId('profile-scroll').waitFor();
    const labels = page.getByTestId('page-profile').getByRole('button', { name: '已回答', exact: true });
    // labels.all() below does not wait for elements, so the count has to settle at two before the
    // list is taken.
    await expect.poll(() => labels.count(), { timeout: 10000 }).toBe(2);
    const texts = [...await labels.all(), page.getByTestId('open-answers-editor').getByText('看更多', { exact: true })];
    for (const card of await page.locator('[data-testid^="quiz-card-"]').all()) {
      // The question is found from the card's own test id: quiz-card-school_degree gives the key
      // school_degree.
      const key = (await card.getAttribute('data-testid'))!.replace('quiz-card-', '');
      texts.push(card.getByText(mgrMatchQuiz.getQuestionText(getMatchQuiz(key))!, { exact: true }));
    }
    for (const text of texts) {
      // The lowest contrast found for the text has to pass, since the gradient behind it varies.
      // 4.5:1 is the WCAG AA minimum for normal-size text.
      const { min, worst } = await textContrast(text);
      expect(min, `${await text.textContent()} against ${worst}`).toBeGreaterThanOrEqual(4.5);
    }
    await screenshot(page, 'profile-quiz-card-answered');
    await expectAccessible(page, 'the profile page with an answered quiz card');
    expect(consoleErrors).toEqual([]);
  });

  // The first value of each pair only fills in the test title; the callback ignores it and works
  // from the category.
  it.each([
    ['pets', ETagCategory.PET],
    ['MBTI', ETagCategory.MBTI],
  ])('the tag editor opened from the %s row shows its current tab whole on screen', async (_, category) => {
    const { page, consoleErrors } = await openRegisteredGuest(app, { hasTouch: true });
    await page.getByTestId('nav-profile').tap();
    await page.getByTestId('profile-scroll').waitFor();
    await page.getByTestId('page-profile').getByText(getTagCategoryName(category), { exact: true }).tap();
    const editor = page.getByTestId('tag-editor');
    await editor.waitFor();
    await arrived(editor);
    // Compares only the left and right edges with those of the editor. In an editor from x 0 to
    // 390, a tab at 350 with width 60 ends at 410 and counts as cut off.
    const whole = async (tab: Locator) => {
      const bar = (await editor.boundingBox())!;
      const box = (await tab.boundingBox())!;
      return box.x >= bar.x && box.x + box.width <= bar.x + bar.width;
    };
    const current = editor.getByTestId(`tag-tab-${category}`);
    await expect.poll(() => current.getAttribute('aria-selected')).toBe('true');
    // Polled apart from the selected state, because a tab can be marked as current before it has
    // scrolled fully into view.
    await expect.poll(() => whole(current), { timeout: 5000 }).toBe(true);
    await screenshot(page, `tag-editor-opened-on-${category}`);
    await expectAccessible(page, `the tag editor opened on ${getTagCategoryName(category)}`);

    await editor.getByTestId('upper-bar-back').tap();
    await editor.waitFor({ state: 'detached' });
    expect(consoleErrors).toEqual([]);
  });
});
