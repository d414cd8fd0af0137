/*
 * Takes a guest through the identity check with two kinds of camera. Chromium's test camera proves
 * that the real preview and face detector work, but it shows no face and so cannot get past the
 * first step. The scripted camera fills that gap: the test posts face measurements as frames and
 * supplies the photo, which carries the flow on to the upload and the server's verdict. Both start
 * from the same helper, which signs in and flags the guest's picture.
 */
import type { Page } from 'playwright-core';
import type { StandInServer } from '../server/app';
import type { CameraFace } from '../src/platform/faceCamera';
import type { FakeFaceCamera } from '../src/platform/faceCamera/fake';
import { expectAccessible } from './axe';
import { screenshot } from './browser';
import { openAppAtLogin, openServedPage, testPage, useAppServer, type ServedPhonePage } from './bundle';

/**
 * The account's single picture; its id links the profile entry, the required check and the later
 * verdict, so all three must use the same one.
 */
const PICTURE = { pictureId: 'gp1', isGenuine: false, faces: [], likeRate: 0, review: null };

/** Signs in as a guest and has the server require the check for the guest's one picture. */
async function guestWithFlaggedPicture(page: Page, server: StandInServer): Promise<string> {
  await page.getByText('以訪客身分登入').click();
  await page.getByTestId('login-page').waitFor({ state: 'detached', timeout: 15000 });
  const clients = async () => server.control('socketClients', {}) as Promise<{ accountId: string }[]>;
  // The login page can disappear before the socket is connected, and the account id is known only
  // from the socket list.
  await expect.poll(async () => (await clients()).length, { timeout: 10000 }).toBeGreaterThan(0);
  // Takes the first client, so the server must have no other account connected when this helper
  // runs.
  const accountId = (await clients())[0]!.accountId;
  await server.control('setAccountData', {
    accountId, fields: { profilePictures: [PICTURE], genuineCheck: { reviewRequiredPictureId: PICTURE.pictureId } },
  });
  await page.getByTestId('genuine-check-start').waitFor({ timeout: 10000 });
  return accountId;
}

const prompt = (page: Page) => page.getByTestId('genuine-prompt');

