/*
 * Edits a registered guest's own profile and settings by finger and checks each change three
 * times: on the page, in the server's account, and again after a reload. The first road covers
 * pictures, interests and texts, the second quiz answers, match settings and preferences, which
 * unlock the two halves of the feed. Both roads run against one server, so the first closes its
 * browser context and waits for its sockets to go, and the second clears the request log before it
 * starts. Gestures that may miss are repeated a few times, and each time only while their effect
 * is still absent.
 */
import type { Locator, Page } from 'playwright-core';
import { ETagCategory, getTagCategoryName, getTagName, TAG_LIST } from '../../src/catalogs/tags';
import { expectAccessible } from '../axe';
import { screenshot } from '../browser';
import { useAppServer, type AppUnderTest } from '../bundle';
import { arrived, holdsWithin } from '../gestures';
import { png } from '../png';
import { openRegisteredGuest } from '../registeredGuest';
import { holdAndDrag, tap, touchDrag } from '../touch';

/**
 * The part of the server's account these roads read. A new guest may lack the optional fields, so
 * readers fall back to an empty list or object.
 */
interface Account { profilePictures?: { pictureId: string }[]; infoMap: Record<string, unknown>; matchPreferences?: Record<string, unknown>; matchPreferenceAnswers?: Record<string, unknown> }

/**
 * Looks the account up anew on each call, so a poll sees later changes. The id must exist: the
 * cast hides an undefined, which would show only when a field is read.
 */
const accountOf = (app: AppUnderTest, accountId: string) => app.server.state.accounts.get(accountId) as unknown as Account;

/** Holds the tile down with a finger until it has lifted, then carries it onto the other tile and lets go. */
async function carryTile(page: Page, from: number, to: number) {
  // Cells are found by position, not by picture. An opacity of 0.9 on this cell is the sign that
  // the tile has been lifted.
  const tile = page.getByTestId(`sortable-cell-${from}`);
  // Both boxes are measured before the finger goes down, while the grid is at rest; the drag runs
  // from centre to centre.
  const a = (await tile.boundingBox())!;
  const b = (await page.getByTestId(`sortable-cell-${to}`).boundingBox())!;
  // The long press lifts the tile on a timer, which a loaded machine runs late: the finger moves only once lifted.
  await holdAndDrag(page, { x: a.x + a.width / 2, y: a.y + a.height / 2 }, { x: b.x + b.width / 2, y: b.y + b.height / 2 },
    () => expect.poll(() => tile.evaluate((el) => getComputedStyle(el).opacity), { timeout: 10000 }).toBe('0.9'));
}

/** A finger draws the element sideways, in small steps as a hand would. */
async function fingerDrag(page: Page, target: Locator, dx: number) {
  // The drag starts at the element's centre and keeps its height; a positive dx goes right. A box
  // at x 100, 20 wide, with dx 60 is drawn from 110 to 170.
  const box = (await target.boundingBox())!;
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await touchDrag(page, from, { x: from.x + dx, y: from.y });
}

