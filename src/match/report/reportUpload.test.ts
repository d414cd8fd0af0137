/*
 * Sends a real temporary file through the report request of a signed-in store and then inspects
 * what the server received. The file part and the JSON query are checked separately, because the
 * picture travels beside the query and not in it.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AMBER_ID, BEN_ID } from '../../../server/fixtures/accounts';
import { reportUser } from '../../store/account/accountRequests';
import { requestsOf, signedInAs, setUpStandInDevice, waitForAction } from '../../testing/store/storeKit';
import { imageFileUri } from './reportRules';

const env = setUpStandInDevice();

describe('report upload', () => {
  it('reads a picture whose file name has a space and other letters, and sends the description as typed', async () => {
    const rec = await signedInAs(env, AMBER_ID);
    const dir = mkdtempSync(join(tmpdir(), 'report-'));
    const file = join(dir, '照片 1.jpg');
    // 1234 bytes is a size easy to recognise in the received file entry, which shows that the
    // whole file was read.
    writeFileSync(file, Buffer.alloc(1234, 7));
    rec.store.dispatch(reportUser({
      targetId: BEN_ID, reason: 0, description: '  x  ', data: {}, imageBlobs: [{ path: imageFileUri(file), mime: 'image/jpeg' }],
    }));
    await waitForAction(rec, 'ACCOUNT_REPORT_USER_END');
    const [sent] = await requestsOf(env.server, 'misc/reportUser');
    expect(sent.files).toEqual([{ field: 'image', fileName: 'image', mimeType: 'image/jpeg', size: 1234 }]);
    // The spaces around x must survive; trimming anywhere on the way would fail this comparison.
    expect(JSON.parse(String(sent.params.query))).toEqual({ targetId: BEN_ID, reason: 0, description: '  x  ', data: {} });
  });
});
