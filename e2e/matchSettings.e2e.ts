/*
 * Changes every kind of match setting as a registered guest, checks what was sent to the server,
 * then reloads and expects the same values on screen. The age and distance texts read after the
 * drags are kept as the reference for the second half. Each editor is closed before the page
 * beneath it is used, and the requests are checked before the reload so that it cannot cut off a
 * pending save.
 */
import { expectAccessible } from './axe';
import { screenshot } from './browser';
import { useAppServer } from './bundle';
import { arrived, dragBy } from './gestures';
import { openRegisteredGuest } from './registeredGuest';

describe('match settings, priorities and preferences in Chromium', () => {
  const app = useAppServer();

  it('drags the sliders, flips the switch, spends the points, enrols a height range, and finds it all after a reload', async () => {
    const { page, consoleErrors } = await openRegisteredGuest(app);
    const settings = page.getByTestId('match-settings');
    const ageNote = page.getByTestId('match-age-note');
    const distanceNote = page.getByTestId('match-distance-note');
    // Used before and after the reload, so it starts from the navigation bar and needs the
    // settings pages closed.
    const openSettings = async () => {
      await page.getByTestId('nav-profile').click();
      await page.getByTestId('open-settings').click();
      await page.getByTestId('settings').getByText('配對設定', { exact: true }).click();
      await settings.waitFor({ timeout: 5000 });
      // Drags start once the page stands still.
      await arrived(settings);
    };

    await openSettings();
    await expect.poll(() => ageNote.textContent()).toBe('18 ~ 60 歲以上');
    // The first slider is the age and the second the distance. The value a pixel drag ends on
    // depends on the slider's drawn width, so the patterns below accept any age from 20 to 29 and
    // any distance from 100 to 199.
    await dragBy(page, page.getByTestId('slider').nth(0).getByTestId('slider-marker-0'), 60);
    await dragBy(page, page.getByTestId('slider').nth(1).getByTestId('slider-marker-0'), -100);
    const age = await ageNote.textContent();
    const distance = await distanceNote.textContent();
    expect(age).toMatch(/^(2\d) ~ 60 歲以上$/);
    expect(distance).toMatch(/^1\d\d 公里以內$/);
    await page.getByTestId('toggle-switch').click();
    await expect.poll(() => page.getByTestId('toggle-switch').getAttribute('aria-checked')).toBe('false');
    await screenshot(page, 'match-settings');
    await expectAccessible(page, 'the match settings');

    // The second edit link opens the priorities; the first, used further down, opens the
    // preferences.
    await settings.getByText('編輯').nth(1).click();
    await page.getByTestId('match-priority-editor').waitFor();
    // 4 + 3 + 2 + 1 makes ten clicks, which must bring the points left to exactly 0. The different
    // counts also show in the request whether a priority was stored under the wrong key.
    for (const [name, n] of [['外貌', 4], ['個性', 3], ['學歷', 2], ['經濟', 1]] as const) {
      for (let i = 0; i < n; i += 1) await page.getByLabel(`${name} 加一點`).click();
    }
    await expect.poll(() => page.getByTestId('priority-left').textContent()).toBe('還剩 0 點可以分配');
    await page.getByTestId('match-priority-editor').getByText('送出').click();
    await page.getByTestId('match-priority-editor').waitFor({ state: 'detached' });

    await settings.getByText('編輯').nth(0).click();
    const overview = page.getByTestId('match-preference-editor');
    await overview.waitFor();
    await overview.getByText('更多').first().click();
    const detailed = page.getByTestId('match-preference-detailed-editor');
    await detailed.waitFor();
    await detailed.getByTestId('pref-check-body_height_range').click();
    const bounds = page.getByPlaceholder('不限');
    // The bounds are entered the wrong way round on purpose: 180 and 160 must come out as 160 ~
    // 180 in both editors and as [160, 180] in the request.
    await bounds.nth(0).fill('180');
    await bounds.nth(1).fill('160');
    await page.getByTestId('bottom-wrapper').getByText('送出').click();
    await expect.poll(() => detailed.getByTestId('pref-row-body_height_range').textContent()).toContain('160 ~ 180');
    await detailed.getByTestId('upper-bar-back').click();
    await detailed.waitFor({ state: 'detached' });
    // The overview was open underneath all along, so it has to take over the range chosen in the
    // detailed editor without being reopened.
    await expect.poll(() => overview.getByTestId('pref-row-body_height_range').textContent()).toContain('160 ~ 180');
    await arrived(overview);
    await screenshot(page, 'match-preference-overview');
    await expectAccessible(page, 'the preference overview');
    await overview.getByTestId('upper-bar-back').click();
    await overview.waitFor({ state: 'detached' });
    await settings.getByTestId('upper-bar-back').click();
    await settings.waitFor({ state: 'detached' });

    const sets = async () => (await app.server.control('requests', { route: 'account/set' }) as { params: Record<string, unknown> }[]).map((r) => r.params);
    // Exactly one request may carry matchDistanceAuto, although two sliders and the switch were
    // moved. Polling gives that request time to reach the server; the list is then read once more
    // for the other two checks.
    await expect.poll(async () => (await sets()).filter((p) => 'matchDistanceAuto' in p).length).toBe(1);
    const all = await sets();
    // Keys 0 to 3 follow the order of the clicks above, so the first priority holds 4 points and
    // the last 1.
    expect(all.find((p) => 'setMatchPriorities' in p)?.setMatchPriorities).toEqual({ 0: 4, 1: 3, 2: 2, 3: 1 });
    expect(all.find((p) => 'matchPreferences' in p)?.matchPreferences).toMatchObject({ body_height_range: [160, 180] });

    await page.reload();
    await page.getByTestId('nav-bar').waitFor({ timeout: 15000 });
    await openSettings();
    // Polled because the page may be drawn before the stored values are in place. Once the age
    // matches, the distance and the switch are read just once.
    await expect.poll(() => ageNote.textContent()).toBe(age);
    expect(await distanceNote.textContent()).toBe(distance);
    expect(await page.getByTestId('toggle-switch').getAttribute('aria-checked')).toBe('false');
    // Takes the leading digits of the note, so "24 ~ 60 歲以上" gives 24, and the marker must report
    // "24": its position has to agree with the text, not just the text with itself.
    const lower = Number(/^(\d+)/.exec(age!)![1]);
    expect(await page.getByTestId('slider').nth(0).getByTestId('slider-marker-0').getAttribute('aria-valuenow')).toBe(String(lower));
    await settings.getByText('編輯').nth(0).click();
    await expect.poll(() => overview.getByTestId('pref-row-body_height_range').textContent()).toContain('160 ~ 180');
    await arrived(overview);
    await expectAccessible(page, 'the preference overview after a reload');
    expect(consoleErrors).toEqual([]);
  });
});
