/*
 * Drives the chat composer of the built app in Chromium against a local server and a local GIF
 * fixture. The server, browser and fixture are started once and shared, while each test opens its
 * own signed-in page and closes it. The first test is one long chain in a single room: text,
 * reply, picture, voice, GIF, where each step leaves the composer ready for the next, so the steps
 * can't be reordered freely. The second measures the text box as its content grows and shrinks.
 * Both finish with an accessibility check and an empty list of console errors.
 */
import type { Browser } from 'playwright-core';
import { startStandInServer, type StandInServer } from '../server/app';
import { makePng } from '../server/fixtures/artwork';
import { AMBER_ID } from '../server/fixtures/accounts';
import { AMBER_BEN_ROOM_ID } from '../server/fixtures/rooms';
import { startGifFixture, type GifFixture } from '../server/gifFixture';
import { expectAccessible } from './axe';
import { launchBrowser, pixelAt, screenshot } from './browser';
import { waitForSettled } from './settle';
import { openSignedInPage } from './signedIn';

// The built app's GIF settings point at this fixture (scripts/test.sh sets them for the build).
const GIF_PORT = Number(process.env.LUMO_GIF_FIXTURE_PORT ?? 8792);

describe('composer in Chromium', () => {
  let server: StandInServer;
  let browser: Browser;
  let gifs: GifFixture;

  beforeAll(async () => {
    server = await startStandInServer({ control: true });
    browser = await launchBrowser({ fakeMedia: true });
    gifs = await startGifFixture({ tenorKey: process.env.VITE_LUMO_TENOR_API_KEY ?? '', giphyKey: process.env.VITE_LUMO_GIPHY_API_KEY ?? '', port: GIF_PORT });
  });
  // The optional calls matter when the setup fails halfway: what did start is still closed, and a
  // variable that was never set is skipped.
  afterAll(async () => {
    await browser?.close();
    await server?.close();
    await gifs?.close();
  });

  it('sends a text, a picture, a 2 s voice that then plays, and a searched GIF', async () => {
    const { page, consoleErrors, close } = await openSignedInPage(browser, server, AMBER_ID);
    // Granted before the record button is touched, since a headless page has nobody to answer a
    // permission prompt.
    await page.context().grantPermissions(['microphone'], { origin: server.url });
    await page.getByTestId(`room-row-${AMBER_BEN_ROOM_ID}`).click();
    await page.getByTestId('composer').waitFor();
    const lastRows = page.getByTestId('msg-list');

    // The topic button shows its picture: the red bubble beside the plus.
    await waitForSettled(page, 'the chat room');
    // Read only after the room has settled, because the sample point below is computed from this
    // box and would miss if the button still moved.
    const topic = (await page.getByTestId('composer-topic').boundingBox())!;
    // The sample lies 6 px left of the centre and 4 px above it. For a 44 by 44 button at (10,
    // 700) that is (26, 718).
    expect(await pixelAt(page, topic.x + topic.width / 2 - 6, topic.y + topic.height / 2 - 4)).toBe('rgb(254, 81, 49)');

    // A text, sent with the button.
    await page.getByTestId('composer-input').fill('  週六見！ ');
    await page.getByTestId('composer-send').click();
    await lastRows.getByText('週六見！').waitFor();

    // A reply to it: the indicator above the box.
    const bubble = lastRows.getByTestId('msg-bubble').filter({ hasText: '週六見！' }).last();
    await page.waitForTimeout(500);
    await bubble.scrollIntoViewIfNeeded();
    // Coordinates are relative to the viewport, so the box is read after the scroll and not before
    // it.
    const box = (await bubble.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The menu is opened by a long press: the button stays down for 400 ms before it is released.
    await page.mouse.down();
    await page.waitForTimeout(400);
    await page.mouse.up();
    await page.getByTestId('msg-menu').getByText('回覆').click();
    await page.getByTestId('reply-indicator').waitFor();
    await screenshot(page, 'composer-reply');
    // The topic tip is closed for good with its cross.
    await page.getByTestId('composer').getByTestId('tutorial-close').click();
    await page.getByTestId('reply-indicator-close').click();
    // The reply put the box in focus and in its large form; the chevron brings the buttons back.
    await page.getByTestId('composer-chevron').click();

    // A picture from the library, through the file chooser.
    await page.getByTestId('composer-picture').click();
    // The wait starts before the click and is awaited after it. Started later, it could miss the
    // event and run into its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('從相簿選擇').click();
    await (await chooser).setFiles({ name: '海邊.png', mimeType: 'image/png', buffer: makePng(300, 200, 5) });
    await expect.poll(() => lastRows.getByTestId('msg-bubble').locator('img').count(), { timeout: 15000 }).toBeGreaterThan(0);

    // A 2 s voice held on the record button, previewed, sent, then played.
    await page.getByTestId('composer-voice').click();
    const record = page.getByTestId('record-button');
    await record.waitFor();
    const r = (await record.boundingBox())!;
    await page.mouse.move(r.x + r.width / 2, r.y + r.height / 2);
    await page.mouse.down();
    // Held 200 ms beyond the two seconds, so that a slightly late start of the recording still
    // leaves about 2 s.
    await page.waitForTimeout(2200);
    await screenshot(page, 'composer-recorder');
    await page.mouse.up();
    await page.getByTestId('preview-button').waitFor({ timeout: 10000 });
    await page.getByTestId('voice-send').click();
    const voice = lastRows.getByTestId('voice-bubble').last();
    await voice.waitFor({ timeout: 15000 });
    // One digit and an "s" must be the whole label: "2s" matches, "12s" does not.
    await expect.poll(() => voice.getByText(/^\ds$/).count(), { timeout: 15000 }).toBe(1);
    await voice.click();
    // The bar's width is zero until playback advances, so a width above zero shows that the click
    // really started the voice.
    await expect.poll(() => lastRows.getByTestId('voice-progress').last().evaluate((el) => el.getBoundingClientRect().width), { timeout: 5000 })
      .toBeGreaterThan(0);

    // A GIF found by a search.
    await page.getByTestId('composer-gif').click();
    await page.getByTestId('gif-search').fill('貓');
    // Checks in the fixture's own log that the search term arrived, so the tile clicked below
    // isn't taken before the search was even sent.
    await expect.poll(() => gifs.requests.some((q) => q.query.q === '貓'), { timeout: 5000 }).toBe(true);
    await page.getByTestId('gif-tile').first().waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'composer-gif-row');
    await page.getByTestId('gif-tile').first().click();
    await expect.poll(() => lastRows.getByText(/Tenor|GIPHY/).count(), { timeout: 15000 }).toBeGreaterThan(0);

    await expectAccessible(page, 'the composer');
    expect(consoleErrors).toEqual([]);
    await close();
  });

  it('the text box starts one line high, grows with its lines to 90, then scrolls, and shrinks again', async () => {
    const { page, consoleErrors, close } = await openSignedInPage(browser, server, AMBER_ID);
    await page.getByTestId(`room-row-${AMBER_BEN_ROOM_ID}`).click();
    const input = page.getByTestId('composer-input');
    await input.waitFor();
    // Both values come from one evaluation and so describe the same moment. The extra pixel
    // absorbs the rounding of scrollHeight and clientHeight.
    const measure = () => input.evaluate((el) => ({ height: el.getBoundingClientRect().height, scrolls: el.scrollHeight > el.clientHeight + 1 }));
    const lines = (n: number) => Array.from({ length: n }, (_, i) => `第${i + 1}行`).join('\n');
    expect(await measure()).toEqual({ height: 44, scrolls: false });
    // Each row gives the number of lines, a test for the height and whether the box must scroll.
    // The order counts: after eight lines reach the cap of 90, the rows with two lines and one
    // show that the box also shrinks.
    const cases: [number, (h: number) => boolean, boolean][] = [
      [1, (h) => h === 44, false],
      [3, (h) => h > 80 && h < 90, false],
      [8, (h) => h === 90, true],
      [2, (h) => h > 44 && h < 80, false],
      [1, (h) => h === 44, false],
    ];
    for (const [n, fits, scrolls] of cases) {
      await input.fill(lines(n));
      await expect.poll(async () => { const m = await measure(); return fits(m.height) && m.scrolls === scrolls; }, { message: `${n} lines` }).toBe(true);
      if (n === 8) await screenshot(page, 'composer-eight-lines');
    }
    // A send empties the box back to one line.
    await input.fill(lines(3));
    await page.getByTestId('composer-send').click();
    // Three lines stood above 80 px in the cases before, so a return to 44 can only come from the
    // box being emptied.
    await expect.poll(async () => (await measure()).height).toBe(44);
    await expectAccessible(page, 'the composer with a grown box');
    expect(consoleErrors).toEqual([]);
    await close();
  });
});
