// What one signed-in account can make the stand-in keep: every store it writes has a bound, across calls too,
// and what the client itself sends stays within it.
import { AccountTimestamp, EAccountCount } from '../src/model/enums/AccountEnums';
import { startStandInServer, type StandInServer } from './app';
import { chatDataOf } from './chat/chatData';
import { AMBER_ID, BEN_ID, newAccount } from './fixtures/accounts';
import { systemTopics } from './fixtures/resources';
import { AMBER_BEN_ROOM_ID, officialRoomId } from './fixtures/rooms';
import { MAX_INFO_KEYS, MAX_PUSH_TOKENS } from './routes/accountFields';
import { debugUploadsOf, MAX_KEPT_DEBUG_BYTES, MAX_KEPT_DEBUG_UPLOADS } from './routes/debug';
import { MAX_KEPT_USER_REPORTS, MAX_REPORT_DATA_JSON, MAX_REPORT_DESCRIPTION, reportsOf } from './routes/report';
import { fileForm, post as postAs, postForm as postFormAs, signIn as signInAs } from './routes/routeTestKit';

/**
 * One server for all tests; the reset before each gives it a fresh state, so what one test stores
 * does not count towards the next one's bounds.
 */
let srv: StandInServer;
beforeAll(async () => { srv = await startStandInServer({ webRoot: null, control: true }); });
afterAll(() => srv.close());
beforeEach(() => srv.control('reset'));

/**
 * These three bind the shared server. The cookie stays a parameter, so one test can act for two
 * accounts.
 */
const signIn = (accountId: string) => signInAs(srv, accountId);
const post = (cookie: string, route: string, body: unknown) => postAs(srv, cookie, route, body);
const postForm = (cookie: string, route: string, form: FormData) => postFormAs(srv, cookie, route, form);
/**
 * A function and not a value: the it.each tables are built before beforeAll has started the
 * server, and a reset replaces the state, so a kept reference would go stale.
 */
const account = () => srv.state.accounts.get(AMBER_ID) as Record<string, any>;
/**
 * Whole numbers from `from` on: range(3, 2) gives 2, 3, 4.
 */
const range = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);
/**
 * The request bodies for n calls, each built from its own index so that a call can bring ids no
 * earlier one had.
 */
const calls = (n: number, fields: (i: number) => Record<string, unknown>) => range(n).map(fields);

const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000002000000030806000000', 'hex');
const WEBM = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.alloc(16)]);
/**
 * Taken from the fixtures, so the tests follow the seeded topics when those change.
 */
const TOPIC_IDS = systemTopics.map((t) => t.topicId);
const RATING_MEMBERS = ['uxScore', 'clickStoreSrc', 'shownInviteRateStoreV1', 'shownInviteRateStoreV2', 'shownInviteRateStoreV3'];

