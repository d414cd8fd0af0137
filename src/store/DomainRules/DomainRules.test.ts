/*
 * Pins down the rules of DomainRules for rooms, messages, accounts and announcements, using
 * records built in memory. Small helpers supply the least a record needs, so each case spells out
 * only the fields it varies. The message lists put an undefined slot before the first message,
 * which the rules have to skip. Cases about age or validity count from Date.now(), so they hold on
 * whatever day they run.
 */
import { List, Map as ImmutableMap } from 'immutable';
import { EMsgContentType, EMsgType, EPlatform } from '../../model/enums';
import { IAccount, ILocalMsg, ILocalRoom, ILocalRoomCacheData, IOpponentAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { DomainRules } from './index';

const DAY = 86400000;
/**
 * The given fields are spread last and replace whole values: passing content drops the default
 * text instead of merging with it.
 */
const msg = (fields: Record<string, unknown>) => ILocalMsg.fromJS({ type: EMsgType.USER, senderId: 'opp', content: { type: 0, text: 'x' }, ...fields });
const room = (fields: Record<string, unknown> = {}) => ILocalRoom.fromJS({ roomId: 'r', opponentId: 'opp', createTime: Date.now(), ...fields });
/**
 * The count test sets this account against one with only an accountId, which counts as not
 * initialized.
 */
const me = IAccount.fromJS({ accountId: 'me', flagMap: { 0: true }, gender: 0 });

describe('room order and unread', () => {
  const rooms = ImmutableMap([
    ['empty-old', room({ roomId: 'empty-old', createTime: 1 })],
    ['empty-new-pinned', room({ roomId: 'empty-new-pinned', createTime: 5 })],
    ['old-msg', room({ roomId: 'old-msg' })],
    ['new-msg', room({ roomId: 'new-msg' })],
    ['pending', room({ roomId: 'pending' })],
  ]);
  // Only two of the five rooms have a list here; 'pending' has its message in the tails alone.
  const pool = ImmutableMap([
    ['old-msg', List([undefined, msg({ createTime: 10 })])],
    ['new-msg', List([undefined, msg({ createTime: 20 })])],
  ]);
  // Time 30 is later than both pooled messages, so the expected order is 30, 20, 10 and then the
  // two rooms without messages.
  const tails = ImmutableMap([['pending', List([ILocalMsg.createTmp({ roomId: 'pending', senderId: 'me', content: { type: 0 } }, 30)])]]);
  // The pin sits on an empty room, which must still come after every room that has a message.
  const cache = ImmutableMap([['empty-new-pinned', ILocalRoomCacheData.fromJS({ isPinned: true })]]);

  it('rooms with messages first, newest first, a pending message counting with its own time; pins do not lift empty rooms', () => {
    expect(DomainRules.sortRoom(rooms, pool, cache, tails).map((r) => r.roomId))
      .toEqual(['pending', 'new-msg', 'old-msg', 'empty-new-pinned', 'empty-old']);
  });

  // Each row gives the case name, the message list, the room's readTime and whether the room is
  // unread. In the readTime 0 row the message time is 0 too, so a plain "newer than" comparison
  // would say read; the expected true shows that zero is taken as never read.
  it.each([
    ['own sent message', List([undefined, msg({ senderId: 'me', createTime: 100 })]), null, false],
    ['system message newer than readTime', List([undefined, msg({ type: EMsgType.SYSTEM, senderId: null, createTime: 100 })]), 50, true],
    ['older than readTime', List([undefined, msg({ createTime: 40 })]), 50, false],
    ['readTime 0 counts as never', List([undefined, msg({ createTime: 0 })]), 0, true],
    ['empty list', List(), null, false],
  ])('%s', (_name, list, readTime, unread) => {
    expect(DomainRules.isLocalRoomUnread(room({ readTime }), list as List<ILocalMsg | undefined>, 'me')).toBe(unread);
  });

  // The peer's message at 100 would leave this never-read room unread; the pending send at 200 in
  // the tail is what turns it to read. The last two checks get the list without the tail, so the
  // peer's message is still the newest there and the reply mark stays.
  it('a pending send makes the room read, since the newest message is the user\'s own, but is no reply yet', () => {
    const list = List([undefined, msg({ createTime: 100 })]);
    const tail = List([ILocalMsg.createTmp({ roomId: 'r', senderId: 'me', content: { type: 0 } }, 200)]);
    expect(DomainRules.isLocalRoomUnread(room(), list, 'me', tail)).toBe(false);
    expect(DomainRules.getLastLocalMsg(list)?.senderId).toBe('opp');
    expect(DomainRules.shouldShowReplyMark(me, room(), list, 0)).toBe(true);
  });

  // Both pooled messages come from the peer and neither room has a readTime, which gives 2; the
  // pending room and the two empty ones add nothing.
  it('counts only rooms with a list, and none for an account not initialized', () => {
    expect(DomainRules.countUnreadLocalRoom(rooms, pool, me)).toBe(2);
    expect(DomainRules.countUnreadLocalRoom(rooms, pool, IAccount.fromJS({ accountId: 'me' }))).toBe(0);
  });
});

describe('room states', () => {
  // At 31 days a plain room has expired; the same age with the friend flag must change neither
  // state.
  it('a friend room is neither expired nor read-only for age', () => {
    const old = { createTime: Date.now() - 31 * DAY };
    expect(DomainRules.isLocalRoomExpired(room(old), 0)).toBe(true);
    expect(DomainRules.isLocalRoomExpired(room({ ...old, friend: true }), 0)).toBe(false);
    expect(DomainRules.isLocalRoomReadOnly(room({ ...old, friend: true }), 0)).toBe(false);
  });

  it('no reply mark for a topic without issuer', () => {
    const topic = msg({ type: EMsgType.SYSTEM, senderId: null, content: { type: EMsgContentType.FORMAT, key: 'system_topic', data: { issuerId: null } } });
    expect(DomainRules.shouldShowReplyMark(me, room(), List([undefined, topic]), 0)).toBe(false);
    // Setting a field on an Immutable record returns a new one, so the topic checked above keeps
    // its null issuer.
    const issued = topic.set('content', { ...topic.content, data: { issuerId: 'opp' } });
    expect(DomainRules.shouldShowReplyMark(me, room(), List([undefined, issued]), 0)).toBe(true);
  });
});

describe('message display', () => {
  // The sentences expected below are built from this table, so it has to be loaded before any case
  // runs.
  beforeAll(() => TextTable.load({
    format_msg: { opponent_joined: '%s 加入了聊天室', opponent_disabled: '%s 的帳號已停用', opponent_leaved: '%s 已離開聊天室', room_pruned: '%s 以前的紀錄已清除', custom: '自訂文字' },
    chat: { sent_image: '傳送了一張照片' },
    common: { no_nickname: '（無暱稱）' },
  }));

  // The alias has the shape of link markup. It must come out unchanged as a single token of type
  // 0, which shows that the sentence is not parsed again after the name has gone in.
  it('puts the opponent name in as plain text, never as markup', () => {
    const joined = msg({ type: EMsgType.SYSTEM, content: { type: EMsgContentType.FORMAT, key: 'opponent_joined' } });
    const tokens = DomainRules.tokenizeLocalMsg(joined, { iOpponent: IOpponentAccount.fromJS({ alias: 'HREF[x][http://evil]' }) });
    expect(tokens.map((t) => t.content).join('')).toBe('HREF[x][http://evil] 加入了聊天室');
    expect(tokens.find((t) => t.content.startsWith('HREF'))).toMatchObject({ type: 0, nowrap: true });
  });

  // Every name or server text in a sentence is a piece of its own, drawn as an isolate; a name that
  // would draw nothing reads as a person without one.
  const HOSTILE = '\u2069\u202e小雨 abc';
  const opp = (infoMap: Record<string, unknown>, alias = '') => IOpponentAccount.fromJS({ alias, infoMap });
  // Columns are the format key, a label, the message data, the opponent record and the expected
  // pieces as text with nowrap. The joined and disabled sentences take the name from the opponent
  // record, while the leaved and pruned ones take their text from the message data, with no
  // opponent at hand. Only the filled slot carries nowrap.
  it.each([
    ['opponent_joined', 'a hostile name', undefined, opp({ nickname: HOSTILE }), [[HOSTILE, true], [' 加入了聊天室', undefined]]],
    ['opponent_disabled', 'a hostile name', undefined, opp({ nickname: HOSTILE }), [[HOSTILE, true], [' 的帳號已停用', undefined]]],
    ['opponent_disabled', 'a name that draws nothing', undefined, opp({ nickname: '\u200d\u3164' }), [['（無暱稱）', true], [' 的帳號已停用', undefined]]],
    ['opponent_leaved', 'a hostile name', HOSTILE, null, [[HOSTILE, true], [' 已離開聊天室', undefined]]],
    ['opponent_leaved', 'a name that draws nothing', '\u2800\u0301', null, [['（無暱稱）', true], [' 已離開聊天室', undefined]]],
    ['room_pruned', 'a date', '2026/01/02', null, [['2026/01/02', true], [' 以前的紀錄已清除', undefined]]],
  ])('%s with %s fills its slot as an isolate', (key, _what, data, iOpponent, pieces) => {
    const m = msg({ type: EMsgType.SYSTEM, content: { type: EMsgContentType.FORMAT, key, data } });
    // Empty tokens are dropped before comparing, since a sentence that opens with its slot may
    // have an empty piece in front of it.
    expect(DomainRules.tokenizeLocalMsg(m, { iOpponent }).filter((t) => t.content !== '').map((t) => [t.content, t.nowrap])).toEqual(pieces);
  });

  // The alias goes before the nickname, and the no-nickname text comes last. A value made only of
  // blanks, joiners, fillers or lone marks counts as no name, but the joiner inside an emoji
  // sequence must stay, or the one picture falls apart into two. A null account gives an empty
  // string, not the no-nickname text.
  it.each([
    ['the alias first', opp({ nickname: '小雨' }, '阿雨'), '阿雨'],
    ['the nickname without an alias', opp({ nickname: '小雨' }), '小雨'],
    ['the nickname when the alias draws nothing', opp({ nickname: '小雨' }, '\u200b'), '小雨'],
    ['an emoji sequence', opp({ nickname: '👩\u200d💻' }), '👩\u200d💻'],
    ['a name of blanks', opp({ nickname: '   ' }), '（無暱稱）'],
    ['an isolate end', opp({ nickname: '\u2069' }), '（無暱稱）'],
    ['joiners', opp({ nickname: '\u200d\u200d' }), '（無暱稱）'],
    ['the Hangul filler', opp({ nickname: '\u3164' }), '（無暱稱）'],
    ['the blank braille pattern', opp({ nickname: '\u2800' }), '（無暱稱）'],
    ['a lone combining mark', opp({ nickname: '\u0301' }), '（無暱稱）'],
    ['a lone variation selector', opp({ nickname: '\ufe0f' }), '（無暱稱）'],
    ['no nickname', opp({}), '（無暱稱）'],
    ['no account yet', null, ''],
  ])('the opponent\'s name: %s', (_what, account, name) => {
    expect(DomainRules.getOpponentName(account)).toBe(name);
  });

  // A content type without a display rule falls back to its JSON, so the message still shows
  // something.
  it.each([
    [{ type: EMsgContentType.FORMAT, key: 'custom' }, '自訂文字'],
    [{ type: EMsgContentType.IMAGE, imageId: 'i' }, '傳送了一張照片'],
    [{ type: 99, a: 1 }, '{"type":99,"a":1}'],
  ])('content %j shows %s', (content, text) => {
    expect(DomainRules.tokenizeLocalMsg(msg({ content })).map((t) => t.content).join('')).toBe(text);
  });

  // The ids hold a space and an ampersand on purpose: 'r 1' becomes r%201 and 'a&b' becomes a%26b.
  // Left as it is, the ampersand would end the imageId parameter early.
  it('media addresses: the local file while sending, else the encoded server path', () => {
    const sending = ILocalMsg.createTmp({ roomId: 'r', senderId: 'me', content: { type: 3, imageId: '', uri: 'file:///a.jpg' } });
    expect(DomainRules.getMsgImageUrl(sending)).toBe('file:///a.jpg');
    expect(DomainRules.getMsgImageUrl(msg({ roomId: 'r 1', content: { type: 3, imageId: 'a&b' } }), true))
      .toBe('/api/chat/getMsgImage?roomId=r%201&imageId=a%26b&thumb=true');
    expect(DomainRules.getMsgVoiceUrl(msg({ roomId: 'r', content: { type: 4, voiceId: 'v' } }))).toBe('/api/chat/getMsgVoice?roomId=r&voiceId=v');
  });

  // Only the user's own send still on its way draws or plays from `uri`; whatever came from the
  // server, the peer's or the user's own, uses the server's path.
  const pendingOwn = (content: Record<string, unknown>) => ILocalMsg.createTmp({ roomId: 'r', senderId: 'me', content });
  // A client id alone does not make a message local, since a peer's message can carry one too, and
  // an own message that has a msgId uses the server path even though its uri is still there. A
  // failed send keeps its local file.
  it.each([
    ['a peer\'s message naming another host', msg({ roomId: 'r', msgId: 'm1', content: { uri: 'http://127.0.0.1:9/big.webm' } }), false],
    ['a peer\'s message naming data:', msg({ roomId: 'r', msgId: 'm1', content: { uri: 'data:image/svg+xml,<svg/>' } }), false],
    ['a peer\'s message without a message id', msg({ roomId: 'r', msgId: '', content: { uri: 'http://127.0.0.1:9/a' } }), false],
    ['a peer\'s message with a client id of its own', msg({ roomId: 'r', msgId: '', tmpMsgId: 't1', content: { uri: 'http://127.0.0.1:9/a' } }), false],
    ['the user\'s own message the server took', msg({ roomId: 'r', msgId: 'm2', senderId: 'me', tmpMsgId: 't2', content: { uri: 'file:///cache/v.aac' } }), false],
    ['the user\'s own send on its way', pendingOwn({ uri: 'file:///cache/v.aac' }), true],
    ['the user\'s own send that failed', pendingOwn({ uri: 'file:///cache/v.aac' }).set('sendStatus', 2), true],
  ])('%s: from its own file or the server\'s path as it should', (_what, base, local) => {
    // Every row runs once as an image and once as a voice message, so the two address functions
    // cannot drift apart on which source they use. The thumbnail flag exists for images only.
    for (const [type, id] of [[3, 'imageId'], [4, 'voiceId']] as const) {
      const m = base.set('content', { ...base.content, type, [id]: 'x1' });
      const url = type === 3 ? DomainRules.getMsgImageUrl(m, true) : DomainRules.getMsgVoiceUrl(m);
      expect(DomainRules.isMsgMediaLocalFile(m)).toBe(local);
      expect(url).toBe(local ? m.content.uri : type === 3 ? '/api/chat/getMsgImage?roomId=r&imageId=x1&thumb=true' : '/api/chat/getMsgVoice?roomId=r&voiceId=x1');
    }
  });
});

describe('accounts and announcements', () => {
  // An empty account is no minor, and the flag decides even against a birthday in 1970. The 17 and
  // 19 year cases stand on either side of the registration limit.
  it('minor by flag or by age counted to tomorrow', () => {
    expect(DomainRules.isAccountMinor(IAccount.fromJS({}))).toBe(false);
    expect(DomainRules.isAccountMinor(IAccount.fromJS({ minor: true, birthday: 0 }))).toBe(true);
    expect(DomainRules.isAccountMinor(IAccount.fromJS({ birthday: Date.now() - 17 * 365.2425 * DAY }))).toBe(true);
    expect(DomainRules.isAccountMinor(IAccount.fromJS({ birthday: Date.now() - 19 * 365.2425 * DAY }))).toBe(false);
  });

  // Valid from yesterday until tomorrow and without further limits; each row below overrides only
  // the field it is about.
  const base = { announceId: 'a', startTime: Date.now() - DAY, endTime: Date.now() + DAY, gender: null, platforms: 3, visibleAccountStatus: 0 };
  it.each([
    ['open to all', {}, EPlatform.ANDROID, true],
    ['iOS only on Android', { platforms: 1 }, EPlatform.ANDROID, false],
    ['unknown status bit only', { visibleAccountStatus: 2 }, EPlatform.ANDROID, false],
    ['newbie bit', { visibleAccountStatus: 1 }, EPlatform.ANDROID, true],
    ['ended a second ago', { endTime: Date.now() - 1000 }, EPlatform.ANDROID, false],
    ['other account ids only', { visibleAccountIdSet: { x: 1 } }, EPlatform.ANDROID, false],
    ['version below minimum', { minVersion: '9.0.0.0' }, EPlatform.ANDROID, false],
  ])('%s', (_name, extra, platform, shown) => {
    // The offset of 1e9 ms is about 11.6 days, far outside the two-day window, so the rows
    // expected to show would fail if the offset were applied to the clock.
    expect(DomainRules.shouldShowAnnounce(me, { ...base, ...extra }, 1e9, new Set(), { platform, version: '1.2.3.4' })).toBe(shown);
  });

  it('snapshot sends one matched preference unless more were seen', () => {
    const opp = IOpponentAccount.fromJS({ accountId: 'o', profilePictures: [{ pictureId: 'p1' }, { pictureId: 'p2', isGenuine: true }] });
    // Three preferences match but only the first is sent, because hasSeenMorePref is false; the
    // count still says 3. Picture p1 is left out, as only p2 is in the seen set.
    const f = DomainRules.getSwipeSnapshotFields(me, opp, { seenPictureIdSet: new Set(['p2']), hasSeenMorePref: false, matchedPrefList: ['a', 'b', 'c'] });
    expect(f.opponent).toMatchObject({ matchedPreferences: ['a'], matchedPreferencesCnt: 3, profilePicIds: ['p2'], profilePicGenuine: 1, likeMeMessageLength: 0 });
  });

  // The school in the profile takes precedence, so the 999 passed in by the caller must not
  // survive.
  it('the derived school answer replaces a given one', () => {
    const acc = IAccount.fromJS({ accountId: 'me', infoMap: { school: { type: 1, value: '自己的學校' } } });
    const out = DomainRules.getAccountFullMatchPrefAnswers(acc, { school_feature: [999] });
    expect(out.school_feature).not.toEqual([999]);
  });
});
