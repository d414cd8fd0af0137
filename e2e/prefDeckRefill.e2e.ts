/*
 * Opens the feed with preferences that leave the deck empty, changes them with a request sent from
 * inside the page, and waits for cards to appear without a reload. The empty state has to be seen
 * first, or the refill would prove nothing.
 */
import { expectAccessible } from './axe';
import { screenshot } from './browser';
import { useAppServer } from './bundle';
import { FEED_OPEN_FIELDS, openRegisteredGuest } from './registeredGuest';
import { waitForSettled } from './settle';

// Five preferences no candidate of the cast answers.
const STRICT = { never_smoke: true, not_nagging: true, sweet_talker: true, act_feminine: true, try_aurora: true };

describe('preference deck in Chromium', () => {
  const app = useAppServer();

  it('an empty deck fills again once the preferences are loosened, without a reload', async () => {
    const { page, consoleErrors } = await openRegisteredGuest(app, {
      hasTouch: true, permissions: ['notifications', 'geolocation'], fields: { ...FEED_OPEN_FIELDS, matchPreferences: STRICT },
    });
    await page.getByTestId('nav-feed').tap();
    await page.getByText('目前沒有符合偏好的人').waitFor({ timeout: 15000 });
    // The notice is already on screen, so a count of 0 means an empty deck and not one still
    // loading.
    expect(await page.locator('[data-testid^="pref-card-"]').count()).toBe(0);

    // Saved as the preference editor saves them.
    const status = await page.evaluate(async (prefs) => (await fetch('/m/api/account/set', {
      method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ matchPreferences: prefs }),
    })).status, { ...STRICT, regular_exercise: true });
    // fetch also resolves for error statuses, so a refused save has to be caught here.
    expect(status).toBe(200);
    // The saved set keeps the five strict preferences and adds regular_exercise. Nothing on the
    // page is tapped after the save, so the deck has to pick up the change by itself.
    await page.locator('[data-testid^="pref-card-"]').first().waitFor({ timeout: 15000 });
    await waitForSettled(page);
    await expectAccessible(page, 'the refilled preference deck');
    await screenshot(page, 'pref-deck-refilled');
    expect(consoleErrors).toEqual([]);
  }, 90000);
});