describe('account/set keeps the account bounded across calls', () => {
  // Each row sends far more than one call could: 20 × 150 = 3000 different info keys, and 20 × 200
  // = 4000 different tokens. A bound checked per call alone would let these pile up.
  it.each([
    ['info keys, 150 new ones a call', calls(20, (i) => ({ setInfoMap: Object.fromEntries(range(150).map((j) => [`k${i}_${j}`, 1])) })),
      () => Object.keys(account().infoMap), MAX_INFO_KEYS],
    ['push tokens, 200 new ones a call', calls(20, (i) => ({ pnTokensUpsert: { mobile: range(200).map((j) => `token-${i}-${j}`) } })),
      () => srv.state.privates.get(AMBER_ID)!.pushTokens, MAX_PUSH_TOKENS],
  ])('%s stay within their number', async (_name, fieldsList, kept, bound) => {
    const amber = await signIn(AMBER_ID);
    // Replies are not looked at, as a call may be refused; what counts is what the account holds
    // at the end.
    for (const fields of fieldsList) await post(amber, 'account/set', fields);
    expect(kept().length).toBeLessThanOrEqual(bound);
  });

  // For flags, timestamps and counters, call i sends ids i × 200 to i × 200 + 199, so the 20 calls
  // cover 0 to 3999, known ids among them. Whatever is stored must lie within the last column's
  // list.
  it.each([
    ['flags', calls(20, (i) => ({ setFlags: range(200, i * 200) })), () => account().flagMap, [0, 2, 3, 4, 5]],
    ['timestamps', calls(20, (i) => ({ setTs: range(200, i * 200) })), () => account().tsMap, AccountTimestamp],
    // The feed mascot's clicks, and the server's own count of warnings.
    ['counters', calls(20, (i) => ({ incCnt: range(200, i * 200) })), () => account().cntMap, [3, EAccountCount.WARN_REPORTED]],
    ['rating members', calls(20, (i) => ({ inviteAppRating: Object.fromEntries(range(150).map((j) => [`m${i}_${j}`, true])) })),
      () => account().inviteAppRating, RATING_MEMBERS],
    ['favourite topics of 200-character ids', calls(50, (i) => ({ addFavoriteSystemTopic: `topic_${i}`.padEnd(200, 'x') })),
      () => account().favoriteSystemTopic, TOPIC_IDS],
  ])('%s set call after call stay among the ids the client knows', async (_name, fieldsList, mapOf, known) => {
    const amber = await signIn(AMBER_ID);
    for (const fields of fieldsList) await post(amber, 'account/set', fields);
    // Object keys are strings, so the numeric ids are turned into strings before comparing: 3
    // becomes "3".
    const knownKeys = (known as readonly unknown[]).map(String);
    // Keeps the unknown keys, so a failure lists the very ids that slipped in. A map never created
    // counts as empty.
    expect(Object.keys(mapOf() ?? {}).filter((k) => !knownKeys.includes(k))).toEqual([]);
  });

  // The other side of the bounds: what the client really sends must still be stored. The timestamp
  // row checks only the type, because the call names an id and the time itself is filled in by the
  // server.
  it.each([
    ['registration\'s flag', { setFlags: [0] }, () => account().flagMap['0'], true],
    ['the superiority flag', { setFlags: [2] }, () => account().flagMap['2'], true],
    ['the swipe teaching\'s flag', { setFlags: [4] }, () => account().flagMap['4'], true],
    ['preference ask stamp', { setTs: [3] }, () => typeof account().tsMap['3'], 'number'],
    ['mascot click', { incCnt: [3] }, () => account().cntMap['3'], 1],
    ['stars', { inviteAppRating: { uxScore: 5 } }, () => account().inviteAppRating.uxScore, 5],
    ['store invitation followed', { inviteAppRating: { clickStoreSrc: 2 } }, () => account().inviteAppRating.clickStoreSrc, 2],
    ['invitation shown', { inviteAppRating: { shownInviteRateStoreV3: true } }, () => account().inviteAppRating.shownInviteRateStoreV3, true],
    ['favourite topic', { addFavoriteSystemTopic: TOPIC_IDS[1] }, () => account().favoriteSystemTopic[TOPIC_IDS[1]], true],
    ['push token', { pnTokensUpsert: { mobile: ['fcm-token'] } }, () => srv.state.privates.get(AMBER_ID)!.pushTokens, ['fcm-token']],
  ])('the client\'s %s is taken', async (_name, fields, read, expected) => {
    const amber = await signIn(AMBER_ID);
    expect(await post(amber, 'account/set', fields)).toEqual({ success: true, data: null });
    expect(read()).toEqual(expected);
  });

  it('rating members merge one call at a time; a favourite topic goes again', async () => {
    const amber = await signIn(AMBER_ID);
    // One member per call: if a call replaced the stored object instead of merging into it, only
    // clickStoreSrc would be left at the end.
    for (const fields of [{ uxScore: 5 }, { shownInviteRateStoreV1: true }, { clickStoreSrc: 1 }]) {
      expect((await post(amber, 'account/set', { inviteAppRating: fields })).success).toBe(true);
    }
    expect(account().inviteAppRating).toEqual({ uxScore: 5, shownInviteRateStoreV1: true, clickStoreSrc: 1 });
    await post(amber, 'account/set', { addFavoriteSystemTopic: TOPIC_IDS[0] });
    expect((await post(amber, 'account/set', { delFavoriteSystemTopic: TOPIC_IDS[0] })).success).toBe(true);
    // Removing a favourite deletes its key; an entry left behind as false would fail here.
    expect(account().favoriteSystemTopic).toEqual({});
  });

  it('the newest push tokens are kept, one sent again once', async () => {
    const amber = await signIn(AMBER_ID);
    // Sends three tokens more than fit. With a bound of 10 that would be t0 to t12, leaving t3 to
    // t12. Sending t5 again then moves it to the end without a second copy, so the number stays
    // the same and the newest, t12, is still there.
    for (const i of range(MAX_PUSH_TOKENS + 3)) await post(amber, 'account/set', { pnTokensUpsert: { mobile: [`t${i}`] } });
    await post(amber, 'account/set', { pnTokensUpsert: { mobile: ['t5'] } });
    const kept = srv.state.privates.get(AMBER_ID)!.pushTokens;
    expect(kept).toHaveLength(MAX_PUSH_TOKENS);
    expect(kept.at(-1)).toBe('t5');
    expect(kept.filter((t) => t === 't5')).toHaveLength(1);
    expect(kept).toContain(`t${MAX_PUSH_TOKENS + 2}`);
  });

  it('a refused call keeps none of its push tokens', async () => {
    const amber = await signIn(AMBER_ID);
    // A good token and an unknown topic in one call. The token must not be stored before the topic
    // is checked, or a refused call would leave half its changes behind.
    const reply = await post(amber, 'account/set', { pnTokensUpsert: { mobile: ['kept-not'] }, addFavoriteSystemTopic: 'no_such_topic' });
    expect(reply).toEqual({ success: false, data: { code: 'bad_params' } });
    expect(srv.state.privates.get(AMBER_ID)!.pushTokens).toEqual([]);
  });
});

