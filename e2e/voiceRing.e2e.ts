import type { Page } from 'playwright-core';
import { AMBER_ID } from '../server/fixtures/accounts';
import { AMBER_BEN_ROOM_ID } from '../server/fixtures/rooms';
import { ringSweep } from '../src/testing/chat/ringSweep';
import { expectAccessible } from './axe';
import { screenshot } from './browser';
import { useAppServer } from './bundle';
import { waitForSettled } from './settle';
import { openSignedInPage } from './signedIn';

const MAX_RECORD_MS = 60000;

/** The ring's sweep in degrees, with the times just before and after it was read. */
async function sweepOf(page: Page, ring: string): Promise<{ deg: number; from: number; at: number }> {
  const from = Date.now();
  const d = await page.getByTestId(ring).getAttribute('d');
  return { deg: ringSweep(d), from, at: Date.now() };
}

const degreesIn = (ms: number) => (ms / MAX_RECORD_MS) * 360;

const sign = (page: Page, name: string) => page.getByTestId(`voice-sign-${name}`);

describe('the voice buttons in Chromium', () => {
  const app = useAppServer({ fakeMedia: true });

  it('the ring sweeps over 60 s around a stop sign while recording, and over the sound around a pause sign in the preview', async () => {
    const { page, consoleErrors, close } = await openSignedInPage(app.browser, app.server, AMBER_ID);
    await page.getByTestId(`room-row-${AMBER_BEN_ROOM_ID}`).click();
    await page.getByTestId('composer-voice').click();
    const record = page.getByTestId('record-button');
    await record.waitFor();
    await sign(page, 'microphone').waitFor();
    expect((await sweepOf(page, 'record-ring')).deg).toBe(0);

    // A tap starts the recording; the ring grows with the time recorded, at 360° per minute.
    const before = Date.now();
    await record.click();
    await sign(page, 'stop').waitFor();
    const started = Date.now();
    await page.waitForTimeout(1000);
    const r1 = await sweepOf(page, 'record-ring');
    await page.waitForTimeout(2000);
    const r2 = await sweepOf(page, 'record-ring');
    // The recording began between the tap and the stop sign; a frame or two of lag is allowed for.
    for (const r of [r1, r2]) {
      expect(r.deg).toBeGreaterThanOrEqual(degreesIn(r.from - started - 100));
      expect(r.deg).toBeLessThanOrEqual(degreesIn(r.at - before));
    }
    expect(r2.deg).toBeGreaterThan(r1.deg);
    await waitForSettled(page, 'the recorder while it records');
    await screenshot(page, 'voice-ring-recording');
    await expectAccessible(page, 'the recorder while it records');

    // The next tap ends it: the preview, idle, with an empty ring and a play sign.
    await record.click();
    const ended = Date.now();
    const preview = page.getByTestId('preview-button');
    await preview.waitFor({ timeout: 10000 });
    await sign(page, 'play').waitFor();
    expect((await sweepOf(page, 'preview-ring')).deg).toBe(0);
    const recordedS = (ended - started) / 1000;

    // Playing: a pause sign, and the ring fills over the sound's length.
    await preview.click();
    await sign(page, 'pause').waitFor();
    await page.waitForTimeout(700);
    const p1 = await sweepOf(page, 'preview-ring');
    await page.waitForTimeout(1300);
    const p2 = await sweepOf(page, 'preview-ring');
    const perSecond = ((p2.deg - p1.deg) / (p2.at - p1.at)) * 1000;
    expect(p1.deg).toBeGreaterThan(0);
    expect(p2.deg).toBeLessThan(360);
    // The sound is about as long as the recording was (give or take the recorder's start and stop).
    expect(perSecond).toBeGreaterThan(360 / (recordedS + 1.5));
    expect(perSecond).toBeLessThan(360 / Math.max(recordedS - 1.5, 0.5));
    await waitForSettled(page, 'the preview while it plays');
    await screenshot(page, 'voice-ring-preview');
    await expectAccessible(page, 'the preview while it plays');

    // At its end the ring empties and the play sign is back.
    await sign(page, 'play').waitFor({ timeout: 10000 });
    expect((await sweepOf(page, 'preview-ring')).deg).toBe(0);
    expect(consoleErrors).toEqual([]);
    await close();
  });
});