describe('the identity check in Chromium', () => {
  describe('with the browser camera', () => {
    const app = useAppServer({ fakeMedia: true });

    it("Chromium's test camera: the preview plays, the detector runs on our own models and finds no face", async () => {
      const { page, consoleErrors } = await openAppAtLogin(app);
      // Listening starts before the check is opened, so whatever the detector loads is recorded
      // too.
      const hosts = new Set<string>();
      page.on('request', (r) => { hosts.add(new URL(r.url()).hostname); });
      await guestWithFlaggedPicture(page, app.server);
      await page.getByText('開始認證').click();
      await prompt(page).waitFor({ timeout: 15000 });
      const video = page.getByTestId('genuine-preview').locator('video');
      await video.waitFor({ state: 'attached', timeout: 10000 });
      // A readyState of 2 or more means a frame is available; together with not being paused it
      // shows that the preview is really running.
      await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && !v.paused), { timeout: 10000 }).toBe(true);
      // The test camera shows no face: once the detector has run, the no-face warning stands.
      await page.getByText('請將臉置於圓框內').waitFor({ timeout: 30000 });
      await screenshot(page, 'genuine-checker-camera');
      await expectAccessible(page, 'identity-check camera');
      // The hostname leaves out the port, so local servers on any port pass, while a model fetched
      // from elsewhere would remain in the list and be named by the failure.
      expect([...hosts].filter((h) => h !== '127.0.0.1')).toEqual([]);
      await page.getByText('取消').click();
      await prompt(page).waitFor({ state: 'detached' });
      expect(consoleErrors).toEqual([]);
    });
  });

  describe('with a scripted camera', () => {
    let served: ServedPhonePage;
    beforeAll(async () => {
      // This entry bundles the app with the scripted camera, so it needs a page of its own. It
      // starts signed out because the helper goes through the guest login.
      served = await openServedPage({
        entry: 'genuineApp.entry.ts', control: true, signedIn: false, launch: { fakeMedia: true },
        html: (src) => testPage(src, 'html, body, #root { height: 100%; margin: 0; } #root { display: flex; flex-direction: column; }'),
      });
    });
    afterAll(() => served?.close());

    // The faces are passed as an argument, since code evaluated in the page cannot see the test's
    // variables. Calling it without faces posts an empty frame.
    const post = (page: Page, ...faces: CameraFace[]) => page.evaluate((f) => {
      (globalThis as unknown as { __faceCamera: FakeFaceCamera }).__faceCamera.post({ width: 640, height: 480, faces: f });
    }, faces);

    // An upright face with both eyes open and no smile. The overrides are spread last, so a call
    // names just what differs from that.
    const face = (extra: Partial<CameraFace> = {}): CameraFace => ({
      bounds: { left: 80, top: 160, width: 320, height: 320 }, rollAngle: 0, yawAngle: 0,
      leftEyeOpenProbability: 0.9, rightEyeOpenProbability: 0.9, smilingProbability: 0.1, ...extra,
    });

    it('flagged picture → mask → start → steps and ring → photo uploaded → waiting → the review brings the main page', async () => {
      const { page, server, consoleErrors } = served;
      await page.getByTestId('login-page').waitFor({ timeout: 15000 });
      const accountId = await guestWithFlaggedPicture(page, server);
      await page.waitForTimeout(300);
      await screenshot(page, 'genuine-required-mask');
      await expectAccessible(page, 'identity-check required mask');

      // The photo: a real JPEG in the page's memory, as the browser camera leaves it.
      await page.evaluate(async () => {
        const canvas = document.createElement('canvas');
        canvas.width = 64;
        canvas.height = 64;
        canvas.getContext('2d')!.fillRect(0, 0, 64, 64);
        const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg'));
        (globalThis as unknown as { __faceCamera: FakeFaceCamera }).__faceCamera.photo = URL.createObjectURL(blob);
      });
      // Empties the request log, so that the count of 1 below refers to this run's upload.
      await server.control('clearRequests');
      await page.getByText('開始認證').click();
      await prompt(page).waitFor({ timeout: 10000 });
      await post(page, face());
      await page.getByText('請眨一隻眼睛 😉').waitFor();
      // Left eye at 0.1 against right eye at 0.9 makes the wink. The 12 degree tilt continues into
      // the next frame, where both eyes are open again and the warning to hold the head upright
      // appears.
      await post(page, face({ leftEyeOpenProbability: 0.1, rollAngle: 12 }));
      await post(page, face({ rollAngle: 12 }));
      await page.getByText('請確認臉部垂直').waitFor();
      // FRONTAL's run starts at 53 %: the arc is drawn with its large-arc flag.
      await expect.poll(() => page.getByTestId('genuine-ring').locator('path').getAttribute('d')).toMatch(/A\S+ \S+ 0 1 1 /);
      await screenshot(page, 'genuine-checker-steps');
      await expectAccessible(page, 'identity-check camera with a warning');

      // The tilt is back at 0 and the smile at 0.9, which completes the remaining steps and leads
      // to the upload.
      await post(page, face({ smilingProbability: 0.9 }));
      await page.getByTestId('genuine-check-waiting').waitFor({ timeout: 10000 });
      const uploads = async () => server.control('requests', { route: 'account/applyGenuineCheck' }) as Promise<{ files: { field: string; mimeType: string }[] }[]>;
      await expect.poll(async () => (await uploads()).length, { timeout: 10000 }).toBe(1);
      // One file in the field "image", still typed as JPEG: the picture made above went through
      // the upload with its type intact.
      expect((await uploads())[0]!.files.map((f) => [f.field, f.mimeType])).toEqual([['image', 'image/jpeg']]);
      await screenshot(page, 'genuine-required-waiting');

      // The verdict lists the flagged picture as genuine, which lifts the requirement and uncovers
      // the main page.
      await server.control('genuineCheckReview', { accountId, genuinePictureIds: [PICTURE.pictureId] });
      await page.getByTestId('genuine-check-required').waitFor({ state: 'detached', timeout: 10000 });
      await page.getByTestId('nav-bar').waitFor({ timeout: 10000 });
      expect(consoleErrors).toEqual([]);
      // The main page beneath is checked by its own journeys; this one ends on the last view of its own.
      await server.control('setAccountData', { accountId, fields: { genuineCheck: { reviewRequiredPictureId: PICTURE.pictureId, isWaitingReview: true } } });
      await page.getByTestId('genuine-check-waiting').waitFor({ timeout: 10000 });
      await expectAccessible(page, 'identity-check waiting view');
    });
  });
});