describe('a refused picture or voice send keeps no file', () => {
  // Sends a real message and takes it back, returning its id. Such an id is answered with
  // no_such_msg, while one that never existed gives bad_params.
  const unsentMsgId = async (cookie: string) => {
    const { msgId } = (await post(cookie, 'chat/sendText', { text: '收回', roomId: AMBER_BEN_ROOM_ID, clientId: 'c', replyMsgId: null })).data.data.content;
    await post(cookie, 'chat/unsendMsg', { msgId, roomId: AMBER_BEN_ROOM_ID, clientId: 'c' });
    return msgId as string;
  };
  // The middle entry is a function because the unsent message can only be made with a signed-in
  // cookie while the test runs. It returns unknown, as one case gives a number where text belongs.
  const refusals: [string, (cookie: string) => Promise<unknown>, string][] = [
    ['a reply to no message', async () => 'msg_none', 'bad_params'],
    ['a reply to an unsent message', unsentMsgId, 'no_such_msg'],
    ['a reply id that is no text', async () => 7, 'bad_params'],
  ];
  // Label, route, form field, bytes and content type; the label goes into the test name and the
  // rest is passed on to the send.
  const kinds = [['picture', 'chat/sendImage', 'image', PNG, 'image/png'], ['recording', 'chat/sendVoice', 'voice', WEBM, 'audio/webm']] as const;

  // Pairs both kinds with the three refusals, six cases in all.
  it.each(kinds.flatMap(([kind, ...send]) => refusals.map(([why, reply, code]) => [`a ${kind} with ${why}`, send, reply, code] as const)))(
    '%s is refused and stores nothing',
    async (_name, [route, field, data, type], replyOf, code) => {
      const amber = await signIn(AMBER_ID);
      const replyMsgId = await replyOf(amber);
      // Counted after replyOf, which may itself change the chat, and compared as a difference, so
      // files already stored do not matter.
      const files = chatDataOf(srv.state).media.size;
      const reply = await postForm(amber, route, fileForm(field, data, type, { roomId: AMBER_BEN_ROOM_ID, clientId: 'c', replyMsgId }));
      expect(reply).toEqual({ success: false, data: { code } });
      expect(chatDataOf(srv.state).media.size).toBe(files);
    },
  );
});

