// Every layer a finger's tap opens is still open once the browser's click that follows the touch has come:
// a press that acts on the finger's release draws the layer before that click, which then lands on its backdrop.
import type { Locator, Page } from 'playwright-core';
import { candidateId } from '../server/deck/cast';
import { AMBER_ID } from '../server/fixtures/accounts';
import { AMBER_BEN_ROOM_ID } from '../server/fixtures/rooms';
import { startGifFixture, type GifFixture } from '../server/gifFixture';
import { getTagCategoryName, ETagCategory } from '../src/catalogs/tags';
import { expectAccessible } from './axe';
import { useAppServer, type AppUnderTest } from './bundle';
import { arrived } from './gestures';
import { png } from './png';
import { openRegisteredGuest } from './registeredGuest';
import { waitForSettled } from './settle';
import { openSignedInPage } from './signedIn';
import { tapThroughSwipeTutorial } from './swipeTutorial';

/**
 * Taps `target` with a finger and waits for `layer`; once the page has settled (a backdrop's click would have
 * closed the layer, and its fade out ended) the layer must still show, and the page passes the check.
 */
async function tapOpens(page: Page, target: Locator, layer: Locator, what: string): Promise<void> {
  // tap() throws on a page whose context has no touch, so a test that calls this helper must open
  // its page with `hasTouch`.
  await target.tap();
  await layer.waitFor({ timeout: 10000 });
  await waitForSettled(page, what);
  // isVisible() answers at once without waiting, so the settling has to come first. A layer that
  // has closed by now gives false, and the message names it by `what`.
  expect(await layer.isVisible(), `${what} stays open after the tap`).toBe(true);
  await expectAccessible(page, what);
}

/** Closes the top layer with the phone's back button. */
async function back(page: Page, layer: Locator): Promise<void> {
  await page.keyboard.press('Escape');
  // The next step may look for another layer with the same locator, as the picture menus do; one
  // still fading out would meet that wait too early.
  await layer.waitFor({ state: 'detached', timeout: 10000 });
}

const accountOf = (app: AppUnderTest, accountId: string) =>
  app.server.state.accounts.get(accountId) as unknown as { profilePictures?: { pictureId: string }[] };

