/*
 * Plays two long journeys of a registered man on a touch screen, each on a browser context of its
 * own against the shared test server. The test acts on both sides: it taps through the page as the
 * user and uses server.control to seed people, push likes and pass a review. What the page shows
 * is then matched with the requests the server recorded. The steps build on one another, so a
 * person, room or picture made early is looked for again later, and a layer has to be gone before
 * the page beneath it is used. Both journeys end by requiring that no console error was gathered.
 */
import type { Page } from 'playwright-core';
import { chatDataOf } from '../../server/chat/chatData';
import { announcements } from '../../server/fixtures/resources';
import { texts } from '../../server/fixtures/texts';
import { expectAccessible } from '../axe';
import { screenshot } from '../browser';
import { useServedApp } from '../bundle';
import { png } from '../png';
import { FEED_OPEN_FIELDS, openRegisteredGuest } from '../registeredGuest';
import { tapThroughSwipeTutorial } from '../swipeTutorial';
import { waitForSettled } from '../settle';
import { tap } from '../touch';

/**
 * One hour in milliseconds, the unit of Date.now().
 */
const H = 3600000;
const dt = texts.daily_tasks;

/**
 * A request as the server's log returns it: uploads are described by form field, type and size,
 * without their bytes. Inside this module the name hides the browser's own Request type.
 */
interface Request { params: Record<string, unknown>; files: { field: string; mimeType: string; size: number }[] }

