/*
 * Checks that the chat's first-use tips cover nothing the user needs, by comparing boxes measured
 * on the screen, and that two of its views draw no empty heading. The tests share one server and
 * one browser, but each opens its own signed-in touch page and closes it at the end. What a test
 * writes to the room is not reset, so those that look for their own topic card or picture take the
 * last one.
 */
import type { Locator, Page } from 'playwright-core';
import { AMBER_ID, BEN_ID } from '../server/fixtures/accounts';
import { makePng } from '../server/fixtures/artwork';
import { AMBER_BEN_ROOM_ID } from '../server/fixtures/rooms';
import { expectAccessible } from './axe';
import { screenshot } from './browser';
import { useAppServer } from './bundle';
import { waitForSettled } from './settle';
import { openSignedInPage } from './signedIn';
import { touchDrag } from './touch';

const ROOM = AMBER_BEN_ROOM_ID;
// Amber's own newest text: a wide bubble at the right end, where the topic button's tip points.
const OWN_TEXT = '這週末天氣好像不錯，我們要不要找一天去河濱騎腳踏車？';

/**
 * Edges in CSS pixels measured from the window's top left corner, so boxes of different elements
 * can be compared directly.
 */
type Box = { left: number; top: number; right: number; bottom: number };
/**
 * Boxes that only share an edge do not meet: one ending at 100 and one starting at 100 give false.
 */
const meet = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** The bubble of the first-use tip inside the element, as the screen shows it. */
const tipBox = (scope: Locator): Promise<Box> => scope.getByTestId('tooltip').first().evaluate((el) => {
  // Measures the first child and not the tooltip element itself, whose own box need not match the
  // bubble.
  const r = el.firstElementChild!.getBoundingClientRect();
  return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
});

/** The box a text's lines may fill: the element's box less its padding. */
const textBox = (text: Locator): Promise<Box> => text.evaluate((el) => {
  const r = el.getBoundingClientRect();
  const s = getComputedStyle(el);
  // Turns "12px" into 12, and a value that does not start with a number into 0, so one odd padding
  // cannot make the whole edge NaN.
  const px = (v: string) => Number.parseFloat(v) || 0;
  // An element from 20 to 220 with 10 pixels of padding on both sides gives a text box from 30 to
  // 210.
  return { left: r.left + px(s.paddingLeft), top: r.top + px(s.paddingTop), right: r.right - px(s.paddingRight), bottom: r.bottom - px(s.paddingBottom) };
});

/**
 * Playwright reports a corner and a size; this turns them into four edges, so x 10 with width 50
 * becomes left 10 and right 60. A target that is not visible has no box and makes this throw.
 */
const boxOf = async (target: Locator): Promise<Box> => {
  const b = (await target.boundingBox())!;
  return { left: b.x, top: b.y, right: b.x + b.width, bottom: b.y + b.height };
};

/**
 * Opens the room from the list. It waits for the sync mask to go before the tap, and afterwards
 * for the room's left edge to reach 0, because positions measured while it slides in would be
 * wrong.
 */
async function openRoom(page: Page) {
  await page.getByTestId('sync-chat-mask').waitFor({ state: 'detached', timeout: 20000 });
  await page.getByTestId(`room-row-${ROOM}`).tap();
  await page.getByTestId('chat-room').waitFor({ timeout: 10000 });
  await expect.poll(async () => (await page.getByTestId('chat-room').boundingBox())?.x, { timeout: 10000 }).toBe(0);
}

/** A finger drawn down the message list, as a user reads back. */
async function readBack(page: Page) {
  const list = (await page.getByTestId('msg-list').boundingBox())!;
  const x = list.x + list.width / 2;
  // Both ends lie inside the list. With a list 500 high starting at 100, the finger goes from 250
  // to 500, half the list's height.
  await touchDrag(page, { x, y: list.y + list.height * 0.3 }, { x, y: list.y + list.height * 0.8 }, 12);
}

