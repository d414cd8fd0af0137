// Pages of the app signed in as fixture accounts, each in a browser context of its own (its own
// storage and cookies), as on two phones.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { StandInServer } from '../server/app';
import { announcements } from '../server/fixtures/resources';
import { remindKeyOf } from '../src/engagement/announce/announceRules';

export interface SignedInPage {
  page: Page;
  consoleErrors: string[];
  close(): Promise<void>;
}

/**
 * A phone's browser context signed in by the account's memorized pair, as after an earlier sign-in on
 * that phone; the start-up prompts it has seen before (onboarding repair, today's announcement
 * reminders) stay closed.
 */
export async function signedInContext(
  browser: Browser, server: StandInServer, accountId: string, { hasTouch = false } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 392, height: 780 }, deviceScaleFactor: 2, locale: 'zh-TW', timezoneId: 'Asia/Taipei', hasTouch,
  });
  await context.grantPermissions(['notifications', 'microphone'], { origin: server.url });
  const token = server.state.tokenOf(accountId)!;
  const reminded = Object.fromEntries(announcements(Date.now()).map((a) => [remindKeyOf(a.announceId), Date.now()]));
  await context.addInitScript(({ accountId, token, reminded }) => {
    if (localStorage.getItem('__LUMO_seeded')) return;
    localStorage.setItem('__LUMO_seeded', '1');
    localStorage.setItem('__LUMO_memorizedAccount', JSON.stringify({ accountId, token }));
    localStorage.setItem('__LUMO_preference', JSON.stringify({ flagSet: ['repairedOnboarding_1.2.6', 'notRemindNoLikeMeAgain'], lastTimeRemindPool: reminded }));
  }, { accountId, token, reminded });
  return context;
}

/** A page of `signedInContext`, answered once the chat page shows; on a touch screen the nav bar is tapped. */
export async function openSignedInPage(
  browser: Browser, server: StandInServer, accountId: string, { hasTouch = false } = {},
): Promise<SignedInPage> {
  const context = await signedInContext(browser, server, accountId, { hasTouch });
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (m) => { if (m.type() === 'error') consoleErrors.push(m.text()); });
  page.on('pageerror', (e) => consoleErrors.push(String(e)));
  await page.goto(server.url + '/');
  const nav = page.getByTestId('nav-chat');
  await (hasTouch ? nav.tap({ timeout: 20000 }) : nav.click({ timeout: 20000 }));
  await page.getByTestId('room-list').waitFor();
  return { page, consoleErrors, close: () => context.close() };
}
