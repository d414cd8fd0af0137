// Several pictures sent at once: each upload must go out in call order and land on its own row.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { StandInServer } from '../../../server/app';
import { AMBER_ID } from '../../../server/fixtures/accounts';
import { AMBER_BEN_ROOM_ID } from '../../../server/fixtures/rooms';
import { requestsOf, startServer } from '../../testing/store/storeKit';
import { closeRig, startRigOnFreshServer, type Rig } from '../../testing/services/localRoomKit';

let server: StandInServer;
let rig: Rig;
beforeAll(async () => { server = await startServer(); });
afterAll(() => server.close());
beforeEach(async () => { rig = await startRigOnFreshServer(server, AMBER_ID); });
afterEach(() => closeRig(rig));

const R = AMBER_BEN_ROOM_ID;

/** A PNG header whose width tells the files apart once the server has read them. */
function png(width: number): Buffer {
  const head = Buffer.from('89504e470d0a1a0a0000000d494844520000000000000006', 'hex');
  head.writeUInt32BE(width, 16);
  return head;
}

describe('pictures sent at once', () => {
  it('upload in call order, and the picture of each call ends on the row after the previous one', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'order-'));
    const widths = [5, 4, 3, 2, 1];
    const sends = widths.map((w, i) => {
      const file = path.join(dir, `p${i}.png`);
      // Sizes and widths differ per call, so a reordered upload shows in both.
      fs.writeFileSync(file, Buffer.concat([png(w), Buffer.alloc(i)]));
      return rig.service.sendImage({ roomId: R, blob: { uri: pathToFileURL(file).href, type: 'image/png', name: 'image' }, width: 40, height: 60, replyMsgId: null });
    });
    await Promise.all(sends);
    const uploads = await requestsOf(server, 'chat/sendImage');
    expect(uploads.map((u) => u.files[0].size)).toEqual(widths.map((_w, i) => 24 + i));
    const slots = rig.store.getState().chat.getRoomMsgs(R).slots;
    const sent = slots.takeLast(5).toArray();
    expect(sent.map((m) => m?.content.width)).toEqual(widths);
    expect(rig.store.getState().chat.getRoomMsgs(R).tail.size).toBe(0);
  });
});
