/*
 * Seeds an account with three pictures, two of them rejected, and checks that the start-up layer
 * shows the reasons and deletes both rejected pictures in a single request. The evidence is the
 * test server's request log, which is emptied just before the delete.
 */
import { expectAccessible } from './axe';
import { screenshot } from './browser';
import { useAppServer } from './bundle';
import { openRegisteredGuest } from './registeredGuest';

describe('picture issue in Chromium', () => {
  const app = useAppServer();

  it('two rejected pictures of three at start: the fan, the right arrow, and one delete of both', async () => {
    const { server } = app;
    const { page, consoleErrors, accountId } = await openRegisteredGuest(app);
    // Ids count from 1 and positions from 0, so pic(2, …) is pic_cleo_2 at position 1.
    const pic = (n: number, review: unknown) => ({ pictureId: `pic_cleo_${n}`, position: n - 1, review, isGenuine: false, faces: [], likeRate: 0 });
    await server.control('setAccountData', {
      accountId, push: false,
      fields: { profilePictures: [pic(1, { type: 1, reason: 0 }), pic(2, { type: 1, reason: 1 }), pic(3, { type: 0, defects: 0 })] },
    });
    await page.reload();
    const layer = page.getByTestId('profile-picture-issue');
    await layer.waitFor({ timeout: 15000 });
    await page.waitForTimeout(500);
    await screenshot(page, 'picture-issue-fan');
    await page.getByTestId('picture-issue-next').click();
    await page.getByText('照片內容違反社群規範，請換一張').waitFor();
    // Clearing here means the comparison below sees only requests made from this click on.
    await server.control('clearRequests');
    await page.getByText('刪除這些照片').click();
    await layer.waitFor({ state: 'detached' });
    // One request must carry both ids. Two separate deletes would give [['pic_cleo_1'],
    // ['pic_cleo_2']] and fail, and so would a list that included the third picture.
    await expect.poll(async () => (await server.control('requests', { route: 'account/delProfilePicture' }) as { params: { pictureIds: string[] } }[])
      .map((r) => r.params.pictureIds)).toEqual([['pic_cleo_1', 'pic_cleo_2']]);
    await page.getByTestId('nav-chat').click();
    await expectAccessible(page, 'chat page after the picture issue');
    expect(consoleErrors).toEqual([]);
  });
});
