import type { Page } from 'playwright-core';
import { openAppAtLogin, type AppUnderTest } from './bundle';
import { press } from './touch';

interface RegisteredGuestOptions {
  /** A touch screen in place of the mouse. */
  hasTouch?: boolean;
  /** Browser permissions granted before signing in (default: notifications). */
  permissions?: string[];
  /** The published announcements (default: none, so no reminder is due at start). */
  announce?: unknown[];
  /** Account fields laid over the registered man's. */
  fields?: Record<string, unknown>;
}

/**
 * A guest signed in and made a registered man with a tag and a preference, so that no start-up
 * prompt is due: notifications granted, no announcements published. Reloaded on the main page.
 */
export async function openRegisteredGuest(
  app: AppUnderTest, opts: RegisteredGuestOptions = {},
): Promise<{ page: Page; consoleErrors: string[]; accountId: string }> {
  const { server } = app;
  await server.control('setResource', { name: 'announce', value: opts.announce ?? [] });
  const opened = await openAppAtLogin(app, { hasTouch: opts.hasTouch });
  const { page } = opened;
  await page.context().grantPermissions(opts.permissions ?? ['notifications'], { origin: server.url });
  // Phones already signed in (another context of the same test) are not this guest.
  const before = (await socketAccounts(app)).map((c) => c.accountId);
  await press(page.getByText('以訪客身分登入'));
  await page.getByTestId('nav-bar').waitFor({ timeout: 15000 });
  const accountId = await registerGuest(app, opts.fields, before);
  await page.reload();
  await page.getByTestId('nav-bar').waitFor({ timeout: 15000 });
  return { ...opened, accountId };
}

const socketAccounts = (app: AppUnderTest) => app.server.control('socketClients', {}) as Promise<{ accountId: string }[]>;

/**
 * Makes the guest signed in on the stand-in (the connected account not among `others`) a registered man with a
 * tag and a preference; the page reloads to see it.
 */
export async function registerGuest(app: AppUnderTest, fields: Record<string, unknown> = {}, others: readonly string[] = []): Promise<string> {
  const { server } = app;
  const fresh = async () => (await socketAccounts(app)).map((c) => c.accountId).filter((id) => !others.includes(id));
  await expect.poll(async () => (await fresh()).length, { timeout: 10000 }).toBeGreaterThan(0);
  const accountId = (await fresh())[0]!;
  await server.control('setAccountData', {
    accountId,
    fields: {
      gender: 0,
      birthday: Date.UTC(1995, 4, 20),
      flagMap: { 0: true },
      infoMap: { nickname: '阿凱', tags: [1001] },
      matchPreferences: { regular_exercise: true },
      ...fields,
    },
  });
  return accountId;
}

/** Ten quiz answers and five match preferences near Taipei: what opens the like-me list and the preference deck. */
export const FEED_OPEN_FIELDS = {
  geolocation: { longitude: 121.5, latitude: 25.04 },
  matchPreferences: { financial_management: true, regular_exercise: true, never_smoke: true, vegetarian: true, not_nagging: true },
  matchPreferenceAnswers: Object.fromEntries(['vegetarian', 'never_smoke', 'regular_exercise', 'financial_management', 'accept_my_tattoo',
    'not_nagging', 'sweet_talker', 'act_feminine', 'most_important_is_me', 'try_aurora'].map((k) => [k, true])),
};
