/*
 * Walks one guest account out of the app in a real browser: it is given data, hidden, deleted with
 * a reason, and followed by a new guest on the same device. The old account's id and the chat
 * room's id carry the proof. The device search must find the room id while the old account is in
 * use, so that finding neither id at the end means something. The server's own state and request
 * log are read beside the page, so each step is checked on both sides.
 */
import type { Page } from 'playwright-core';
import { expectAccessible } from '../axe';
import { chooseOtherReason } from '../deletionReason';
import { standsStill } from '../gestures';
import { screenshot } from '../browser';
import { useAppServer } from '../bundle';
import { openRegisteredGuest } from '../registeredGuest';
import { EAccountTimestamp } from '../../src/model/enums';

/**
 * Ten answers, each key mapped to true. Together with the preferences below they open both halves
 * of the feed, so cards rather than locks are shown.
 */
const ANSWERS = Object.fromEntries(['vegetarian', 'never_smoke', 'regular_exercise', 'financial_management', 'accept_my_tattoo',
  'not_nagging', 'sweet_talker', 'act_feminine', 'most_important_is_me', 'try_aurora'].map((k) => [k, true]));
/**
 * Five preferences, the number that opens the preference deck.
 */
const PREFERENCES = { financial_management: true, regular_exercise: true, never_smoke: true, vegetarian: true, not_nagging: true };

/** Where the page's origin keeps (web storage, IndexedDB: keys, values, database images) one of the texts, or null. */
const deviceHolds = (page: Page, texts: string[]) => page.evaluate(async (needles) => {
  // This function runs inside the page, so the texts come in as an argument and nothing of the
  // test's scope can be used. The first hit ends the search and names its place.
  for (const needle of needles) {
    // Searches a stored value to any depth. For { a: ['x1'] } it tries the key a, then the array's
    // index 0, then the string x1.
    const inText = (v: unknown): boolean => {
      if (v == null) return false;
      if (typeof v === 'string') return v.includes(needle);
      if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) {
        // A view may cover just a part of its buffer, so its offset and length are kept; bytes
        // outside it do not belong to the stored value.
        const bytes = v instanceof ArrayBuffer ? new Uint8Array(v) : new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
        // This decoding turns each byte into one character and cannot fail on binary data, so a
        // plain ASCII id inside a database image is found as it stands. Text beyond ASCII would
        // not match here.
        return new TextDecoder('latin1').decode(bytes).includes(needle);
      }
      // A Blob's bytes can only be read asynchronously, which this synchronous search cannot wait
      // for, so a Blob counts as not holding the text.
      if (v instanceof Blob) return false;
      if (typeof v === 'object') return Object.entries(v as object).some(([k, x]) => k.includes(needle) || inText(x));
      return String(v).includes(needle);
    };
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i += 1) {
        const key = store.key(i)!;
        if (key.includes(needle) || store.getItem(key)!.includes(needle)) return `web storage ${key}`;
      }
    }
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      if (name.includes(needle)) return `database ${name}`;
      // Without a version the database opens as it exists, and no upgrade is started.
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => ok(open.result);
        open.onerror = () => fail(open.error);
      });
      // The finally below closes the connection on the early return too; one left open would block
      // the app from deleting or upgrading its database.
      try {
        for (const storeName of Array.from(db.objectStoreNames)) {
          // Keys are read as well as values, because a key kept outside its record does not show
          // up in getAll.
          const [keys, values] = await Promise.all(['getAllKeys', 'getAll'].map((how) => new Promise<unknown[]>((ok, fail) => {
            const req = (db.transaction(storeName).objectStore(storeName) as unknown as Record<string, () => IDBRequest<unknown[]>>)[how]!();
            req.onsuccess = () => ok(req.result);
            req.onerror = () => fail(req.error);
          })));
          if (inText(keys) || inText(values)) return `database ${name} store ${storeName}`;
        }
      } finally { db.close(); }
    }
  }
  return null;
}, texts);

