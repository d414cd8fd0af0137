/*
 * Follows an identity check from photo upload through the operator's verdict to the user reading
 * it, watching both pushes and the stored account. Uploads and reads use the real routes with a
 * session cookie, while setup and verdict use control hooks. All tests share one server, so the
 * reset before each one is what isolates them.
 */
import { startStandInServer, type StandInServer } from '../app';
import { AMBER_ID } from '../fixtures/accounts';

let srv: StandInServer;
beforeAll(async () => { srv = await startStandInServer({ webRoot: null, control: true }); });
afterAll(() => srv.close());
beforeEach(() => srv.control('reset'));

async function signIn(): Promise<string> {
  const { token } = await srv.control('tokenOf', { accountId: AMBER_ID });
  const res = await fetch(`${srv.url}/m/api/account/loginByToken`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ accountId: AMBER_ID, token }),
  });
  // A Cookie request header takes only the name=value pair, so the attributes after the first
  // semicolon are cut off.
  return res.headers.getSetCookie()[0]!.split(';')[0]!;
}

/**
 * Pass json = false for a form: fetch then writes the multipart Content-Type itself, including the
 * boundary the server needs to split the parts.
 */
async function call(cookie: string, route: string, body: BodyInit, json = true) {
  const res = await fetch(`${srv.url}/m/api/${route}`, {
    method: 'POST', headers: { cookie, ...(json ? { 'Content-Type': 'application/json' } : {}) }, body,
  });
  return res.json();
}

/**
 * Call stop when done, since the server outlives the test.
 */
function recordPushes() {
  const pushes: { event: string; data: any }[] = [];
  const stop = srv.state.pushes.subscribe((accountId, event, data) => { if (accountId === AMBER_ID) pushes.push({ event, data }); });
  return { pushes, stop };
}

const photoForm = (type = 'image/jpeg', bytes = [0xff, 0xd8, 0xff, 0xd9]) => {
  const form = new FormData();
  form.append('image', new Blob([new Uint8Array(bytes)], { type }), 'image');
  return form;
};

const PICTURES = [{ pictureId: 'p1', isGenuine: false }, { pictureId: 'p2', isGenuine: false }];

describe('identity check on the stand-in server', () => {
  it('a photo starts the wait, the review ends it with its verdict, reading it clears the unread mark', async () => {
    // Requiring p2 up front lets the test see the upload keep that field and the review drop it.
    await srv.control('setAccountData', { accountId: AMBER_ID, fields: { profilePictures: PICTURES, genuineCheck: { reviewRequiredPictureId: 'p2' } }, push: false });
    const cookie = await signIn();
    const { pushes, stop } = recordPushes();

    expect(await call(cookie, 'account/applyGenuineCheck', photoForm(), false)).toEqual({ success: true, data: null });
    expect(pushes.at(-1)).toEqual({ event: 'set_account_data', data: { genuineCheck: { reviewRequiredPictureId: 'p2', isWaitingReview: true } } });

    await srv.control('genuineCheckReview', { accountId: AMBER_ID, genuinePictureIds: ['p1'] });
    // The review named no required picture, so reviewRequiredPictureId is gone; each picture is
    // marked anew, true only if its id was listed.
    expect(pushes.at(-1)!.data).toEqual({
      genuineCheck: { isWaitingReview: false, isReviewResultUnread: true },
      profilePictures: [{ pictureId: 'p1', isGenuine: true }, { pictureId: 'p2', isGenuine: false }],
    });

    await call(cookie, 'account/set', JSON.stringify({ setReadGenuineCheckResult: true }));
    expect(pushes.at(-1)!.data).toEqual({ genuineCheck: { isWaitingReview: false, isReviewResultUnread: false } });
    const count = pushes.length;
    // Read twice, or only an operation time: nothing changes, nothing is pushed.
    await call(cookie, 'account/set', JSON.stringify({ setReadGenuineCheckResult: true }));
    await call(cookie, 'account/set', JSON.stringify({ addGenuineCheckOperationTime: 1234 }));
    expect(pushes).toHaveLength(count);
    stop();
  });

  it('a review may keep requiring a picture', async () => {
    await srv.control('setAccountData', { accountId: AMBER_ID, fields: { profilePictures: PICTURES }, push: false });
    // No upload comes first: the hook does not check that a review is pending.
    await srv.control('genuineCheckReview', { accountId: AMBER_ID, genuinePictureIds: [], requiredPictureId: 'p1' });
    expect(srv.state.accounts.get(AMBER_ID)!.genuineCheck).toEqual({ isWaitingReview: false, isReviewResultUnread: true, reviewRequiredPictureId: 'p1' });
  });

  it('an upload without its image part is refused and changes nothing', async () => {
    const cookie = await signIn();
    const form = new FormData();
    form.append('query', '{}');
    expect((await call(cookie, 'account/applyGenuineCheck', form, false)).data.code).toBe('bad_params');
    // An accepted upload would have left isWaitingReview: true here.
    expect(srv.state.accounts.get(AMBER_ID)!.genuineCheck).toEqual({});
  });

  // Each row passes the hook's earlier checks and fails at the next: missing accountId, unknown
  // account, a string instead of a list, then a numeric picture id. The last row omits
  // genuinePictureIds, which defaults to an empty list.
  it.each([
    [{ genuinePictureIds: [] }, /accountId/],
    [{ accountId: 'nobody' }, /no account/],
    [{ accountId: AMBER_ID, genuinePictureIds: 'p1' }, /list/],
    [{ accountId: AMBER_ID, requiredPictureId: 3 }, /id/],
  ])('the review hook refuses %j', async (body, error) => {
    await expect(srv.control('genuineCheckReview', body)).rejects.toThrow(error);
  });
});
