// A registered guest in headless Chromium on a profile of its own, holding one room of stored
// messages with Amber: synchronised into the database once, then started again as on any later day.
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { StandInServer } from '../server/app';
import { AMBER_ID } from '../server/fixtures/accounts';

export interface ChatProfile { context: BrowserContext; page: Page; roomId: string; size: number; accountId: string }

export async function chatProfile(
  browser: Browser, server: StandInServer, count: number,
  options: { viewport?: { width: number; height: number }; hasTouch?: boolean; initScript?: string } = {},
): Promise<ChatProfile> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 392, height: 780 }, hasTouch: options.hasTouch, locale: 'zh-TW', timezoneId: 'Asia/Taipei',
  });
  await context.grantPermissions(['notifications'], { origin: server.url });
  // tsx keeps function names with a helper that the page lacks.
  await context.addInitScript('window.__name = (f) => f;');
  if (options.initScript) await context.addInitScript(options.initScript);
  const page = await context.newPage();
  await page.goto(server.url + '/');
  await page.getByTestId('login-page').waitFor({ timeout: 30000 });
  const answer = page.waitForResponse((r) => r.url().includes('/m/api/account/loginAsGuest'));
  await page.getByText('以訪客身分登入').click();
  const { data } = await (await answer).json() as { data: { accountId: string } };
  await page.getByTestId('nav-bar').waitFor({ timeout: 30000 });
  await server.control('setAccountData', {
    accountId: data.accountId,
    fields: { gender: 0, birthday: Date.UTC(1995, 4, 20), flagMap: { 0: true }, infoMap: { nickname: '阿凱', tags: [1001] } },
  });
  const room = await server.control('chatCreateRoom', { a: data.accountId, b: AMBER_ID, friend: true }) as { roomId: string };
  await server.control('chatAppendEvents', { roomId: room.roomId, senderId: AMBER_ID, count });
  const row = page.getByTestId(`room-row-${room.roomId}`);
  // As in the signed-in journeys: the start-up repair of the onboarding was seen on this phone.
  await page.evaluate(() => localStorage.setItem('__LUMO_preference', JSON.stringify({ flagSet: ['repairedOnboarding_1.2.6'] })));
  // Synchronised into the database, then started again: only the newest messages are read back.
  await page.reload();
  await page.getByTestId('nav-chat').click({ timeout: 30000 }).catch(async (e) => {
    await page.screenshot({ path: path.resolve(import.meta.dirname, '..', 'e2e', 'output', 'chat-bench-failed.png') });
    throw e;
  });
  await row.waitFor({ timeout: 600000 });
  await page.getByTestId('sync-chat-mask').waitFor({ state: 'detached', timeout: 600000 });
  await page.waitForTimeout(5000);
  await page.reload();
  await page.getByTestId('nav-chat').click({ timeout: 30000 });
  await row.waitFor({ timeout: 60000 });
  await page.getByTestId('sync-chat-mask').waitFor({ state: 'detached', timeout: 60000 });
  return { context, page, roomId: room.roomId, size: count, accountId: data.accountId };
}