describe('first-use tips in the chat room', () => {
  const app = useAppServer();

  // Runs after the beforeAll that useAppServer registered on the line above, so the server is
  // already there.
  beforeAll(async () => {
    await app.server.control('chatSeedTexts', { roomId: ROOM, count: 40, seed: 3 });
    // Sent after the 40 seeded texts, so that it is the newest message when the first test opens
    // the room.
    await app.server.control('chatSend', { roomId: ROOM, senderId: AMBER_ID, text: OWN_TEXT, push: false });
  });

  it('the topic tip stands beside its button: no bubble lies under it, and a tap at the scroll button\'s centre reaches the button', async () => {
    const { page, consoleErrors, close } = await openSignedInPage(app.browser, app.server, AMBER_ID, { hasTouch: true });
    try {
      await openRoom(page);
      const composer = page.getByTestId('composer');
      await composer.getByTestId('tutorial-close').waitFor({ timeout: 10000 });
      await page.getByTestId('msg-bubble').filter({ hasText: OWN_TEXT }).waitFor();
      await waitForSettled(page, 'the room with the topic tip');
      // Lists the start of each bubble's text that the tip overlaps. Comparing with an empty list
      // lets a failure name the bubbles concerned. The tip and the frame are measured anew on each
      // call, as the list scrolls between calls.
      const covered = async () => {
        const tip = await tipBox(composer);
        // A bubble shows only inside the list's frame, which clips the rows scrolled past its edges.
        const frame = await boxOf(page.getByTestId('msg-list'));
        const bubbles = await page.getByTestId('msg-list').getByTestId('msg-bubble').evaluateAll((els) => els.map((el) => {
          const r = el.getBoundingClientRect();
          return { text: (el.textContent ?? '').slice(0, 20), box: { left: r.left, top: r.top, right: r.right, bottom: r.bottom } };
        }));
        // Cuts a bubble down to its part inside the frame. A bubble from 40 to 80 above a frame
        // that starts at 100 gets top 100 and bottom 80, and a tip from 600 to 700 does not meet
        // it, since 600 is not less than 80.
        const shown = (b: Box): Box => ({
          left: Math.max(b.left, frame.left), top: Math.max(b.top, frame.top), right: Math.min(b.right, frame.right), bottom: Math.min(b.bottom, frame.bottom),
        });
        return bubbles.filter((b) => meet(shown(b.box), tip)).map((b) => b.text);
      };
      expect(await covered()).toEqual([]);
      await screenshot(page, 'chat-tips-topic-tip');
      await expectAccessible(page, 'the room with the topic tip');

      // Read back, then Ben writes: the list offers its way to the newest message while the tip still shows.
      const scrollBtn = page.getByTestId('scroll-to-end');
      // A bubble that has no box counts as infinitely far down, which also satisfies the check
      // that it moved down.
      const ownTop = async () => (await page.getByTestId('msg-bubble').filter({ hasText: OWN_TEXT }).boundingBox())?.y ?? Infinity;
      const before = await ownTop();
      await readBack(page);
      // The newest bubble went down the screen, out of the way of older ones.
      expect(await ownTop()).toBeGreaterThan(before + 100);
      await scrollBtn.waitFor({ timeout: 5000 });
      const news = '你看到我傳的照片了嗎？';
      await app.server.control('chatSend', { roomId: ROOM, senderId: BEN_ID, text: news });
      // The button is already showing, so its label is what tells that Ben's message has reached
      // the page.
      await expect.poll(() => scrollBtn.getAttribute('aria-label'), { timeout: 10000 }).toBe('有新訊息');
      await waitForSettled(page, 'the room with the new-message button');
      expect(await covered()).toEqual([]);
      const button = await boxOf(scrollBtn);
      expect(meet(button, await tipBox(composer))).toBe(false);
      const at = { x: (button.left + button.right) / 2, y: (button.top + button.bottom) / 2 };
      // Asks the browser which element lies on top at that point. The hit may be something inside
      // the button, so closest looks upwards for the button itself.
      expect(await page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-testid="scroll-to-end"]'), at)).toBe(true);
      await screenshot(page, 'chat-tips-scroll-button');
      await expectAccessible(page, 'the room with the new-message button and the tip');
      // Taps the bare point and not the locator, so the touch goes to whatever lies on top there,
      // as a finger's would.
      await page.touchscreen.tap(at.x, at.y);
      await scrollBtn.waitFor({ state: 'detached', timeout: 10000 });
      await page.getByTestId('msg-bubble').filter({ hasText: news }).waitFor();
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });

  it('the picker\'s tip leaves its question whole, the answer editor draws no empty heading, and the topic card keeps its question clear of the star', async () => {
    const { page, consoleErrors, close } = await openSignedInPage(app.browser, app.server, AMBER_ID, { hasTouch: true });
    try {
      await openRoom(page);
      await page.getByTestId('composer-topic').tap();
      const picker = page.getByTestId('add-system-topic');
      await picker.getByTestId('tutorial-close').waitFor({ timeout: 10000 });
      await waitForSettled(page, 'the topic picker');
      const question = picker.getByTestId('add-system-topic-content');
      expect(meet(await tipBox(picker), await textBox(question))).toBe(false);
      // The tip points at the answer button, just above it.
      const answer = picker.getByRole('button', { name: '填寫', exact: true });
      const tip = await tipBox(picker);
      // The gap from the tip's lower edge to the button's upper edge must be at least 0 and under
      // 24: a tip ending at 490 above a button at 500 passes with 10, while one ending at 505
      // overlaps and fails.
      expect((await boxOf(answer)).top - tip.bottom).toBeGreaterThanOrEqual(0);
      expect((await boxOf(answer)).top - tip.bottom).toBeLessThan(24);
      await screenshot(page, 'chat-tips-picker');
      await expectAccessible(page, 'the topic picker with its tip');

      await answer.tap();
      const editor = page.getByTestId('answer-system-topic');
      await editor.waitFor({ timeout: 10000 });
      await editor.getByPlaceholder('寫下你的回答…').tap();
      // The keys go to whatever has the focus, so the field has to be tapped first.
      await page.keyboard.type('去海邊走走', { delay: 30 });
      const findings = await expectAccessible(page, 'the topic answer editor');
      expect(findings.map((f) => f.id)).not.toContain('empty-heading');
      await editor.getByText('送出', { exact: true }).tap();
      await editor.waitFor({ state: 'detached', timeout: 10000 });
      // Sending the answer must close the picker beneath as well as the editor, or the card could
      // not be looked at in the room.
      await picker.waitFor({ state: 'detached', timeout: 10000 });

      const card = page.getByTestId('system-topic-card').last();
      await card.getByText('去海邊走走').waitFor({ timeout: 10000 });
      await waitForSettled(page, 'the topic card');
      const topicText = card.getByTestId('system-topic-question');
      expect(meet(await boxOf(card.getByTestId('system-topic-star')), await textBox(topicText))).toBe(false);
      await screenshot(page, 'chat-tips-topic-card');
      await expectAccessible(page, 'the room with the topic card');
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });

  it('the picture viewer draws no empty heading over its picture', async () => {
    const { page, consoleErrors, close } = await openSignedInPage(app.browser, app.server, AMBER_ID, { hasTouch: true });
    try {
      await openRoom(page);
      await page.getByTestId('composer-picture').tap();
      // The wait is set up before the tap and awaited after it; started later, it could miss the
      // chooser's event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('從相簿選擇').tap();
      await (await chooser).setFiles({ name: '河濱.png', mimeType: 'image/png', buffer: makePng(300, 200, 9) });
      // Only bubbles holding an image count, and the last of them is the one just sent.
      const picture = page.getByTestId('msg-bubble').filter({ has: page.locator('img') }).last();
      await picture.waitFor({ timeout: 15000 });
      await waitForSettled(page, 'the room with the picture');
      await picture.tap();
      const viewer = page.getByTestId('picture-viewer');
      await viewer.waitFor({ timeout: 10000 });
      await expect.poll(() => viewer.getByRole('heading').count()).toBe(0);
      const findings = await expectAccessible(page, 'the picture viewer');
      expect(findings.map((f) => f.id)).not.toContain('empty-heading');
      await viewer.getByTestId('upper-bar-back').tap();
      await viewer.waitFor({ state: 'detached', timeout: 10000 });
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });
});
