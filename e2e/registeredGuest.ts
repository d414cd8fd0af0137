import type { Page } from 'playwright-core';
import { openAppAtLogin, type AppUnderTest } from './bundle';

/**
 * A guest signed in and made a registered man with a tag and a preference, so that no start-up
 * prompt is due: notifications granted, no announcements published. Reloaded on the main page.
 */
export async function openRegisteredGuest(app: AppUnderTest): Promise<{ page: Page; consoleErrors: string[]; accountId: string }> {
  const { server } = app;
  await server.control('setResource', { name: 'announce', value: [] });
  const opened = await openAppAtLogin(app);
  const { page } = opened;
  await page.context().grantPermissions(['notifications'], { origin: server.url });
  await page.getByText('以訪客身分登入').click();
  await page.getByTestId('nav-bar').waitFor({ timeout: 15000 });
  const accountId = await registerGuest(app);
  await page.reload();
  await page.getByTestId('nav-bar').waitFor({ timeout: 15000 });
  return { ...opened, accountId };
}

/** Makes the guest signed in on the stand-in a registered man with a tag and a preference; the page reloads to see it. */
export async function registerGuest(app: AppUnderTest): Promise<string> {
  const { server } = app;
  const clients = async () => server.control('socketClients', {}) as Promise<{ accountId: string }[]>;
  await expect.poll(async () => (await clients()).length, { timeout: 10000 }).toBeGreaterThan(0);
  const accountId = (await clients())[0]!.accountId;
  await server.control('setAccountData', {
    accountId,
    fields: {
      gender: 0,
      birthday: Date.UTC(1995, 4, 20),
      flagMap: { 0: true },
      infoMap: { nickname: '阿凱', tags: [1001] },
      matchPreferences: { regular_exercise: true },
    },
  });
  return accountId;
}