describe('a picture\'s claimed size is bounded', () => {
  // Copies PNG first, as the constant is shared with other tests, then writes the claimed width at
  // byte 16 and the height at byte 20. Each takes four bytes, so 4294967295 is the largest claim
  // possible.
  const pngOf = (width: number, height: number) => {
    const data = Buffer.from(PNG);
    data.writeUInt32BE(width, 16);
    data.writeUInt32BE(height, 20);
    return data;
  };

  // An unbelievable size does not fail the send; the message just carries 0 × 0. Both area and
  // shape count: 16320 × 12240, about 200 million pixels, is kept and 40000 × 30000, 1.2 billion,
  // is not; 12000 × 1500 at 8 to 1 is kept and 4000 × 10 at 400 to 1 is not.
  it.each([
    ['1 × 4294967295', 1, 4294967295, { width: 0, height: 0 }],
    ['4294967295 × 4294967295', 4294967295, 4294967295, { width: 0, height: 0 }],
    ['0 × 300', 0, 300, { width: 0, height: 0 }],
    ['past any camera, 40000 × 30000', 40000, 30000, { width: 0, height: 0 }],
    ['a strip, 4000 × 10', 4000, 10, { width: 0, height: 0 }],
    ['a phone photo, 4032 × 3024', 4032, 3024, { width: 4032, height: 3024 }],
    ['a 200-megapixel photo, 16320 × 12240', 16320, 12240, { width: 16320, height: 12240 }],
    ['a panorama, 12000 × 1500', 12000, 1500, { width: 12000, height: 1500 }],
  ])('a PNG of %s is sent with the size %o', async (_name, width, height, size) => {
    const amber = await signIn(AMBER_ID);
    const reply = await postForm(amber, 'chat/sendImage', fileForm('image', pngOf(width, height), 'image/png', { roomId: AMBER_BEN_ROOM_ID, clientId: 'c', replyMsgId: null }));
    expect(reply.data.data.content.content).toMatchObject(size);
  });
});

describe('chat/listRoomEvents does each room once', () => {
  it('a listing naming one room 120,000 times is refused; each of the caller\'s rooms once is answered', async () => {
    const amber = await signIn(AMBER_ID);
    const ask = (roomId: string) => ({ roomId, from: null, limit: 1 });
    const repeated = await post(amber, 'chat/listRoomEvents', { rooms: range(120000).map(() => ask(AMBER_BEN_ROOM_ID)) });
    expect(repeated).toEqual({ success: false, data: { code: 'bad_params' } });
    // The two equal rooms are kept apart by another one, so a check that compares only neighbours
    // would miss the repeat.
    const twice = await post(amber, 'chat/listRoomEvents', { rooms: [ask(AMBER_BEN_ROOM_ID), ask(officialRoomId(AMBER_ID)), ask(AMBER_BEN_ROOM_ID)] });
    expect(twice.data.code).toBe('bad_params');
    const once = await post(amber, 'chat/listRoomEvents', { rooms: [ask(AMBER_BEN_ROOM_ID), ask(officialRoomId(AMBER_ID))] });
    // The answer is keyed by room id; both sides are sorted, as the order of keys is not part of
    // the promise.
    expect(Object.keys(once.data).sort()).toEqual([AMBER_BEN_ROOM_ID, officialRoomId(AMBER_ID)].sort());
  });
});