describe('leaving', () => {
  const app = useAppServer();

  it('hides the profile, deletes the account with a reason, and a new guest finds nothing of the old one', async () => {
    const { server } = app;
    const { page, consoleErrors, accountId: old } = await openRegisteredGuest(app, { hasTouch: true });
    // Of the six candidates the first gets the chat room and the second sends the like.
    const [friend, admirer] = await server.control('seedCandidates', { count: 6 }) as string[];
    // The location refresh is dated 600000 ms, ten minutes, back, which gives the settings page a
    // last update to show.
    await server.control('setAccountData', { accountId: old, fields: {
      geolocation: { longitude: 121.5, latitude: 25.04 }, matchPreferences: PREFERENCES, matchPreferenceAnswers: ANSWERS,
      tsMap: { [EAccountTimestamp.UPDATE_GEOLOCATION]: Date.now() - 600000 },
    } });
    await page.context().grantPermissions(['notifications', 'geolocation'], { origin: server.url });
    const room = await server.control('chatCreateRoom', { a: old, b: friend }) as { roomId: string };
    await server.control('chatSend', { roomId: room.roomId, senderId: friend, text: '週末一起去爬山嗎？' });
    // The data above went straight to the server while the page was open; the reload starts the
    // page anew with them in place.
    await page.reload();
    await page.getByTestId('nav-bar').waitFor({ timeout: 15000 });

    // What the old account had, as its owner saw it on this device.
    await page.getByTestId('nav-chat').tap();
    await page.getByTestId(`room-row-${room.roomId}`).waitFor({ timeout: 15000 });
    await page.getByTestId('nav-feed').tap();
    await page.locator('[data-testid^="pref-card-"]').first().waitFor({ timeout: 15000 });
    await page.getByTestId('feed-tab-like_me_list').tap();
    // The list is already open when this like is pushed, so its card has to appear without a
    // reload.
    await server.control('addLikeMe', { accountId: old, opponentId: admirer, createTime: Date.now(), push: true });
    await page.getByTestId(`like-me-card-${admirer}`).waitFor({ timeout: 10000 });
    await expectAccessible(page, 'the like-me list of the old account');
    // The local database is written out a moment after a change.
    await expect.poll(() => deviceHolds(page, [room.roomId]), { timeout: 10000 }).not.toBeNull();

    // Pages can lie on top of each other, each with its own back button; the last in the document
    // is taken.
    const back = async () => { await page.getByTestId('upper-bar-back').last().tap(); };
    await page.getByTestId('nav-profile').tap();
    await page.getByTestId('open-settings').tap();
    await page.getByTestId('settings').waitFor();
    // The time of the last location refresh stands in the settings' grey box.
    await page.getByTestId('settings-geolocation').getByText(/^上次更新/).waitFor({ timeout: 10000 });
    await expectAccessible(page, 'the settings page');
    await page.getByTestId('settings-expose').tap();
    await page.getByRole('button', { name: '隱藏個人檔案' }).last().tap();
    await page.getByText('重新公開個人檔案').first().waitFor({ timeout: 10000 });
    // The request may still be on its way when the page shows the new text, so the server's state
    // is polled.
    await expect.poll(() => server.state.accounts.get(old)!.disableExpose).toBe(true);
    await back();
    await page.getByTestId('settings-expose').getByText('重新公開個人檔案').waitFor();
    await expectAccessible(page, 'the settings page with the profile hidden');

    await page.getByTestId('settings-delete').tap();
    await page.getByRole('button', { name: '仍要刪除帳號' }).tap();
    await chooseOtherReason(page, () => expectAccessible(page, 'the reason menu'));
    await page.getByRole('button', { name: '送出' }).tap();
    await page.getByTestId('delete-account-page-1').getByRole('textbox').fill('遇到對的人了');
    await expectAccessible(page, 'the reason detail');
    await page.getByRole('button', { name: '送出' }).tap();
    await page.getByTestId('delete-account-page-2').waitFor();
    await expectAccessible(page, 'the deletion confirm');
    // Names match by substring, so this one would also fit the earlier 仍要刪除帳號; last() takes the
    // button latest in the document.
    await page.getByRole('button', { name: '刪除帳號' }).last().tap();
    await page.getByTestId('delete-account-page-3').waitFor();
    await expectAccessible(page, 'the farewell');
    await page.getByRole('button', { name: '完成' }).last().tap();
    await page.getByTestId('login-page').waitFor({ timeout: 15000 });
    // The farewell closes and the login page fades in: colours are judged once both have settled.
    await page.getByTestId('delete-account-page-3').waitFor({ state: 'detached', timeout: 15000 });
    await standsStill(page.getByTestId('login-page'));
    await screenshot(page, 'road-leaving-login');
    await expectAccessible(page, 'the login page after deletion');
    const deletions = await server.control('requests', { route: 'account/delete' }) as { params: Record<string, unknown> }[];
    // Exactly one request: a form sent twice would fail here.
    expect(deletions).toHaveLength(1);
    expect(deletions[0]!.params).toMatchObject({ reason: 6, detail: '遇到對的人了' });
    expect(server.state.accounts.has(old)).toBe(false);

    await page.getByText('以訪客身分登入').tap();
    await page.getByTestId('nav-bar').waitFor({ timeout: 15000 });
    const clients = async () => server.control('socketClients', {}) as Promise<{ accountId: string }[]>;
    // A new account: the only one connected from here, and not the old one.
    await expect.poll(async () => [...new Set((await clients()).map((c) => c.accountId))].length, { timeout: 10000 }).toBe(1);
    // One account may hold several sockets, which is why the poll counts distinct ids; any of them
    // names the new guest.
    const [fresh] = (await clients()).map((c) => c.accountId);
    expect(fresh).not.toBe(old);
    // Absent and false both pass; what must not happen is that the new account inherits the hidden
    // state.
    expect(server.state.accounts.get(fresh!)!.disableExpose).not.toBe(true);
    // The new guest is made a registered account, so the registration conversation gives way to the pages.
    await server.control('setAccountData', {
      accountId: fresh,
      fields: { gender: 0, birthday: Date.UTC(1996, 2, 3), flagMap: { 0: true }, infoMap: { nickname: '新朋友', tags: [1001] }, matchPreferences: { regular_exercise: true } },
    });

    await page.getByTestId('nav-chat').tap();
    await page.getByTestId('page-chat').waitFor();
    await expect.poll(() => page.getByTestId(/^room-row-/).count()).toBe(0);
    await expectAccessible(page, 'the chat list of the new guest');
    await page.getByTestId('nav-feed').tap();
    await page.getByTestId('feed-tab-like_me_list').tap();
    await expectAccessible(page, 'the like-me list of the new guest');
    expect(await page.locator('[data-testid^="like-me-card-"], [data-testid^="pref-card-"]').count()).toBe(0);
    await screenshot(page, 'road-leaving-new-guest');
    // The new guest has no picture yet: its profile page and its card as others see it.
    await page.getByTestId('nav-profile').tap();
    await expectAccessible(page, 'the profile page without picture');
    await page.getByTestId('open-profile-viewer-self').tap();
    const viewer = page.getByTestId('profile-viewer-layer');
    await viewer.getByText('還沒有照片').first().waitFor({ timeout: 10000 });
    await expectAccessible(page, 'the own card without picture');
    await back();
    await viewer.waitFor({ state: 'detached' });
    // Both ids must be gone from every place searched. It is polled because the local database is
    // written a moment after a change.
    await expect.poll(() => deviceHolds(page, [room.roomId, old]), { timeout: 10000 }).toBeNull();
    expect(consoleErrors).toEqual([]);
  });
});
