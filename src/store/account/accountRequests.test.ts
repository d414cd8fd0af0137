import { AMBER_ID, BEN_ID } from '../../../server/fixtures/accounts';
import { reportsOf } from '../../../server/routes/report';
import { cacheSetOpponent } from '../cache/cacheActions';
import { createRecordingStore, dispatchAndWait, requestsOf, signedInAs, setUpStandInDevice, waitForAction } from '../../testing/store/storeKit';
import {
  accountSet, addProfilePicture, claimDailyTaskReward, delProfilePicture, reorderProfilePicture, reportUser,
} from './accountRequests';

const env = setUpStandInDevice();

// A PNG signature, then the text: enough for the server to take it as a picture.
const PNG_HEAD = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const png = (text: string) => ({ blob: new Blob([PNG_HEAD, text], { type: 'image/png' }), type: 'image/png', name: 'x.png' });

const signedIn = () => signedInAs(env, AMBER_ID);

describe('account requests', () => {
  it('accountSet shows the mask until END and leaves the account to the push', async () => {
    const rec = await signedIn();
    const pushes: unknown[] = [];
    // Subscribed before the dispatch, so that a push sent while the server handles the request is
    // not missed.
    const stop = env.server.state.pushes.subscribe((id, event, data) => pushes.push({ id, event, data }));
    const callback = vi.fn();
    rec.store.dispatch(accountSet({ disableExpose: true }, { callback }));
    // Read right after the dispatch with no await between, so the mask has to go up synchronously.
    expect(rec.store.getState().ui.processingSet.size).toBe(1);
    await waitForAction(rec, 'ACCOUNT_SET_END');
    stop();
    expect(rec.store.getState().ui.processingSet.size).toBe(0);
    expect(callback).toHaveBeenCalledTimes(1);
    // The server pushed true, yet the store still holds false: the END action by itself changes no
    // account field.
    expect(rec.store.getState().account.data?.disableExpose).toBe(false);
    expect(pushes).toEqual([{ id: AMBER_ID, event: 'set_account_data', data: { disableExpose: true } }]);
  });

  it('a silent accountSet raises no mask; its failure still shows an alert and skips the callback', async () => {
    const rec = await signedIn();
    await env.server.control('failCall', { route: 'account/set', code: 'bad_params' });
    const callback = vi.fn();
    rec.store.dispatch(accountSet({ geolocation: { longitude: 121.5, latitude: 25 } }, { silent: true, callback }));
    // The same reading right after the dispatch gives 1 in the test above; silent makes it 0.
    expect(rec.store.getState().ui.processingSet.size).toBe(0);
    await waitForAction(rec, 'ACCOUNT_SET_FAIL');
    expect(callback).not.toHaveBeenCalled();
    expect(rec.store.getState().ui.layers.last()?.name).toBe('alert');
  });

  it('reportUser with two pictures sends image, image, query; the description defaults to empty', async () => {
    const rec = await signedIn();
    const callback = vi.fn();
    rec.store.dispatch(reportUser({ targetId: BEN_ID, reason: 2, data: { roomId: 'r1' }, imageBlobs: [png('a'), png('b')], callback }));
    const end = await waitForAction(rec, 'ACCOUNT_REPORT_USER_END');
    // The report's data travels as the action payload, so a handler of END gets it back without
    // looking at the request.
    expect(end.payload).toEqual({ roomId: 'r1' });
    expect(callback).toHaveBeenCalled();
    const [sent] = await requestsOf(env.server, 'misc/reportUser');
    // The pictures were made with the name x.png; imagePart replaces it, so the server sees image
    // as both the field and the file name.
    expect(sent.files.map((f) => [f.field, f.fileName])).toEqual([['image', 'image'], ['image', 'image']]);
    // The query part arrives as a JSON string and is parsed before comparing. The call gave no
    // description, so the empty one comes from the default in reportUser.
    expect(JSON.parse(String(sent.params.query))).toEqual({ targetId: BEN_ID, reason: 2, description: '', data: { roomId: 'r1' } });
    expect(reportsOf(env.server.state)).toHaveLength(1);
  });

  it('addProfilePicture without a replaced picture sends the query "{}"; deleting and reordering follow', async () => {
    // Waiting for either outcome lets a refused upload show up at once as a wrong type.
    const rec = await signedIn();
    const END = ['ACCOUNT_ADD_PROFILE_PICTURE_END', 'ACCOUNT_ADD_PROFILE_PICTURE_FAIL'];
    expect((await dispatchAndWait(rec, addProfilePicture(png('p1')), END)).type).toBe(END[0]);
    expect((await dispatchAndWait(rec, addProfilePicture(png('p2')), END)).type).toBe(END[0]);
    const [first] = await requestsOf(env.server, 'account/addProfilePicture');
    expect(first.params.query).toBe('{}');
    const ids = (env.server.state.accounts.get(AMBER_ID)!.profilePictures as { pictureId: string }[]).map((p) => p.pictureId);
    // Each pair is a picture id and its new index: ids[0] moves to 1 and ids[1] to 0, so the
    // stored list must come back swapped.
    rec.store.dispatch(reorderProfilePicture([[ids[0], 1], [ids[1], 0]]));
    await waitForAction(rec, 'ACCOUNT_REORDER_PROFILE_PICTURE_END');
    expect((env.server.state.accounts.get(AMBER_ID)!.profilePictures as { pictureId: string }[]).map((p) => p.pictureId)).toEqual([ids[1], ids[0]]);
    rec.store.dispatch(delProfilePicture([ids[0]]));
    await waitForAction(rec, 'ACCOUNT_DEL_PROFILE_PICTURE_END');
    expect((await requestsOf(env.server, 'account/delProfilePicture'))[0].params).toEqual({ pictureIds: [ids[0]] });
  });

  it('claimDailyTaskReward runs the callback, then the quota pool is the answer\'s', async () => {
    // Put on the server's account before the sign-in and with push off, so no push announces these
    // fields.
    await env.server.control('setAccountData', { accountId: AMBER_ID, fields: { dailyTasks: { id: 'set-1', claimedPool: {} } }, push: false });
    const rec = await signedIn();
    const order: string[] = [];
    rec.store.dispatch(claimDailyTaskReward(1, () => order.push('callback')));
    const end = await waitForAction(rec, 'ACCOUNT_CLAIM_DAILY_TASK_REWARD_END');
    // The callback runs inside the task, before END goes out, so it has already fired once when
    // the wait is over.
    expect(order).toEqual(['callback']);
    expect(rec.store.getState().match.dailyQuotaPool).toEqual((end.result as { dailyQuotaPool: unknown }).dailyQuotaPool);
    expect((await requestsOf(env.server, 'account/claimDailyTaskReward'))[0].params).toEqual({ task: 1 });
  });
});

describe('cacheSetOpponent', () => {
  it('sets the given ids (null stays null) and keeps the others', () => {
    const rec = createRecordingStore();
    // id3 is missing from the second dispatch, so finding it afterwards shows that the pool is
    // merged and not replaced.
    rec.store.dispatch(cacheSetOpponent({ id3: { accountId: 'id3' } }));
    rec.store.dispatch(cacheSetOpponent({ id1: { accountId: 'id1', alias: 'A' }, id2: null }));
    const pool = rec.store.getState().cache.opponentPool;
    expect(pool.get('id1')?.alias).toBe('A');
    // An id that was never set would read as undefined; null shows that the entry itself was kept.
    expect(pool.get('id2')).toBeNull();
    expect(pool.get('id3')?.getID()).toBe('id3');
  });
});
