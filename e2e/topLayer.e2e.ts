/*
 * Checks in a real browser that an open layer keeps the keyboard focus and the screen reader away
 * from what it covers, and that moving the focus does not push the app sideways. Two probes run
 * inside the page: one measures the sideways shift, the other tells where the focus is. The tests
 * press Tab step by step and ask one or both after each press, so a failure names the key that
 * caused it. They take the app in three states: under a match layer, during registration, and with
 * the main page uncovered.
 */
import type { Page } from 'playwright-core';
import { CLEO_ID } from '../server/fixtures/accounts';
import { expectAccessible, readableNames } from './axe';
import { openAppAtLogin, useAppServer } from './bundle';
import { openRegisteredGuest } from './registeredGuest';

/**
 * How far the page, the app's root or a box above the focused element that is not meant to scroll sideways
 * (one that clips, not a sideways scroll view) has been moved.
 */
const sidewaysShift = (page: Page) => page.evaluate(() => {
  let moved = Math.abs(document.scrollingElement?.scrollLeft ?? 0);
  // Focusing an element scrolls it into view, even inside a box with hidden overflow that a user
  // cannot scroll back, so the walk starts at the focus and goes up. A clipping box at scrollLeft
  // 40 gives 40; a carousel with overflow-x auto at 300 is passed over.
  for (let n = document.activeElement; n; n = n.parentElement) {
    if (!['auto', 'scroll'].includes(getComputedStyle(n).overflowX)) moved = Math.max(moved, Math.abs(n.scrollLeft));
  }
  // The root's left edge also shows a shift that changes no scrollLeft, such as a transform.
  return Math.max(moved, Math.abs(document.getElementById('root')!.getBoundingClientRect().left));
});

/** Where the focus is: inside the element of `testId`, nowhere (the browser's own controls), or elsewhere. */
const focusPlace = (page: Page, testId: string) => page.evaluate((id) => {
  const at = document.activeElement;
  if (!at || at === document.body) return 'nowhere';
  // contains() is true for the layer itself too. A missing layer counts as elsewhere, and the
  // start of the focused element's HTML goes into the failure message.
  return document.querySelector(`[data-testid="${id}"]`)?.contains(at) ? 'inside' : `elsewhere: ${at.outerHTML.slice(0, 160)}`;
}, testId);

describe('what an open layer covers in Chromium', () => {
  const app = useAppServer();

  it('Tab in the new-match page stays inside it and never slides the app sideways; the pages under it are not read', async () => {
    const { server } = app;
    // Verified pictures put a badge button on every card of the fan, the cards beside the middle included.
    await server.control('setAccountData', {
      accountId: CLEO_ID, push: false,
      fields: {
        profilePictures: [1, 2, 3].map((n) => ({
          pictureId: `pic_cleo_${n}`, position: n - 1, review: { type: 0, defects: 0 }, isGenuine: true, faces: [], likeRate: 0.2,
        })),
      },
    });
    const { page, consoleErrors, accountId } = await openRegisteredGuest(app);
    // The match is sent to the page over its socket, so one must be connected first.
    await expect.poll(async () => (await server.control('socketClients', {}) as unknown[]).length, { timeout: 10000 }).toBeGreaterThan(0);
    await server.control('newMatch', { accountId, opponentId: CLEO_ID });
    const layer = page.getByTestId('new-match-layer');
    await layer.waitFor({ timeout: 10000 });
    await expectAccessible(page, 'new-match page');

    const seen = new Set<string>();
    // Six steps forward, then four back, so the focus is tried against both ends of the layer.
    for (let i = 0; i < 10; i += 1) {
      await page.keyboard.press(i < 6 ? 'Tab' : 'Shift+Tab');
      const place = await focusPlace(page, 'new-match-layer');
      seen.add(place);
      expect(place, `key ${i + 1}`).toMatch(/^(inside|nowhere)$/);
      expect(await sidewaysShift(page), `key ${i + 1}`).toBe(0);
    }
    // 'nowhere' passes at each key, so without this a layer that never took the focus would pass
    // the loop.
    expect(seen.has('inside')).toBe(true);

    const names = await readableNames(page);
    expect(names).toContain('開始聊天');
    // The deck's card and the nav bar lie under the layer.
    expect(names).not.toContain('配對');
    expect(names).not.toContain('略過');
    expect(consoleErrors).toEqual([]);
  });

  it('the registration conversation is all a screen reader reaches while it covers the main page; then the main page is', async () => {
    const { page, consoleErrors } = await openAppAtLogin(app);
    await page.getByText('以訪客身分登入').click();
    await page.getByTestId('onboarding-register').waitFor({ timeout: 15000 });
    await expectAccessible(page, 'the registration conversation');
    const names = await readableNames(page);
    // A name that must be there comes first: an empty list would satisfy the absences checked
    // next.
    expect(names).toContain('返回');
    for (const tab of ['聊天', '配對', '探索', '我的']) expect(names).not.toContain(tab);
    expect(await page.getByTestId('nav-bar').evaluate((n) => n.closest('[inert]') !== null)).toBe(true);
    for (let i = 0; i < 8; i += 1) {
      await page.keyboard.press('Tab');
      expect(await focusPlace(page, 'onboarding-register'), `tab ${i + 1}`).toMatch(/^(inside|nowhere)$/);
    }
    expect(consoleErrors).toEqual([]);
  });

  it('on the main page only the page shown is read, under one heading, and its tab is selected, not disabled', async () => {
    const { page, consoleErrors } = await openRegisteredGuest(app);
    await page.getByTestId('nav-profile').click();
    await expectAccessible(page, 'the own profile page');
    // getAttribute gives null for a missing attribute, so the tabs must carry no aria-disabled at
    // all; even 'false' would fail.
    const tabs = await page.getByRole('tab').evaluateAll((all) => all.map((t) => [t.getAttribute('aria-selected'), t.getAttribute('aria-disabled')]));
    expect(tabs).toEqual([['false', null], ['false', null], ['false', null], ['true', null]]);
    // Headings under an inert ancestor are dropped, since pages not shown may stay in the
    // document.
    const headings = await page.getByRole('heading', { level: 1 })
      .evaluateAll((all) => all.filter((h) => !h.closest('[inert]')).map((h) => h.textContent));
    expect(headings).toEqual(['個人檔案']);
    for (let i = 0; i < 30; i += 1) {
      await page.keyboard.press('Tab');
      expect(await sidewaysShift(page), `tab ${i + 1}`).toBe(0);
    }
    expect(consoleErrors).toEqual([]);
  });
});