describe('the own profile', () => {
  const app = useAppServer();
  // The connected sockets, used to tell when the first road's page has really left the server.
  const sockets = async () => app.server.control('socketClients', {}) as Promise<unknown[]>;

  it('pictures added and reordered, interests, nickname and self introduction; kept after a reload and shown as others see it', async () => {
    const { page, consoleErrors, accountId } = await openRegisteredGuest(app, { hasTouch: true });
    const account = () => accountOf(app, accountId);
    const profile = page.getByTestId('page-profile');
    await tap(page.getByTestId('nav-profile'));
    await page.getByTestId('profile-scroll').waitFor();
    await expectAccessible(page, 'the own profile page');

    const pictures = () => account().profilePictures ?? [];
    // Dark pictures, as the white name drawn over them needs.
    for (const [slot, colour] of [[0, [120, 30, 30]], [1, [20, 40, 110]]] as const) {
      await tap(page.getByTestId(`sortable-cell-${slot}`));
      // The wait for the file chooser is set up together with the tap that opens it; begun after
      // the tap, it could miss the event.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap(page.getByText('從相簿選擇'))]);
      // The colour is a readonly tuple, so it is spread into a plain array for png.
      await chooser.setFiles({ name: `p${slot}.png`, mimeType: 'image/png', buffer: png(64, 96, [...colour]) });
      // Slot 0 must give one picture and slot 1 two. Waiting for each before the next fixes the
      // starting order.
      await expect.poll(() => pictures().length, { timeout: 10000 }).toBe(slot + 1);
    }
    // Red went in first, so the ids stand in the order red, blue; the carry below has to turn them
    // round.
    const [red, blue] = pictures().map((p) => p.pictureId);
    const order = async () => pictures().map((p) => p.pictureId).join();
    // The order is checked before each try, because carrying tile 1 to place 0 once more after a
    // success would undo it. At most three tries are made.
    for (let i = 0; i < 3 && (await order()) !== [blue, red].join(); i += 1) {
      await carryTile(page, 1, 0);
      await holdsWithin(10000, async () => (await order()) === [blue, red].join());
    }
    // The loop also ends when all three tries have failed, so the result is asserted separately.
    expect(await order()).toBe([blue, red].join());

    const interests = TAG_LIST[ETagCategory.INTEREST__FOOD].slice(0, 2);
    const interestRow = profile.getByText(getTagCategoryName(ETagCategory.INTEREST), { exact: true });
    await tap(interestRow);
    const tagEditor = page.getByTestId('tag-editor');
    await tagEditor.waitFor();
    // A page fades in as it slides: the contrast check looks once it stands.
    await arrived(tagEditor);
    for (const t of interests) await tap(tagEditor.getByText(getTagName(t), { exact: true }));
    await expectAccessible(page, 'the tag editor');
    await tap(tagEditor.getByTestId('upper-bar-back'));
    await tagEditor.waitFor({ state: 'detached' });
    // Other tags may stand beside the two, and in any order.
    await expect.poll(() => account().infoMap.tags, { timeout: 10000 }).toEqual(expect.arrayContaining(interests));

    const back = async () => { await tap(page.getByTestId('upper-bar-back').last()); };
    await tap(profile.getByText('暱稱', { exact: true }));
    await page.getByTestId('nickname-editor').getByRole('textbox').fill('小凱');
    await arrived(page.getByTestId('nickname-editor'));
    await expectAccessible(page, 'the nickname editor');
    await back();
    await page.getByTestId('nickname-editor').waitFor({ state: 'detached' });
    await expect.poll(() => account().infoMap.nickname, { timeout: 10000 }).toBe('小凱');
    await tap(profile.getByText('自我介紹', { exact: true }));
    await page.getByTestId('selfIntro-editor').getByRole('textbox').fill('週末喜歡騎單車');
    await back();
    await expect.poll(() => account().infoMap.selfIntro, { timeout: 10000 }).toBe('週末喜歡騎單車');

    // The reload drops what the page held in memory, so the texts and pictures below must come
    // from what was kept.
    await page.reload();
    await page.getByTestId('nav-bar').waitFor({ timeout: 15000 });
    await tap(page.getByTestId('nav-profile'));
    await page.getByTestId('profile-scroll').waitFor();
    for (const text of ['小凱', '週末喜歡騎單車', ...interests.map(getTagName)]) await profile.getByText(text, { exact: false }).first().waitFor();
    // Returns a function rather than a value, so that each poll reads the attribute again while
    // the images load.
    const src = (i: number) => () => page.getByTestId(`sortable-cell-${i}`).locator('img').first().getAttribute('src');
    // The picture's id is part of its address, which shows the new order: blue in the first cell,
    // red in the second.
    await expect.poll(src(0), { timeout: 10000 }).toContain(blue);
    await expect.poll(src(1), { timeout: 10000 }).toContain(red);
    await screenshot(page, 'road-profile-page');
    await expectAccessible(page, 'the own profile page after a reload');

    await tap(page.getByTestId('open-profile-viewer-self'));
    const viewer = page.getByTestId('profile-viewer-layer');
    await viewer.waitFor({ timeout: 10000 });
    for (const text of ['小凱', '週末喜歡騎單車', ...interests.map(getTagName)]) await viewer.getByText(text, { exact: false }).first().waitFor();
    // The first picture others see must be the one moved to the front.
    await expect.poll(() => viewer.locator('img').first().getAttribute('src'), { timeout: 10000 }).toContain(blue);
    // The layer slides in from the right; look once it stands still.
    await arrived(viewer);
    await screenshot(page, 'road-profile-viewer');
    await expectAccessible(page, 'the profile as others see it');
    expect(consoleErrors).toEqual([]);
    // The next road signs in a guest of its own, found by its socket.
    await page.context().close();
    // The server learns of the closed context a little later. A socket still listed could be taken
    // for the next guest's.
    await expect.poll(async () => (await sockets()).length, { timeout: 10000 }).toBe(0);
  });

  it('ten quiz answers open the like-me list; match settings and five preferences open the preference deck; all kept after a reload', async () => {
    const { server } = app;
    // The server still holds the first road's requests, and the polls on the log below would be
    // satisfied by those at once.
    await server.control('clearRequests');
    const { page, consoleErrors, accountId } = await openRegisteredGuest(app, { hasTouch: true });
    const account = () => accountOf(app, accountId);
    const feedTab = (tab: string) => page.getByTestId(`feed-tab-${tab}`);
    // The guest starts with one preference, so the four added later make five.
    expect(Object.keys(account().matchPreferences ?? {})).toHaveLength(1);

    // Both halves of the feed start locked; the like-me half leads to the quiz.
    await tap(page.getByTestId('nav-feed'));
    await page.getByTestId('pref-deck-locked').waitFor({ timeout: 10000 });
    await tap(feedTab('like_me_list'));
    const likeMeLocked = page.getByTestId('like-me-locked');
    await likeMeLocked.waitFor();
    await expectAccessible(page, 'the locked like-me list');
    // A like that comes after the start-up syncs, while the list is locked, and is not pushed waits for the unlock.
    await expect.poll(async () => (await server.control('requests', { route: 'match/syncLocalLikeMe' })).length, { timeout: 10000 }).toBeGreaterThan(0);
    // The poll above sees only that a first sync has come. The pause lets further start-up syncs
    // pass; one of them could otherwise fetch the like early, and the unlock would prove nothing.
    await page.waitForTimeout(2500);
    const [waiting] = await server.control('seedCandidates', { count: 1 }) as string[];
    // Without a push the page is not told of this like, so it must be fetched once the list opens.
    await server.control('addLikeMe', { accountId, opponentId: waiting, createTime: Date.now(), push: false });
    await tap(likeMeLocked.getByText('前往', { exact: true }));

    const editor = page.getByTestId('quiz-answers-editor');
    await editor.waitFor({ timeout: 10000 });
    await arrived(editor);
    // These locators are resolved at each use, so they can be made before their elements exist and
    // still work after the reload.
    const counter = page.getByTestId('quiz-counter');
    const row = (key: string) => page.getByTestId(`quiz-row-${key}`);
    const sheet = page.getByTestId('bottom-wrapper');
    let answered = 0;
    // To be called once after each answer: the shown counter must go up by exactly one, in step
    // with the local count.
    const counted = async () => {
      answered += 1;
      await expect.poll(() => counter.textContent(), { timeout: 10000 }).toBe(`已回答 ${answered} 題`);
    };
    // Answers a question that offers radio options. The row must not be answered yet, since an
    // answered one shows 編輯 instead of 回答.
    const choose = async (key: string, option: string) => {
      await tap(row(key).getByText('回答', { exact: true }));
      const radio = sheet.getByRole('radio', { name: option, exact: true });
      await tap(radio);
      // The choice has to be registered before the sheet is sent.
      await expect.poll(() => radio.getAttribute('aria-checked'), { timeout: 5000 }).toBe('true');
      await tap(sheet.getByText('送出', { exact: true }));
      // An open sheet would lie in the way of the next row's tap.
      await sheet.waitFor({ state: 'detached', timeout: 10000 });
      await counted();
    };
    await expect.poll(() => counter.textContent(), { timeout: 10000 }).toBe('已回答 0 題');
    await tap(row('body_height_range').getByText('回答', { exact: true }));
    // This question takes a number in a text box, so choose, which looks for a radio, does not fit
    // it.
    await sheet.getByRole('textbox').fill('172');
    await expectAccessible(page, 'the number sheet of the quiz');
    await tap(sheet.getByText('送出', { exact: true }));
    await sheet.waitFor({ state: 'detached', timeout: 10000 });
    await counted();
    await choose('school_degree', '大學');
    await choose('income_range', '月收 3 萬以上');
    await choose('job_title', '主管');
    await tap(row('interest_tag').getByText('回答', { exact: true }));
    const chooser = page.getByTestId('tag-chooser');
    await chooser.waitFor();
    // Two tags make one answer. Height, degree, income, job and interests bring the count to five,
    // and the five on the next tab make ten.
    for (const id of [5000, 5001]) {
      await tap(chooser.getByTestId(`label-${id}`));
    }
    // The chooser is left by its back button, with no send button to tap, and the answer must
    // count all the same.
    await tap(chooser.getByTestId('upper-bar-back'));
    await chooser.waitFor({ state: 'detached', timeout: 10000 });
    await counted();

    await tap(page.getByRole('tab', { name: '進階' }));
    await row('appease_vs_solve_problem').waitFor();
    await choose('appease_vs_solve_problem', '先安撫對方的情緒');
    await choose('most_care_for_decision', '另一半');
    await choose('salary_not_managed_by_parents', '否');
    await choose('share_housework', '願意');
    await choose('keep_excitement_in_love', '會');
    await screenshot(page, 'road-quiz-ten');
    await expectAccessible(page, 'the quiz answer editor with ten answers');
    // Ten answers: the editor lets go without asking to stay, saves, and the list opens.
    await tap(editor.getByTestId('upper-bar-back'));
    await editor.waitFor({ state: 'detached', timeout: 10000 });
    // The server must hold the ten answers too, not just the page's counter.
    await expect.poll(() => Object.keys(account().matchPreferenceAnswers ?? {}).length, { timeout: 10000 }).toBe(10);
    await page.getByTestId('like-me-list').waitFor({ timeout: 10000 });
    expect(await likeMeLocked.count()).toBe(0);
    // The like sent while the list was locked shows now, although it was never pushed.
    await page.getByTestId(`like-me-card-${waiting}`).waitFor({ timeout: 10000 });
    const [liker] = await server.control('seedCandidates', { count: 1 }) as string[];
    // With the list open, a pushed like has to appear by itself. It stays unanswered and is the
    // one looked for after the reload.
    await server.control('addLikeMe', { accountId, opponentId: liker, createTime: Date.now(), message: '哈囉，也喜歡旅行嗎？', push: true });
    await page.getByTestId(`like-me-card-${liker}`).waitFor({ timeout: 10000 });
    await expectAccessible(page, 'the like-me list');

    // Match settings: a slider dragged and the distance switch flipped.
    await tap(page.getByTestId('nav-profile'));
    await tap(page.getByTestId('open-settings'));
    const accountSettings = page.getByTestId('settings');
    await tap(accountSettings.getByText('配對設定', { exact: true }));
    const settings = page.getByTestId('match-settings');
    await settings.waitFor({ timeout: 10000 });
    await arrived(settings);
    const ageNote = page.getByTestId('match-age-note');
    await expect.poll(() => ageNote.textContent(), { timeout: 5000 }).toBe('18 ~ 60 歲以上');
    // Marker 0 of the first slider sets the lower age.
    const lower = page.getByTestId('slider').nth(0).getByTestId('slider-marker-0');
    // Drags 60 pixels to the right, at most three times, and again only while the note still shows
    // the full range, so a drag that worked is not repeated.
    for (let i = 0; i < 3 && (await ageNote.textContent()) === '18 ~ 60 歲以上'; i += 1) {
      await fingerDrag(page, lower, 60);
      await holdsWithin(3000, async () => (await ageNote.textContent()) !== '18 ~ 60 歲以上');
    }
    const age = (await ageNote.textContent())!;
    // The upper end must be untouched. A note of 24 ~ 60 歲以上 gives 24; a text that does not fit
    // gives NaN, which fails the comparison as well. The note itself is kept for the check after
    // the reload.
    expect(Number(/^(\d+) ~ 60 歲以上$/.exec(age)?.[1])).toBeGreaterThan(18);
    const autoDistance = page.getByTestId('toggle-switch');
    // The switch's starting state is not assumed; what counts is that it changes and that the new
    // state is kept.
    const autoBefore = await autoDistance.getAttribute('aria-checked');
    await tap(autoDistance);
    await expect.poll(() => autoDistance.getAttribute('aria-checked'), { timeout: 5000 }).not.toBe(autoBefore);
    const autoAfter = (await autoDistance.getAttribute('aria-checked'))!;

    // Four more preferences make five: two ticked, two answered in their sheets.
    await tap(settings.getByText('編輯', { exact: true }).nth(0));
    const overview = page.getByTestId('match-preference-editor');
    await overview.waitFor({ timeout: 10000 });
    await arrived(overview);
    const check = (key: string) => overview.getByTestId(`pref-check-${key}`);
    // Waits until the preference's box is ticked; used after each choice and again after the
    // reload.
    const enrolled = (key: string) => expect.poll(() => check(key).getAttribute('aria-checked'), { timeout: 5000 }).toBe('true');
    // Ticking these opens a sheet, and the box counts as ticked only after an option has been
    // sent.
    for (const [key, option] of [['first_date_split_bill', '各付各的'], ['plan_marriage', '打算']] as const) {
      await tap(check(key));
      await tap(sheet.getByRole('radio', { name: option, exact: true }));
      await tap(sheet.getByText('送出', { exact: true }));
      await sheet.waitFor({ state: 'detached', timeout: 10000 });
      await enrolled(key);
    }
    // These two need no further answer: the tap alone ticks them.
    for (const key of ['act_feminine', 'no_need_to_pick_up_they']) {
      await tap(check(key));
      await enrolled(key);
    }
    // One from the start, two with an option and two plain ticks: the overview must show (5)
    // exactly once.
    await expect.poll(() => overview.getByText('(5)').count(), { timeout: 5000 }).toBe(1);
    await screenshot(page, 'road-preferences-five');
    await expectAccessible(page, 'the preference overview with five');
    // The three layers are closed from the top down, each gone before the next is touched.
    await tap(overview.getByTestId('upper-bar-back'));
    await overview.waitFor({ state: 'detached', timeout: 10000 });
    await tap(settings.getByTestId('upper-bar-back'));
    await settings.waitFor({ state: 'detached', timeout: 10000 });
    await tap(accountSettings.getByTestId('upper-bar-back'));
    await accountSettings.waitFor({ state: 'detached', timeout: 10000 });
    // What the account must hold: true for a plain tick, a stored value instead of the option's
    // label for the others. The comparison is exact, so an extra preference fails too.
    const chosen = { regular_exercise: true, first_date_split_bill: 'split_bill', plan_marriage: 31000, act_feminine: true, no_need_to_pick_up_they: true };
    await expect.poll(() => account().matchPreferences, { timeout: 10000 }).toEqual(chosen);
    // Only the presence of the field is tested, because the switch may have been turned off and
    // false is a valid value.
    await expect.poll(async () => (await server.control('requests', { route: 'account/set' }) as { params: Record<string, unknown> }[])
      .some((r) => 'matchDistanceAuto' in r.params), { timeout: 10000 }).toBe(true);

    await tap(page.getByTestId('nav-feed'));
    await tap(feedTab('pref_deck'));
    await page.getByTestId('pref-deck').waitFor({ timeout: 10000 });
    expect(await page.getByTestId('pref-deck-locked').count()).toBe(0);
    await expectAccessible(page, 'the preference deck');

    await page.reload();
    await page.getByTestId('nav-bar').waitFor({ timeout: 15000 });
    // The like not yet answered is brought up at start; its button leads to the list.
    const reminder = page.getByTestId('new-like-me-reminder');
    await reminder.waitFor({ timeout: 15000 });
    await expectAccessible(page, 'the new like reminder');
    await tap(reminder.getByText('去看看', { exact: true }));
    await reminder.waitFor({ state: 'detached', timeout: 10000 });
    // The reminder's button must lead to the list with the second like still in it.
    await page.getByTestId(`like-me-card-${liker}`).waitFor({ timeout: 10000 });
    await tap(feedTab('pref_deck'));
    await page.getByTestId('pref-deck').waitFor({ timeout: 10000 });
    await tap(page.getByTestId('nav-profile'));
    await tap(page.getByTestId('open-answers-editor'));
    await editor.waitFor({ timeout: 10000 });
    // Ten answers must be counted again, now from what was kept, and an answered row offers
    // editing instead of answering.
    await expect.poll(() => counter.textContent(), { timeout: 10000 }).toBe('已回答 10 題');
    await row('school_degree').getByText('編輯', { exact: true }).waitFor();
    await tap(editor.getByTestId('upper-bar-back'));
    await editor.waitFor({ state: 'detached', timeout: 10000 });
    await tap(page.getByTestId('open-settings'));
    await tap(accountSettings.getByText('配對設定', { exact: true }));
    await settings.waitFor({ timeout: 10000 });
    // The age note and the distance switch are compared with what was read before the reload.
    await expect.poll(() => ageNote.textContent(), { timeout: 10000 }).toBe(age);
    expect(await autoDistance.getAttribute('aria-checked')).toBe(autoAfter);
    await tap(settings.getByText('編輯', { exact: true }).nth(0));
    await overview.waitFor({ timeout: 10000 });
    // All five preferences must be ticked again, the one from the start included.
    for (const key of Object.keys(chosen)) await enrolled(key);
    await arrived(overview);
    await expectAccessible(page, 'the preference overview after a reload');
    expect(consoleErrors).toEqual([]);
  });
});