describe('layers opened by a tap', () => {
  const app = useAppServer({ fakeMedia: true });
  // The built app's GIF settings point at this fixture (scripts/test.sh sets them for the build).
  let gifs: GifFixture | undefined;
  beforeAll(async () => {
    // The port cannot be a free one picked at run time, since the built app already points at it;
    // with the variable unset it is 8792.
    gifs = await startGifFixture({
      tenorKey: process.env.VITE_LUMO_TENOR_API_KEY ?? '', giphyKey: process.env.VITE_LUMO_GIPHY_API_KEY ?? '', port: Number(process.env.LUMO_GIF_FIXTURE_PORT ?? 8792),
    });
  });
  // `gifs` is still undefined if the fixture failed to start, and this hook runs even then.
  afterAll(async () => { await gifs?.close(); });

  it('on the own profile: the picture menus, a picture added by touch, the tag editor and chooser, the preference and quiz sheets', async () => {
    const { page, consoleErrors, accountId } = await openRegisteredGuest(app, { hasTouch: true });
    // A function, so that a poll reads the account afresh each time; an account without the field
    // counts as 0 pictures.
    const pictures = () => accountOf(app, accountId).profilePictures ?? [];
    await page.getByTestId('nav-profile').tap();
    await page.getByTestId('profile-scroll').waitFor();

    const library = page.getByText('從相簿選擇', { exact: true });
    await tapOpens(page, page.getByRole('button', { name: '新增照片' }).first(), library, 'the menu of an upload slot');
    // The wait for the file chooser starts before the tap; begun afterwards, it could miss an
    // event that had already fired.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), library.tap()]);
    await chooser.setFiles({ name: 'p.png', mimeType: 'image/png', buffer: png(64, 96, [120, 30, 30]) });
    // First the server must hold the picture, then the cell must draw it: the next tap is meant
    // for a filled cell, not an upload slot.
    await expect.poll(() => pictures().length, { timeout: 10000 }).toBe(1);
    await page.getByTestId('sortable-cell-0').locator('img').first().waitFor({ timeout: 10000 });
    // The only picture's menu replaces it; a second picture would add the delete entry.
    await tapOpens(page, page.getByTestId('sortable-cell-0'), library, 'the menu of a picture');
    await back(page, library);
    // A keyboard presses a focused slot as well, with either key.
    for (const key of ['Enter', ' ']) {
      // The focus is set again for each key, so the second round does not depend on where closing
      // the first menu left it.
      await page.getByRole('button', { name: '新增照片' }).first().focus();
      await page.keyboard.press(key);
      await library.waitFor({ timeout: 5000 });
      await waitForSettled(page);
      // On a native button the browser makes its own click from Enter or Space. A key handler that
      // opened the menu besides that click would leave two backdrops, which a plain wait for the
      // menu would not notice.
      expect(await page.getByTestId('layer-background').count(), `one menu for ${JSON.stringify(key)}`).toBe(1);
      await back(page, library);
    }

    const profile = page.getByTestId('page-profile');
    const interests = profile.getByText(getTagCategoryName(ETagCategory.INTEREST), { exact: true });
    await interests.scrollIntoViewIfNeeded();
    const tagEditor = page.getByTestId('tag-editor');
    // The steps of tapOpens are written out here because the editor is awaited with arrived(), and
    // it is closed by its own back button instead of Escape.
    await interests.tap();
    await tagEditor.waitFor();
    await arrived(tagEditor);
    expect(await tagEditor.isVisible()).toBe(true);
    await expectAccessible(page, 'the tag editor opened by a tap');
    await tagEditor.getByTestId('upper-bar-back').tap();
    await tagEditor.waitFor({ state: 'detached' });

    // One locator serves both the preference sheet and the quiz answer sheet, so the first must be
    // gone before the second is opened.
    const sheet = page.getByTestId('bottom-wrapper');

    await page.getByTestId('open-settings').tap();
    const settings = page.getByTestId('settings');
    await arrived(settings);
    await settings.getByText('配對設定', { exact: true }).tap();
    const matchSettings = page.getByTestId('match-settings');
    await arrived(matchSettings);
    // A switch that has the keyboard's focus flips with Space.
    const autoDistance = matchSettings.getByRole('switch');
    // The switch may start either way: the value is read first and the poll asks for a change, so
    // 'false' must become 'true' or the reverse.
    const was = await autoDistance.getAttribute('aria-checked');
    await autoDistance.focus();
    await page.keyboard.press(' ');
    await expect.poll(() => autoDistance.getAttribute('aria-checked'), { timeout: 5000 }).not.toBe(was);
    await matchSettings.getByText('編輯', { exact: true }).first().tap();
    const overview = page.getByTestId('match-preference-editor');
    await arrived(overview);
    await tapOpens(page, overview.getByTestId('pref-check-plan_marriage'), sheet, 'a preference sheet');
    await back(page, sheet);
    // Closed in the reverse order of opening, because a lower layer's back button is covered by
    // the one above. tap() itself waits until its target can receive the touch, so just the last
    // layer's removal is awaited before the profile is used again.
    for (const layer of [overview, matchSettings, settings]) await layer.getByTestId('upper-bar-back').tap();
    await settings.waitFor({ state: 'detached', timeout: 10000 });

    await page.getByTestId('open-answers-editor').tap();
    await arrived(page.getByTestId('quiz-answers-editor'));
    await tapOpens(page, page.getByTestId('quiz-row-school_degree').getByText('回答', { exact: true }), sheet, 'a quiz answer sheet');
    await back(page, sheet);
    const tagChooser = page.getByTestId('tag-chooser');
    // This question is answered in the tag chooser, not in the bottom sheet, hence the different
    // wait.
    await page.getByTestId('quiz-row-interest_tag').getByText('回答', { exact: true }).tap();
    await arrived(tagChooser);
    expect(await tagChooser.isVisible()).toBe(true);
    await expectAccessible(page, 'the tag chooser of a quiz answer');
    expect(consoleErrors).toEqual([]);
  });

  it('in a room: the room menu, the report flow with its reason picker, and the composer\'s panels and menus', async () => {
    const { page, consoleErrors, close } = await openSignedInPage(app.browser, app.server, AMBER_ID, { hasTouch: true });
    try {
      // Granted before the voice panel is opened, so that no permission question can hold it up,
      // and for the app's own origin alone.
      await page.context().grantPermissions(['microphone'], { origin: app.server.url });
      await page.getByTestId(`room-row-${AMBER_BEN_ROOM_ID}`).tap();
      const room = page.getByTestId('chat-room');
      await arrived(room);

      const composer = page.getByTestId('composer');
      // There is no back() between the two panels: the voice button is tapped while the GIF panel
      // is open, so switching from one to the other is tested as well.
      await tapOpens(page, composer.getByTestId('composer-gif'), page.getByTestId('gif-chooser'), 'the GIF panel');
      await tapOpens(page, composer.getByTestId('composer-voice'), page.getByTestId('voice-recorder'), 'the voice panel');
      const library = page.getByText('從相簿選擇', { exact: true });
      await tapOpens(page, composer.getByTestId('composer-picture'), library, 'the picture menu of the composer');
      await back(page, library);
      const topics = page.getByTestId('add-system-topic');
      await tapOpens(page, composer.getByTestId('composer-topic'), topics, 'the topic picker');
      await back(page, topics);

      const leaveAndReport = page.getByText('離開並檢舉', { exact: true });
      // The entry that proves the menu is open is also the one tapped next, which leads on to the
      // report.
      await tapOpens(page, page.getByTestId('chat-room-menu'), leaveAndReport, 'the room menu');
      const report = page.getByTestId('report-user-layer');
      await leaveAndReport.tap();
      await arrived(report);
      await tapOpens(page, report.getByText('請選擇', { exact: true }), page.getByTestId('wheel-menu'), 'the reason picker of the report');
      // The wheel is closed by its own button here, not by Escape; it must be gone before the
      // report under it is tapped.
      await page.getByText('完成', { exact: true }).tap();
      await page.getByTestId('wheel-menu').waitFor({ state: 'detached' });
      await tapOpens(page, report.getByTestId('report-image-add').first(), library, 'the picture menu of the report');
      await back(page, library);
      // Escape has to close the picture menu alone and leave the report it was opened from.
      expect(await report.isVisible()).toBe(true);
      expect(consoleErrors).toEqual([]);
    } finally {
      // In a finally block, so the page is closed even when a step above has failed.
      await close();
    }
  });

  it('on the deck: the dislike confirm, the message panel and the reason wheel of a report', async () => {
    const { server } = app;
    // The location is the account's before the page reloads: set later, its push may come after the first tap,
    // which then asks for the location instead.
    const { page, consoleErrors, accountId } = await openRegisteredGuest(app, {
      hasTouch: true, fields: { geolocation: { longitude: 121.56, latitude: 25.03 } },
    });
    // Nobody likes back here: a match would open its own layer over the deck.
    await server.control('seedCandidates', { likesBack: false });
    // The account data set next reaches the running page as a push, which needs a connected
    // socket; sent earlier, it would find no client.
    await expect.poll(async () => (await server.control('socketClients', {})).length, { timeout: 10000 }).toBeGreaterThan(0);
    await server.control('setAccountData', {
      accountId,
      fields: {
        profilePictures: [0, 1].map((i) => ({ pictureId: `${accountId}-own-${i}`, position: i, review: { type: 0, defects: 0 }, likeRate: 0.5 })),
      },
    });
    await server.control('matchScriptFetch', { accountId, mainCards: [candidateId(5), candidateId(3)] });
    await page.getByTestId('nav-match').tap();
    // Must come before the first tap on a card, which the tutorial would otherwise catch. It
    // throws if no tutorial appears within 10 s, so the guest has to be new to the deck.
    await tapThroughSwipeTutorial(page);
    // Of overlapping siblings the last in the document is painted on top unless z-index says
    // otherwise. The locator is looked up again at each use; as the confirm and the message panel
    // are both backed out of, the card stays the same one.
    const card = page.locator('[data-testid^="deck-card-"]').last();
    await card.waitFor({ timeout: 10000 });

    const confirm = page.getByText('確定要略過嗎？');
    await tapOpens(page, card.getByRole('button', { name: '略過', exact: true }), confirm, 'the dislike confirm');
    await back(page, confirm);
    const panel = page.getByTestId('send-message-panel');
    await tapOpens(page, card.getByRole('button', { name: '傳訊息並喜歡', exact: true }), panel, 'the message panel');
    await back(page, panel);
    const wheel = page.getByTestId('wheel-menu');
    await tapOpens(page, page.getByRole('button', { name: '檢舉這位用戶' }), wheel, 'the reason wheel of a report');
    await back(page, wheel);
    expect(consoleErrors).toEqual([]);
  });
});