/** Links leave the app through window.open: the page records them instead. */
async function recordOpenedLinks(page: Page): Promise<() => Promise<string[]>> {
  // The list and the replaced window.open live on the page's window, so a reload or navigation
  // would drop both. This has to be called after the last reload, which openRegisteredGuest does
  // before it returns.
  await page.evaluate(() => {
    const w = window as unknown as { __opened: string[]; open: (u: string) => null };
    w.__opened = [];
    // null is also what the real window.open gives when no window could be opened.
    w.open = (u: string) => { w.__opened.push(u); return null; };
  });
  // The list is read anew at each call, so the returned function can be polled.
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** A layer slides or fades in: look once it shows and the page has settled. */
async function settled(page: Page, testId: string): Promise<void> {
  // Several elements may carry the same test id; last() takes the one latest in the document and
  // keeps the locator from failing on more than one match.
  await page.getByTestId(testId).last().waitFor();
  await waitForSettled(page);
}

describe('around the deck', () => {
  const app = useServedApp('scriptedFaceApp.entry.ts', { fakeMedia: true });
  // Each road is a phone of its own: the last one is put away before the next signs in.
  let phone: Page | undefined;
  // The optional chaining covers a test that failed before any phone was opened.
  afterEach(async () => { await phone?.context().close(); });

  it('the reminder leads to the preference deck; a like answered from its detail brings a match and the rating prompt; another is reported with a picture', async () => {
    const { server } = app;
    const [summer, tips] = announcements(Date.now());
    // Registered 20 h ago: past the rating ladder's grace, before the no-likes reminder is due.
    const { page, consoleErrors, accountId: me } = await openRegisteredGuest(app, {
      hasTouch: true, permissions: ['notifications', 'geolocation'], announce: [summer, tips],
      fields: { ...FEED_OPEN_FIELDS, registerTime: Date.now() - 20 * H },
    });
    // Stored before the first check, so that afterEach closes this context even when a later step
    // fails.
    phone = page;
    const opened = await recordOpenedLinks(page);

    // The day's announcement comes up at start; its button goes to the preference deck.
    const content = page.getByTestId('announce-content');
    await content.getByText('去看推薦對象').waitFor({ timeout: 15000 });
    await settled(page, 'announce-content');
    await screenshot(page, 'road-deck-reminder');
    await expectAccessible(page, 'the announcement reminder');
    await tap(content.getByText('去看推薦對象'));
    await content.waitFor({ state: 'detached' });
    const prefCard = page.locator('[data-testid^="pref-card-"]').last();
    await prefCard.waitFor({ timeout: 15000 });
    expect(await page.getByTestId('nav-feed').getAttribute('aria-selected')).toBe('true');
    // The person's id is the rest of the card's test id. It is kept because prefCard is looked up
    // afresh at each use and would point to another card once this one is swiped away.
    const candidate = (await prefCard.getAttribute('data-testid'))!.replace('pref-card-', '');
    await screenshot(page, 'road-deck-pref-deck');
    await expectAccessible(page, 'the preference deck');
    await tap(page.getByTestId(`pref-card-${candidate}`).getByRole('button', { name: '喜歡', exact: true }));
    // The swipe reaches the server some time after the tap, hence the poll. It has to be a like of
    // this very person, sent with deck number 1.
    await expect.poll(async () => (await server.control('swipes', { accountId: me }) as { params: { opponentId: string; deck: number; like: boolean } }[])
      .some(({ params: p }) => p.opponentId === candidate && p.deck === 1 && p.like), { timeout: 10000 }).toBe(true);

    // Two people like him while he looks at his list.
    await tap(page.getByTestId('feed-tab-like_me_list'));
    const cast = await server.control('seedCandidates', { count: 6 }) as string[];
    // The person already liked from the deck may be among those returned and is left out, so that
    // the two likes come from other people.
    const [first, second] = cast.filter((id) => id !== candidate);
    await server.control('addLikeMe', { accountId: me, opponentId: first, createTime: Date.now(), message: '嗨！週末有空嗎？', push: true });
    // One millisecond later than the first, so the two likes never share a creation time.
    await server.control('addLikeMe', { accountId: me, opponentId: second, createTime: Date.now() + 1, push: true });
    const card = (id: string) => page.getByTestId(`like-me-card-${id}`);
    // The page is not reloaded between the control calls and here: the cards have to arrive by the
    // push.
    await card(first!).waitFor({ timeout: 10000 });
    await card(second!).waitFor({ timeout: 10000 });
    await expectAccessible(page, 'the like-me list');

    // Accepted from the detail: the match page, then the room and the rating ladder's first prompt.
    const detail = page.getByTestId('profile-viewer-layer');
    await tap(card(first!).getByRole('button').first());
    await detail.waitFor({ timeout: 5000 });
    await settled(page, 'profile-viewer-layer');
    await expectAccessible(page, 'the detail of a like');
    await tap(detail.getByRole('button', { name: '喜歡', exact: true }));
    const matchPage = page.getByTestId('new-match-layer');
    await matchPage.waitFor({ timeout: 10000 });
    await settled(page, 'new-match-layer');
    await expectAccessible(page, 'the new-match page');
    // The answered like stays in the list, marked as resolved. waitFor asks only that the element
    // has a visible box, not that nothing lies over it, so the card can be checked beneath the
    // match page.
    await card(first!).getByTestId('like-me-resolved').waitFor({ timeout: 10000 });
    await tap(matchPage.getByText('開始聊天'));
    await matchPage.waitFor({ state: 'detached' });
    // Starting the chat opens the room with this prompt above it, so the prompt is answered before
    // the room itself is examined.
    const ask = page.getByTestId('ask-use-experience');
    await ask.waitFor({ timeout: 10000 });
    await settled(page, 'ask-use-experience');
    await screenshot(page, 'road-deck-rating');
    await expectAccessible(page, 'the rating prompt over the room');
    await tap(page.getByTestId('ux-star-5'));
    const rate = page.getByTestId('rate-store');
    await rate.waitFor();
    await settled(page, 'rate-store');
    await expectAccessible(page, 'the store invitation');
    await tap(rate);
    await rate.waitFor({ state: 'detached' });
    // The store link was caught by the replaced window.open, so the test page stays where it is
    // and only the address is checked.
    await expect.poll(async () => (await opened()).some((u) => u.includes('play.google.com'))).toBe(true);
    const room = page.getByTestId('chat-room');
    await room.waitFor({ timeout: 5000 });
    await expectAccessible(page, 'the new room');
    // The room has to be closed before the second like's card in the list beneath can be tapped.
    await page.keyboard.press('Escape');
    await room.waitFor({ state: 'detached' });

    // The other is reported from the detail, with a picture: the like is hidden and leaves the list.
    await tap(card(second!).getByRole('button').first());
    await detail.waitFor({ timeout: 5000 });
    await settled(page, 'profile-viewer-layer');
    await tap(page.getByTestId('viewer-report-flag').last());
    const report = page.getByTestId('report-user-layer');
    await report.waitFor({ timeout: 5000 });
    await tap(report.getByText('請選擇'));
    // No row is chosen: confirming the menu at once takes the reason it already rests on.
    await tap(page.getByText('完成', { exact: true }));
    await report.getByRole('textbox').fill('聊天時傳了不雅照片');
    await tap(report.getByTestId('report-image-add').first());
    // Listening for the chooser starts together with the tap. Awaiting the tap first could let the
    // event pass before anyone listens for it.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap(page.getByText('從相簿選擇'))]);
    await chooser.setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: png(48, 64, [200, 40, 60]) });
    // The remove button of slot 0 appears once the form has taken the picture in, so the report is
    // not sent without it.
    await report.getByTestId('report-image-remove-0').waitFor({ timeout: 10000 });
    await screenshot(page, 'road-deck-report');
    await expectAccessible(page, 'the report with a picture');
    await tap(report.getByRole('button', { name: '送出' }));
    // The toast stands for 3 s: looked at while it shows.
    await page.getByTestId('toast').getByText('已收到你的檢舉，我們會盡快處理').waitFor({ timeout: 10000 });
    await expectAccessible(page, 'the report toast');
    await card(second!).waitFor({ state: 'detached', timeout: 10000 });
    const reports = await server.control('requests', { route: 'misc/reportUser' }) as Request[];
    // The report's fields travel as one JSON string in the query parameter, with the picture
    // beside it as a file. Comparing the whole list also proves that exactly one report was sent.
    expect(reports.map((r) => [JSON.parse(String(r.params.query)).targetId, r.files.map((f) => f.field)])).toEqual([[second, ['image']]]);
    // The test taps nothing to hide the second like: that request follows from the report. The
    // order matches the journey, first accepted, then hidden.
    expect((await server.control('likeDecisions', { accountId: me }) as { route: string }[]).map((d) => d.route))
      .toEqual(['match/acceptLikeMe', 'match/hideLikeMe']);
    // The toast has to be gone before the last check, which is meant for the list alone.
    await page.getByText('已收到你的檢舉，我們會盡快處理').waitFor({ state: 'hidden', timeout: 10000 });
    await expectAccessible(page, 'the like-me list after answering');
    expect(consoleErrors).toEqual([]);
  });

  it('the announcement read from the strip, a bonus like accepted, the day\'s task done in its room and claimed, and the identity check with the camera through to its review', async () => {
    const { server } = app;
    const [summer, tips] = announcements(Date.now());
    // The picture starts out not genuine. Its id is named again when the review passes it, and
    // position 0 is the cell looked at on the profile at the end.
    const picture = { pictureId: 'road-own-1', position: 0, isGenuine: false, faces: [{}], likeRate: 0.5, review: { type: 0, defects: 0 } };
    // registerGuest lays these fields over its defaults one level deep, so flagMap replaces the
    // whole default map. That is why 0: true is repeated here beside 5: true; without it the
    // registered guest's flag would be lost.
    const { page, consoleErrors, accountId: me } = await openRegisteredGuest(app, {
      hasTouch: true, permissions: ['notifications', 'geolocation', 'camera'], announce: [summer, tips],
      // Once matched before, with today's task set.
      fields: { ...FEED_OPEN_FIELDS, profilePictures: [picture], flagMap: { 0: true, 5: true }, dailyTasks: { id: 'road-set', claimedPool: {} } },
    });
    phone = page;

    // The reminder is put away at start and read later from the strip of the chat page.
    const content = page.getByTestId('announce-content');
    await content.waitFor({ timeout: 15000 });
    await tap(page.getByTestId('close-btn'));
    await content.waitFor({ state: 'detached' });
    await tap(page.getByTestId('nav-chat'));
    await tap(page.getByTestId('announce-item-summer-event-2026'));
    await content.getByText('查看活動辦法').waitFor({ timeout: 10000 });
    // Opening the announcement has to clear its unseen mark in the strip.
    await page.getByTestId('announce-unseen-summer-event-2026').waitFor({ state: 'detached' });
    await settled(page, 'announce-content');
    await expectAccessible(page, 'the announcement detail');
    await tap(page.getByTestId('close-btn'));
    await content.waitFor({ state: 'detached' });
    await expectAccessible(page, 'the chat page with the strip');

    // A bonus like from the server, accepted: the two are matched.
    const [offered] = await server.control('seedCandidates', { count: 2 }) as string[];
    await server.control('setLikeMeBonus', { accountId: me, opponentId: offered, push: true });
    const bonus = page.getByTestId('like-me-bonus-reminder');
    await bonus.waitFor({ timeout: 10000 });
    await settled(page, 'like-me-bonus-reminder');
    await screenshot(page, 'road-deck-bonus');
    await expectAccessible(page, 'the like-me bonus');
    await tap(bonus.getByText('接受', { exact: true }));
    await bonus.waitFor({ state: 'detached', timeout: 10000 });
    // A bonus like is accepted by the same route as an ordinary one. The full comparison also
    // shows that it was sent once and for the right person.
    expect((await server.control('likeDecisions', { accountId: me }) as { route: string; params: { opponentId: string } }[])
      .map((d) => [d.route, d.params.opponentId])).toEqual([['match/acceptLikeMe', offered]]);
    const matchPage = page.getByTestId('new-match-layer');
    await matchPage.waitFor({ timeout: 10000 });
    await settled(page, 'new-match-layer');
    // The match page is dismissed rather than followed into the chat, so the room is still without
    // a message from him when the task sends him there.
    await page.keyboard.press('Escape');
    await matchPage.waitFor({ state: 'detached' });
    // The new room takes its place in the chat list, where the tasks find it.
    const newRoom = [...chatDataOf(server.state).rooms.values()].find((r) => r.members.includes(me) && r.members.includes(offered!))!;
    // The room id was read from the server's state, which the test process can reach directly.
    // Waiting for the row shows that the page has learned of the room too.
    await page.getByTestId(`room-row-${newRoom.roomId}`).waitFor({ timeout: 10000 });

    // The day's task of writing in every room: the new room is done from the task's own button, then claimed.
    await tap(page.getByTestId('nav-match'));
    const gift = page.getByRole('button', { name: texts.match.daily_tasks_btn, exact: true });
    await gift.waitFor({ timeout: 10000 });
    await tapThroughSwipeTutorial(page);
    await tap(gift);
    const tasks = page.getByTestId('daily-tasks');
    const write = page.getByTestId('daily-task-0');
    await write.getByTestId(`daily-task-0-room-${newRoom.roomId}`).waitFor({ timeout: 10000 });
    await settled(page, 'daily-tasks');
    await expectAccessible(page, 'the daily tasks');
    await tap(write.getByText(dt.item_btn_go, { exact: true }));
    const room = page.getByTestId('chat-room');
    await room.waitFor({ timeout: 10000 });
    // keyboard.type sends its keys to whatever holds the focus, so the input has to be tapped
    // first.
    await tap(page.getByTestId('composer-input'));
    await page.keyboard.type('謝謝你的喜歡！', { delay: 40 });
    await tap(page.getByTestId('composer-send'));
    // Only messages to the new room are kept, and the list must hold this text exactly once:
    // neither a lost nor a doubled message passes.
    await expect.poll(async () => (await server.control('requests', { route: 'chat/sendText' }) as Request[])
      .filter((r) => r.params.roomId === newRoom.roomId).map((r) => r.params.text), { timeout: 10000 }).toEqual(['謝謝你的喜歡！']);
    await page.keyboard.press('Escape');
    await room.waitFor({ state: 'detached' });
    // The claim button takes the place of the go button once the message counts for the task, so
    // the tap is given up to 10 s to find it.
    await tap(write.getByText(dt.item_btn_claim, { exact: true }), { timeout: 10000 });
    await page.getByTestId('toast').getByText(dt.claimed_reward_0).waitFor({ timeout: 10000 });
    // The toast stands for 3 s: looked at while it shows, or, once it begins to fade, when it has gone.
    await expectAccessible(page, 'the reward toast');
    await write.getByText(dt.item_btn_claimed, { exact: true }).waitFor({ timeout: 10000 });
    // One request for task 0, so the single tap was not claimed twice.
    expect((await server.control('requests', { route: 'account/claimDailyTaskReward' }) as Request[]).map((r) => r.params)).toEqual([{ task: 0 }]);
    await screenshot(page, 'road-deck-daily-tasks');
    await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 10000 });
    await expectAccessible(page, 'the daily tasks after the claim');
    await tap(tasks.getByTestId('upper-bar-back'));
    await tasks.waitFor({ state: 'detached' });

    // The identity check from the settings: Chromium's camera in the circle, the steps on the face it sees.
    await tap(page.getByTestId('nav-profile'));
    await tap(page.getByTestId('open-settings'));
    await tap(page.getByTestId('settings').getByText('真人認證', { exact: true }));
    const requester = page.getByTestId('genuine-requester');
    await requester.waitFor({ timeout: 5000 });
    await expectAccessible(page, 'the identity-check invitation');
    await tap(requester.getByText('開始認證'));
    const prompt = page.getByTestId('genuine-prompt');
    await prompt.waitFor({ timeout: 15000 });
    const video = page.getByTestId('genuine-preview').locator('video');
    // A readyState of 2 or more means that the video holds data for the current frame. Together
    // with not being paused, this shows a running camera picture and not just an empty element.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && !v.paused), { timeout: 10000 }).toBe(true);
    await page.getByText('請將臉置於圓框內', { exact: false }).waitFor({ timeout: 10000 });
    // Sets what the page's scripted face detector sees. The given fields are laid over a neutral
    // face with both eyes open, no smile and no tilt, so {} is that face and { leftEyeOpen: false
    // } a wink. null is passed through unchanged. Nothing carries over from the call before.
    const face = (f: { leftEyeOpen?: boolean; smiling?: boolean } | null) => page.evaluate((given) => {
      (globalThis as unknown as { __faceDetector: { face: unknown } }).__faceDetector.face = given
        && { leftEyeOpen: true, rightEyeOpen: true, smiling: false, roll: 0, ...given };
    }, f);
    // The neutral face satisfies the request to come into the circle and brings up the next step,
    // the wink.
    await face({});
    await page.getByText('請眨一隻眼睛 😉').waitFor({ timeout: 10000 });
    await screenshot(page, 'road-deck-genuine-camera');
    await expectAccessible(page, 'the identity-check camera');
    await face({ leftEyeOpen: false });
    await page.getByText('張眼笑一個吧 🙂').waitFor({ timeout: 10000 });
    // Since each call starts from the neutral face, this also opens the left eye again, as the
    // prompt asks for open eyes and a smile.
    await face({ smiling: true });
    const sent = page.getByTestId('genuine-requester-sent');
    await sent.waitFor({ timeout: 15000 });
    // The note shows as the photo leaves; the upload itself may still be on its way.
    const uploaded = async () => server.control('requests', { route: 'account/applyGenuineCheck' }) as Promise<Request[]>;
    await expect.poll(async () => (await uploaded()).length, { timeout: 10000 }).toBe(1);
    const uploads = await uploaded();
    // One upload holding one JPEG in the field named image.
    expect(uploads.map((u) => u.files.map((f) => [f.field, f.mimeType]))).toEqual([[['image', 'image/jpeg']]]);
    // A picture of what the camera showed, not an empty file.
    expect(uploads[0]!.files[0]!.size).toBeGreaterThan(1000);
    await expectAccessible(page, 'the identity check sent');

    // The review passes the picture: the result replaces the note and, once read, is told to the server.
    await server.control('genuineCheckReview', { accountId: me, genuinePictureIds: [picture.pictureId] });
    const result = page.getByTestId('genuine-result-all-pass');
    await result.waitFor({ timeout: 10000 });
    // count() does not wait, so the note is looked for only after the result has appeared.
    expect(await sent.count()).toBe(0);
    await settled(page, 'genuine-result-all-pass');
    await screenshot(page, 'road-deck-genuine-result');
    await expectAccessible(page, 'the identity-check result');
    await tap(result.getByText('關閉', { exact: true }));
    await result.waitFor({ state: 'detached' });
    // The same route carries other account changes as well, so one request with this flag among
    // them is enough. It is sent after the result is closed, hence the poll.
    await expect.poll(async () => (await server.control('requests', { route: 'account/set' }) as Request[])
      .some((r) => r.params.setReadGenuineCheckResult === true), { timeout: 10000 }).toBe(true);
    // Back on his profile, the picture carries the mark.
    await tap(page.getByTestId('settings').getByTestId('upper-bar-back'));
    await page.getByTestId('settings').waitFor({ state: 'detached' });
    // The mark is read from the label of the first cell, where the picture at position 0 stands.
    // The poll allows for the profile still taking in the review.
    await expect.poll(() => page.getByTestId('sortable-cell-0').getAttribute('aria-label'), { timeout: 10000 }).toContain('真人認證');
    await expectAccessible(page, 'the own profile after the check');
    expect(consoleErrors).toEqual([]);
  });
});
