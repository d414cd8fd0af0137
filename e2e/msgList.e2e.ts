import type { Page } from 'playwright-core';
import { AMBER_ID, BEN_ID } from '../server/fixtures/accounts';
import { AMBER_CLEO_ROOM_ID, LONG_ROOM } from '../server/fixtures/longRoom';
import { expectAccessible } from './axe';
import { screenshot } from './browser';
import { useAppServer, type AppUnderTest } from './bundle';
import { waitForSettled } from './settle';
import { openSignedInPage } from './signedIn';
import { touchDrag } from './touch';

const row = (page: Page, serial: number) => page.getByTestId(`msg-row-${serial}`);
const top = (page: Page, serial: number) => row(page, serial).evaluate((el) => el.getBoundingClientRect().top);
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The list's scroll offset from its newest end (the scrolling element is drawn flipped). */
const listOffset = (page: Page) => page.getByTestId('msg-list').evaluate((root) => {
  const scroller = [...root.querySelectorAll('*')].find((el) => /auto|scroll/.test(getComputedStyle(el).overflowY));
  return scroller ? Math.round(scroller.scrollTop) : NaN;
});

/** The offset once the list has stood still for three frames (NaN when it keeps moving for 5 s). */
const restingOffset = (page: Page) => page.getByTestId('msg-list').evaluate((root) => new Promise<number>((resolve) => {
  const scroller = [...root.querySelectorAll('*')].find((el) => /auto|scroll/.test(getComputedStyle(el).overflowY))!;
  const deadline = performance.now() + 5000;
  let last = scroller.scrollTop;
  let still = 0;
  const frame = () => {
    still = scroller.scrollTop === last ? still + 1 : 0;
    last = scroller.scrollTop;
    if (still >= 3) resolve(Math.round(last));
    else if (performance.now() > deadline) resolve(NaN);
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}));

/** The serialIds of the message rows whose middle is inside the list. */
const rowsInView = (page: Page) => page.getByTestId('msg-list').evaluate((root) => {
  const box = root.getBoundingClientRect();
  return [...root.querySelectorAll('[data-testid^="msg-row-"]')].filter((el) => {
    const r = el.getBoundingClientRect();
    const middle = (r.top + r.bottom) / 2;
    return r.height > 0 && middle > box.top && middle < box.bottom;
  }).map((el) => Number(el.getAttribute('data-testid')!.slice('msg-row-'.length)));
});

/**
 * A finger stroke `dy` px down the screen (the list moves to older messages) at the right edge of
 * the list, beside Ben's bubbles; `still`: at a hand's pace, stopping before the lift (no fling).
 */
const stroke = (page: Page, box: { x: number; y: number; width: number; height: number }, dy: number, still = true) => {
  const from = { x: box.x + box.width - 24, y: box.y + (dy > 0 ? 0.1 : 0.9) * box.height };
  const steps = Math.max(5, Math.round(Math.abs(dy) / 20));
  return touchDrag(page, from, { x: from.x, y: from.y + dy }, steps, still ? { stepMs: 16, stillMs: 150 } : {});
};

/** A room of Amber's with Ben holding `count` stored texts, opened on a touch phone. */
async function openRoomWithBen(app: AppUnderTest, count: number) {
  const { server, browser } = app;
  const { roomId } = await server.control('chatCreateRoom', { a: AMBER_ID, b: BEN_ID, friend: true }) as { roomId: string };
  await server.control('chatAppendEvents', { roomId, senderId: BEN_ID, count });
  const opened = await openSignedInPage(browser, server, AMBER_ID, { hasTouch: true });
  const { page } = opened;
  await page.getByTestId('sync-chat-mask').waitFor({ state: 'detached', timeout: 20000 });
  await page.getByTestId(`room-row-${roomId}`).tap();
  await row(page, count).waitFor({ timeout: 15000 });
  // The topic tutorial above the one-line composer stands over the scroll button: a user closes it first.
  const tutorial = page.getByTestId('composer').getByTestId('tutorial-close');
  if (await tutorial.count()) await tutorial.tap();
  const box = (await page.getByTestId('msg-list').boundingBox())!;
  const send = (text: string) => server.control('chatSend', { roomId, senderId: BEN_ID, text });
  return { ...opened, roomId, box, send };
}

// The message list in the chat room, in Amber's room with Cleo that holds 200 messages.
describe('message list in Chromium', () => {
  const app = useAppServer();

  /** Up with the wheel until the row is drawn. */
  const wheelUpTo = async (page: Page, serial: number) => {
    await page.mouse.move(196, 400);
    for (let i = 0; i < 200 && await row(page, serial).count() === 0; i += 1) {
      await page.mouse.wheel(0, -500);
      await page.waitForTimeout(50);
    }
    await row(page, serial).scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
  };

  it('opens at the newest message, pages up in place, jumps to a quotation, reacts, and draws each kind of row', async () => {
    const { server, browser } = app;
    const { page, consoleErrors } = await openSignedInPage(browser, server, AMBER_ID);
    // The first start synchronises the whole room into memory; the list is tried as on any later
    // start, with the newest messages preloaded from the stored database and the rest paged in.
    await page.getByTestId('sync-chat-mask').waitFor({ state: 'detached', timeout: 20000 });
    await page.waitForTimeout(1500);
    await page.reload();
    await page.getByTestId('nav-chat').click({ timeout: 20000 });
    await page.getByTestId('sync-chat-mask').waitFor({ state: 'detached', timeout: 20000 });
    await page.getByTestId(`room-row-${AMBER_CLEO_ROOM_ID}`).click();
    await page.getByTestId('chat-room').waitFor();
    await row(page, 200).waitFor({ timeout: 15000 });
    await expect.poll(async () => (await page.getByTestId('chat-room').boundingBox())?.x).toBe(0);
    // The list's frame as it stands now: it grows when the composer's first-use tip closes.
    const atEnd = async () => {
      const list = await page.getByTestId('msg-list').boundingBox();
      const newest = await row(page, 200).boundingBox().catch(() => null);
      return !!newest && !!list && Math.abs(newest.y + newest.height - (list.y + list.height)) < 12;
    };
    expect(await atEnd()).toBe(true);
    await page.waitForTimeout(500);
    await screenshot(page, 'msg-list-grouped');

    // Up with the wheel until an older page is asked for; the row on screen stays where it is.
    await page.mouse.move(196, 400);
    for (let i = 0; i < 60 && await page.getByTestId('msg-list-loading-prev').count() === 0 && await row(page, 170).count() === 0; i += 1) {
      await page.mouse.wheel(0, -400);
      await page.waitForTimeout(60);
    }
    const anchor = await page.evaluate(() => {
      const rows = [...document.querySelectorAll('[data-testid^="msg-row-"]')];
      const onScreen = rows.find((r) => { const b = r.getBoundingClientRect(); return b.top > 100 && b.bottom < 700; });
      return onScreen?.getAttribute('data-testid') ?? '';
    });
    const serial = Number(anchor.replace('msg-row-', ''));
    const before = await top(page, serial);
    await row(page, 120).waitFor({ state: 'attached', timeout: 10000 });
    await page.getByTestId('msg-list-loading-prev').waitFor({ state: 'detached' });
    expect(Math.abs((await top(page, serial)) - before)).toBeLessThanOrEqual(1);

    // The composer's first-use tip keeps room of its own above the box: the scroll button is free while it shows.
    await page.getByTestId('composer').getByTestId('tutorial-close').waitFor();
    // Back at the newest end, the quotation of 195 jumps to 40, which shakes.
    await page.getByTestId('scroll-to-end').click();
    await expect.poll(() => atEnd(), { timeout: 5000 }).toBe(true);
    await row(page, LONG_ROOM.farReply).getByTestId('quotation').click();
    await row(page, LONG_ROOM.farQuoted).waitFor({ timeout: 10000 });
    const moves = await row(page, LONG_ROOM.farQuoted).evaluate(async (el) => {
      const seen = new Set<string>();
      const shaker = el.lastElementChild as HTMLElement;
      for (let i = 0; i < 30; i += 1) {
        seen.add(getComputedStyle(shaker).transform);
        await new Promise((r) => setTimeout(r, 20));
      }
      return [...seen].filter((t) => t !== 'none' && t !== 'matrix(1, 0, 0, 1, 0, 0)').length;
    });
    expect(moves).toBeGreaterThan(0);
    // The jump may still be scrolling on a loaded machine: the row ends inside the list.
    await expect.poll(async () => {
      const box = await row(page, LONG_ROOM.farQuoted).boundingBox();
      const list = await page.getByTestId('msg-list').boundingBox();
      return !!box && !!list && box.y > list.y && box.y + box.height < list.y + list.height;
    }, { timeout: 10000 }).toBe(true);

    // A long press on Cleo's message: the tooltip menu, then 😂 marks it.
    await page.getByTestId('scroll-to-end').click();
    await expect.poll(() => atEnd(), { timeout: 5000 }).toBe(true);
    const bubble = row(page, LONG_ROOM.nearReply).getByTestId('msg-bubble');
    await bubble.waitFor();
    const b = (await bubble.boundingBox())!;
    await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(400);
    await page.mouse.up();
    await page.getByTestId('msg-menu').waitFor({ timeout: 5000 });
    await screenshot(page, 'msg-list-menu');
    await page.getByTestId('reaction-4').click();
    await row(page, LONG_ROOM.nearReply).getByTestId('msg-reaction').getByText('😂').waitFor({ timeout: 10000 });

    for (const [serial, name] of [[LONG_ROOM.topic, 'topic'], [LONG_ROOM.gif, 'gif'], [LONG_ROOM.picture, 'picture'], [LONG_ROOM.opening, 'opening']] as const) {
      await wheelUpTo(page, serial);
      await screenshot(page, `msg-list-${name}`);
    }
    await page.getByTestId('brief-page-more').waitFor();

    await expectAccessible(page, 'message list');
    expect(consoleErrors).toEqual([]);
  });

  it('a text sent after a jump to a search hit far back brings the list to the newest end with the sent row, and no scroll button stays', async () => {
    const { server, browser } = app;
    const { page, consoleErrors } = await openSignedInPage(browser, server, AMBER_ID);
    await page.getByTestId('sync-chat-mask').waitFor({ state: 'detached', timeout: 20000 });
    await page.getByTestId(`room-row-${AMBER_CLEO_ROOM_ID}`).click();
    await row(page, 200).waitFor({ timeout: 15000 });
    const tutorial = page.getByTestId('composer').getByTestId('tutorial-close');
    if (await tutorial.count()) await tutorial.click();
    // A search hit far back: the oldest of the word's hits.
    await page.getByTestId('chat-room-search').click();
    await page.getByTestId('msg-search-field').fill('晚餐');
    await page.getByTestId(/^msg-search-hit-/).last().click();
    await page.getByTestId('msg-search-position').waitFor();
    await page.getByTestId('scroll-to-end').waitFor({ timeout: 10000 });
    await page.getByTestId('msg-search-close').click();
    await page.getByTestId('msg-search-panel').waitFor({ state: 'detached' });
    await page.waitForTimeout(800);

    const text = '跳過去之後再回來';
    await page.getByTestId('composer-input').fill(text);
    await page.getByTestId('composer-send').click();
    const sent = page.getByTestId('msg-list').getByText(text);
    const list = (await page.getByTestId('msg-list').boundingBox())!;
    await expect.poll(async () => {
      const box = await sent.boundingBox().catch(() => null);
      return !!box && box.y + box.height <= list.y + list.height && list.y + list.height - (box.y + box.height) < 60;
    }, { timeout: 10000 }).toBe(true);
    await page.getByTestId('scroll-to-end').waitFor({ state: 'detached', timeout: 5000 });
    await expectAccessible(page, 'the room after a send that followed a jump');
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  }, 90000);

  it('a room opened with 2 messages that then receives 40, one every 400 ms, keeps all 42 within reach of the finger', async () => {
    const { page, consoleErrors, close, box, send } = await openRoomWithBen(app, 2);
    for (let i = 1; i <= 40; i += 1) {
      const sent = Date.now();
      await send(`慢慢聊 ${i}`);
      await pause(400 - (Date.now() - sent));
    }
    await row(page, 42).waitFor({ timeout: 15000 });
    await waitForSettled(page, 'the room after the last message');
    // Up stroke by stroke, noting the rows that pass through the list, until a stroke moves nothing.
    const seen = new Set(await rowsInView(page));
    for (let before = -1; before !== await listOffset(page);) {
      before = await listOffset(page);
      await stroke(page, box, box.height * 0.4);
      await waitForSettled(page, 'the list after a stroke');
      for (const serial of await rowsInView(page)) seen.add(serial);
    }
    expect([...seen].sort((a, b) => a - b)).toEqual(Array.from({ length: 42 }, (_, i) => i + 1));
    await expectAccessible(page, 'the slow room scrolled to its oldest message');
    expect(consoleErrors).toEqual([]);
    await close();
  }, 120000);

  it('a finger stroke up during a burst goes as far as the same stroke without one, and the rows under the reader stay while the burst goes on', async () => {
    const STORED = 200;
    const BURST = 60;
    const { page, consoleErrors, close, box, send } = await openRoomWithBen(app, STORED);
    const STROKE = Math.round(box.height * 0.8);
    // Every stored message in the window first, so that no stroke meets the end of the drawn rows.
    for (let i = 0; i < 60 && await row(page, 1).count() === 0; i += 1) {
      await stroke(page, box, STROKE, false);
      await waitForSettled(page, 'the list paging up');
    }
    const backToEnd = async () => {
      await page.getByTestId('scroll-to-end').tap();
      await expect.poll(() => listOffset(page), { timeout: 10000 }).toBeLessThanOrEqual(1);
      await page.getByTestId('scroll-to-end').waitFor({ state: 'detached', timeout: 5000 });
      await waitForSettled(page, 'the list back at its newest end');
    };
    await backToEnd();

    // Without a burst: where one stroke up takes the list.
    await stroke(page, box, STROKE);
    await waitForSettled(page, 'the list after a stroke');
    const quiet = await listOffset(page);
    expect(quiet).toBeGreaterThan(STROKE / 2);
    await backToEnd();

    // The same stroke while Ben writes ten a second.
    let burstDone = false;
    const burst = (async () => {
      for (let i = 1; i <= BURST; i += 1) {
        const sent = Date.now();
        await send(`連發 ${i}`);
        await pause(100 - (Date.now() - sent));
      }
      burstDone = true;
    })();
    await row(page, STORED + 3).waitFor({ timeout: 10000 });
    await stroke(page, box, STROKE);
    expect(burstDone).toBe(false);
    const ended = await restingOffset(page);
    expect(Math.abs(ended - quiet)).toBeLessThanOrEqual(Math.max(24, quiet * 0.03));
    // From here on, watched every frame: the row under the middle of the list and the offset.
    await page.getByTestId('msg-list').evaluate((root) => {
      const box = root.getBoundingClientRect();
      const middle = (box.top + box.bottom) / 2;
      const under = [...root.querySelectorAll('[data-testid^="msg-row-"]')].find((el) => {
        const r = el.getBoundingClientRect();
        return r.top <= middle && r.bottom >= middle;
      })!;
      const scroller = [...root.querySelectorAll('*')].find((el) => /auto|scroll/.test(getComputedStyle(el).overflowY))!;
      const watch = { tops: [] as number[], offsets: [] as number[], on: true };
      (window as unknown as { __watch: typeof watch }).__watch = watch;
      const frame = () => {
        if (!watch.on) return;
        watch.tops.push(under.isConnected ? under.getBoundingClientRect().top : NaN);
        watch.offsets.push(scroller.scrollTop);
        requestAnimationFrame(frame);
      };
      frame();
    });
    await burst;
    await page.getByTestId('scroll-to-end').waitFor({ timeout: 5000 });
    await waitForSettled(page, 'the list after the burst');
    const watched = await page.evaluate(() => {
      const w = (window as unknown as { __watch: { tops: number[]; offsets: number[]; on: boolean } }).__watch;
      w.on = false;
      return { tops: w.tops, offsets: w.offsets };
    });
    const spread = (xs: number[]) => Math.max(...xs) - Math.min(...xs);
    expect(watched.tops.length).toBeGreaterThan(10);
    expect([spread(watched.tops), spread(watched.offsets)]).toEqual([0, 0]);
    await expectAccessible(page, 'the list held up during a burst');

    // The burst is all there at the newest end.
    await page.getByTestId('scroll-to-end').tap();
    await expect.poll(async () => (await rowsInView(page)).includes(STORED + BURST), { timeout: 10000 }).toBe(true);
    expect(consoleErrors).toEqual([]);
    await close();
  }, 120000);
});
