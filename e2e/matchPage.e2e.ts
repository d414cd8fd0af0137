import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { screenshot } from './browser';
import { useAppServer } from './bundle';
import { candidateId } from '../server/deck/cast';
import { openRegisteredGuest } from './registeredGuest';

interface Swipe { keys: string[]; params: Record<string, any> }

/** The candidate on top: the last card container drawn. */
const topId = (page: Page) => page.evaluate(() => {
  const all = [...document.querySelectorAll('[data-testid^="deck-card-"]')];
  return all.length ? all[all.length - 1].getAttribute('data-testid')!.slice('deck-card-'.length) : null;
});

describe('the match page in Chromium', () => {
  const app = useAppServer();

  it('deals cards, teaches them, and takes likes, a confirmed dislike, a rewind, a message, a report and a question card', async () => {
    const { server } = app;
    const { page, consoleErrors, accountId } = await openRegisteredGuest(app);
    const swipes = async () => server.control('swipes', { accountId }) as Promise<Swipe[]>;
    const top = async () => {
      await expect.poll(() => topId(page), { timeout: 10000 }).not.toBeNull();
      return (await topId(page))!;
    };
    const onTop = (id: string) => page.getByTestId(`deck-card-${id}`);
    const press = async (id: string, name: string) => onTop(id).getByRole('button', { name, exact: true }).click();
    const nextAfter = async (id: string) => {
      await onTop(id).waitFor({ state: 'detached', timeout: 10000 });
      return top();
    };

    // Nobody likes back here: a match would open its own layer over the deck.
    await server.control('seedCandidates', { likesBack: false });
    const { holdId } = await server.control('holdCall', { route: 'match/fetchCard' });
    // Pushed: the page's socket must be back after the reload.
    await expect.poll(async () => (await server.control('socketClients', {})).length, { timeout: 10000 }).toBeGreaterThan(0);
    await server.control('setAccountData', {
      accountId,
      fields: {
        geolocation: { longitude: 121.56, latitude: 25.03 },
        profilePictures: [0, 1, 2].map((i) => ({ pictureId: `${accountId}-own-${i}`, position: i, review: { type: 0, defects: 0 }, likeRate: 0.5 })),
      },
    });
    await page.getByTestId('match-loading').waitFor({ timeout: 10000 });
    // The first cards are seeded candidates with several pictures.
    await server.control('matchScriptFetch', { accountId, mainCards: [candidateId(5), candidateId(3)] });
    await server.control('releaseCall', { holdId });

    const first = await top();
    await page.getByTestId('swipe-tutorial').waitFor();
    await screenshot(page, 'match-tutorial');
    await expectAccessible(page, 'the swipe tutorial');
    for (let i = 0; i < 3; i += 1) await page.getByTestId('swipe-tutorial').click();
    await page.getByTestId('swipe-tutorial').waitFor({ state: 'detached' });

    // A drag across the picture fan and a scroll down the card, then a like.
    const slot = (await onTop(first).getByTestId('card-slot-0').boundingBox())!;
    const y = slot.y + slot.height / 2;
    await page.mouse.move(slot.x + slot.width - 10, y);
    await page.mouse.down();
    await page.mouse.move(slot.x + 10, y, { steps: 12 });
    await page.mouse.up();
    await page.waitForTimeout(400);
    await onTop(first).evaluate((el) => {
      const scroller = [...el.querySelectorAll('div')].find((d) => d.scrollHeight > d.clientHeight + 200 && getComputedStyle(d).overflowY !== 'visible');
      scroller!.scrollTop = 400;
    });
    await page.waitForTimeout(400);
    await screenshot(page, 'match-card');
    await expectAccessible(page, 'a deck card');
    await press(first, '喜歡');
    const second = await nextAfter(first);

    // The first dislike asks; proceeding sends it. The rewind brings the card back.
    await press(second, '略過');
    await page.getByText('確定要略過嗎？').waitFor();
    await page.getByRole('button', { name: '略過', exact: true }).last().click();
    const third = await nextAfter(second);
    await press(third, '返回上一張');
    await expect.poll(() => topId(page), { timeout: 10000 }).toBe(second);

    // A message with the like, on the rewound card.
    await press(second, '傳訊息並喜歡');
    await page.getByTestId('send-message-panel').waitFor();
    await page.getByTestId('send-message-panel').getByRole('textbox').fill('嗨，你好！');
    await page.getByTestId('send-message-panel').getByRole('button', { name: '送出' }).click();
    await onTop(second).waitFor({ state: 'detached', timeout: 10000 });

    // Reported: it stays on screen, and a swipe then only drops it.
    const reported = await top();
    const before = (await swipes()).length;
    await page.getByRole('button', { name: '檢舉這位用戶' }).click();
    await page.getByTestId('wheel-menu').getByText('完成').click();
    await page.getByText('已收到你的檢舉，我們會盡快處理').waitFor({ timeout: 10000 });
    expect(await topId(page)).toBe(reported);
    await press(reported, '喜歡');
    const fourth = await nextAfter(reported);
    expect((await swipes()).length).toBe(before);

    // The fourth counted swipe makes the highlight card due: it shows after the next card.
    await press(fourth, '喜歡');
    const fifth = await nextAfter(fourth);
    await press(fifth, '喜歡');
    await page.getByTestId('quiz-card').waitFor({ timeout: 10000 });
    await page.waitForTimeout(400);
    // The theme circle ends 35% of the screen's height above the bottom of the card's page.
    const circle = await page.getByTestId('quiz-card').evaluate((el) => {
      const c = el.querySelector('[data-testid="card-background-circle"]')!.getBoundingClientRect();
      return { above: el.getBoundingClientRect().bottom - c.bottom, h: window.innerHeight };
    });
    expect(Math.abs(circle.above - circle.h * 0.35)).toBeLessThan(2);
    await screenshot(page, 'match-question-card');
    await expectAccessible(page, 'the highlight question card');
    await page.getByText('下次再說').click();
    await page.getByTestId('quiz-card').waitFor({ state: 'detached' });

    const log = await swipes();
    expect(log.map((s) => [s.params.like, s.params.isRewound, s.params.message])).toEqual([
      [true, false, null], [false, false, null], [true, true, '嗨，你好！'], [true, false, null], [true, false, null],
    ]);
    expect(log[0].keys).toEqual(['deck', 'like', 'message', 'isDouble', 'seenPictureIds', 'dummy', 'opponentId', 'isRewound', 'snapshot', 'snapshotVersion']);
    const snap = log[0].params.snapshot;
    expect(snap.self.interactiveMap.viewingDuration).toBeGreaterThan(0);
    expect(snap.self.interactiveMap.scrolledDown).toBe(true);
    expect(snap.opponent.profilePicIds.length).toBeGreaterThan(1);
    expect(log[0].params.seenPictureIds).toEqual(expect.arrayContaining(snap.opponent.profilePicIds));

    // A deck reset from the server: the list empties and the panel shows.
    await server.control('holdCall', { route: 'match/fetchCard' });
    await server.control('resetMatchDeck', { accountId });
    await page.getByTestId('match-loading').waitFor({ timeout: 10000 });
    expect(await topId(page)).toBeNull();
    await expectAccessible(page, 'the match page without cards');
    expect(consoleErrors).toEqual([]);
  });
});
