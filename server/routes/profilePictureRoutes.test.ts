/*
 * Drives the routes that add, replace, reorder and delete profile pictures, checking their replies
 * and the list the server state then holds. Each case starts its own server and empties Ben's
 * pictures before signing in, so counts and positions begin at zero. Uploads go through a local
 * multipart helper, the other routes through the shared JSON one.
 */
import { startStandInServer, type StandInServer } from '../app';
import { BEN_ID } from '../fixtures/accounts';
import { post, signIn } from './routeTestKit';

// A PNG's first bytes, so a content check of the upload accepts it.
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a0c3e1a30000000049454e44ae426082', 'hex');

let srv: StandInServer;
let cookie: string;
beforeEach(async () => {
  srv = await startStandInServer({ webRoot: null, control: true });
  await srv.control('setAccountData', { accountId: BEN_ID, fields: { profilePictures: [] }, push: false });
  cookie = await signIn(srv, BEN_ID);
});
afterEach(() => srv.close());

async function upload(query: Record<string, unknown> = {}) {
  const form = new FormData();
  form.append('image', new Blob([PNG], { type: 'image/png' }), 'image');
  form.append('query', JSON.stringify(query));
  // No Content-Type is given: fetch derives it from the form, including the boundary that
  // separates the parts.
  const res = await fetch(`${srv.url}/m/api/account/addProfilePicture`, { method: 'POST', headers: { cookie }, body: form });
  return res.json() as Promise<{ success: boolean; data: any }>;
}

/**
 * Looks the account up on each call, so a list that a route has replaced is seen as well.
 */
const pictures = () => (srv.state.accounts.get(BEN_ID)!.profilePictures as { pictureId: string; position: number }[]);

describe('profile picture routes', () => {
  it('takes eight pictures and refuses the ninth, each at the end with its position', async () => {
    for (let i = 0; i < 8; i += 1) expect((await upload()).success).toBe(true);
    expect((await upload()).data).toMatchObject({ code: 'exceed_max_profile_picture_num' });
    expect(pictures().map((p) => p.position)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });

  it('keeps positions 0..n-1 through replace, reorder and delete', async () => {
    for (let i = 0; i < 3; i += 1) await upload();
    const [a, b, c] = pictures().map((p) => p.pictureId);
    await post(srv, cookie, 'account/reorderProfilePicture', { order: [[c, 0], [a, 1], [b, 2]] });
    expect(pictures().map((p) => [p.pictureId, p.position])).toEqual([[c, 0], [a, 1], [b, 2]]);
    // The new picture takes over a's slot at position 1 instead of joining the end; c and b keep
    // theirs.
    const { data } = await upload({ replacePictureId: a });
    expect(pictures().map((p) => [p.pictureId, p.position])).toEqual([[c, 0], [data.pictureId, 1], [b, 2]]);
    await post(srv, cookie, 'account/delProfilePicture', { pictureIds: [c] });
    // Deleting c at position 0 closes the gap: 1 becomes 0 and 2 becomes 1.
    expect(pictures().map((p) => [p.pictureId, p.position])).toEqual([[data.pictureId, 0], [b, 1]]);
  });

  it('keeps whether the upload asked for a face; a face wish that is not true or false is refused', async () => {
    const asked = async (query: Record<string, unknown>) => srv.state.profilePictureFiles.get((await upload(query)).data.pictureId)?.requireFace;
    // The three uploads run one after another, and a query without requireFace is kept as false,
    // not as undefined.
    expect([await asked({ requireFace: true }), await asked({ requireFace: false }), await asked({})]).toEqual([true, false, false]);
    expect((await upload({ requireFace: 'yes' })).data).toMatchObject({ code: 'bad_params' });
  });
});