describe('debug data and reports are kept in bounded number and size per account', () => {
  // Fills the upload with the byte n, so its first byte later tells which upload it was.
  const dump = (n: number, size: number) => fileForm('data', Buffer.alloc(size, n), 'application/zip');

  it('an account\'s latest debug uploads are kept, each cut at its bound with its size; another account\'s stay', async () => {
    const [amber, ben] = [await signIn(AMBER_ID), await signIn(BEN_ID)];
    // Ben's upload comes before Amber's flood: under a bound shared by all accounts it would be
    // the first to go.
    expect(await postForm(ben, 'debug/uploadData', dump(99, 1000))).toEqual({ success: true, data: null });
    // Two uploads too many, so numbers 0 and 1 are dropped and 2 onwards stay in order. Each is
    // ten bytes over the size bound: `size` keeps the full length while the data is cut.
    for (const n of range(MAX_KEPT_DEBUG_UPLOADS + 2)) {
      expect((await postForm(amber, 'debug/uploadData', dump(n, MAX_KEPT_DEBUG_BYTES + 10))).success).toBe(true);
    }
    const keptOf = (accountId: string) => debugUploadsOf(srv.state).filter((u) => u.accountId === accountId)
      .map((u) => [u.data[0], u.size, u.data.length, u.fileName, u.mimeType]);
    expect(keptOf(AMBER_ID)).toEqual(range(MAX_KEPT_DEBUG_UPLOADS, 2).map((n) => [n, MAX_KEPT_DEBUG_BYTES + 10, MAX_KEPT_DEBUG_BYTES, 'data', 'application/zip']));
    expect(keptOf(BEN_ID)).toEqual([[99, 1000, 1000, 'data', 'application/zip']]);
  });

  // Builds the form the client sends: one picture, and the other fields as JSON text in a single
  // part. The query is spread last, so a test overrides only what it is about.
  const report = (cookie: string, query: Record<string, unknown>) => {
    const form = new FormData();
    form.append('image', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'image');
    form.append('query', JSON.stringify({ targetId: BEN_ID, reason: 0, description: '', data: {}, ...query }));
    return postForm(cookie, 'misc/reportUser', form);
  };

  // The description is one character too long. In the second row the id alone fills the whole
  // bound, and the braces and key around it take the JSON past it. A list is also an object to
  // typeof, so it needs its own refusal.
  it.each([
    ['a description past the form\'s', { description: 'a'.repeat(MAX_REPORT_DESCRIPTION + 1) }],
    ['context data past its bound', { data: { roomId: 'r'.repeat(MAX_REPORT_DATA_JSON) } }],
    ['context data that is a list', { data: ['r'] }],
  ])('a report with %s is refused and kept not', async (_name, query) => {
    const reply = await report(await signIn(AMBER_ID), query);
    expect(reply).toEqual({ success: false, data: { code: 'bad_params' } });
    expect(reportsOf(srv.state)).toEqual([]);
  });

  it('the report form\'s longest description with blanks around it, and a room as context, are taken', async () => {
    // 500 characters plus four blanks make 504, which must pass, and the text is stored with its
    // blanks. Each character takes three bytes in UTF-8, 1504 bytes in all.
    const description = `  ${'說'.repeat(500)}\n `;
    expect(await report(await signIn(AMBER_ID), { description, data: { roomId: AMBER_BEN_ROOM_ID } })).toEqual({ success: true, data: null });
    // The stored report holds the number of pictures in `images`.
    expect(reportsOf(srv.state)).toEqual([expect.objectContaining({ reporterId: AMBER_ID, targetId: BEN_ID, description, data: { roomId: AMBER_BEN_ROOM_ID }, images: 1 })]);
  });

  it('an account\'s reports stay at their number; a target reported again keeps its latest report', async () => {
    // Five targets more than an account's reports may number, each a new account, since reports on
    // one target replace each other.
    const targets = range(MAX_KEPT_USER_REPORTS + 5).map((i) => srv.state.addAccount(newAccount(`target-${i}`, Date.now())));
    const amber = await signIn(AMBER_ID);
    // The oldest report of all, made by Ben, so it would be lost first if Amber's reports counted
    // against a common bound.
    await report(await signIn(BEN_ID), { targetId: AMBER_ID });
    for (const targetId of targets) await report(amber, { targetId });
    // No targetId is given, so both go to the default target, Ben.
    await report(amber, { description: 'first' });
    await report(amber, { description: 'again' });
    const mine = reportsOf(srv.state).filter((r) => r.reporterId === AMBER_ID);
    expect(mine).toHaveLength(MAX_KEPT_USER_REPORTS);
    expect(mine.filter((r) => r.targetId === BEN_ID)).toEqual([expect.objectContaining({ description: 'again' })]);
    // "again" stands last, so the entry before it must be the last of the new targets; had "first"
    // been kept, it would stand here instead.
    expect(mine.at(-2)!.targetId).toBe(targets.at(-1));
    expect(reportsOf(srv.state).filter((r) => r.reporterId === BEN_ID)).toHaveLength(1);
  });
});
