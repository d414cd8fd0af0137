import type { Page } from 'playwright-core';
import { AMBER_ID, BEN_ID } from '../server/fixtures/accounts';
import { AMBER_BEN_ROOM_ID } from '../server/fixtures/rooms';
import { texts } from '../server/fixtures/texts';
import { expectAccessible } from './axe';
import { screenshot } from './browser';
import { useAppServer } from './bundle';
import { waitForSettled } from './settle';
import { openSignedInPage } from './signedIn';

describe('the disconnect mask in Chromium', () => {
  const app = useAppServer();

  /** The account's connected socket that has checked in, or '' while there is none. */
  const checkedIn = async () => {
    const clients = await app.server.control('socketClients', { accountId: AMBER_ID }) as { socketId: string; checkIns: number }[];
    return clients.find((c) => c.checkIns > 0)?.socketId ?? '';
  };
  /** Waits for a checked-in socket other than `before`. */
  const newConnection = async (before: string) => {
    await expect.poll(async () => { const now = await checkedIn(); return now !== '' && now !== before; }, { timeout: 15000 }).toBe(true);
    return checkedIn();
  };

  /** The mask covers the room; its button brings the channel back and the mask goes. */
  async function reconnectFrom(page: Page, title: string, shot: string) {
    const mask = page.getByTestId('disconnect-mask');
    await mask.getByText(title).waitFor();
    await expect.poll(checkedIn).toBe('');
    await waitForSettled(page, 'the disconnect mask');
    await screenshot(page, shot);
    await expectAccessible(page, 'the disconnect mask');
    await mask.getByRole('button', { name: texts.common!.reconnect }).click();
    await expect.poll(() => mask.count(), { timeout: 5000 }).toBe(0);
    await newConnection('');
  }

  /** A message from the other side reaches the open room over the channel. */
  async function messageArrives(page: Page, text: string) {
    await app.server.control('chatSend', { roomId: AMBER_BEN_ROOM_ID, senderId: BEN_ID, text });
    await page.getByTestId('msg-list').getByText(text).waitFor({ timeout: 10000 });
  }

  it('after an idle timeout and after too many drops, the button reconnects and pushes arrive again', async () => {
    const { page, consoleErrors, close } = await openSignedInPage(app.browser, app.server, AMBER_ID);
    await page.getByTestId(`room-row-${AMBER_BEN_ROOM_ID}`).click();
    await page.getByTestId('composer').waitFor();
    await newConnection('');

    // The server ends the idle connection.
    await app.server.control('socketPush', { accountId: AMBER_ID, event: 'idle_timeout' });
    await reconnectFrom(page, texts.common!.app_idle_timeout!, 'disconnect-mask-idle');
    await messageArrives(page, '剛剛斷線了嗎？');

    // One drop is tolerated, the next closes the channel.
    await app.server.control('socketPush', { accountId: AMBER_ID, event: 'set_config', data: { maxDisconnect: 1 } });
    const first = await checkedIn();
    await app.server.control('socketDisconnect', { accountId: AMBER_ID, mode: 'drop' });
    await newConnection(first);
    expect(await page.getByTestId('disconnect-mask').count()).toBe(0);
    await app.server.control('socketDisconnect', { accountId: AMBER_ID, mode: 'drop' });
    await reconnectFrom(page, texts.error!.network_request!, 'disconnect-mask-network');
    await messageArrives(page, '現在收得到了');

    expect(consoleErrors).toEqual([]);
    await close();
  });
});
