/*
 * Checks the client kit's small helpers mostly by table: an input, the arguments and the exact
 * result. The text helpers take no table as an argument but read the shared TextTable, so words
 * are loaded before the first test and replaced by an empty table after the last. The path, query
 * and address helpers are plain functions of their arguments, and the logger gets fake consoles so
 * that its writes can be counted. The last step of a message event, building a stored record from
 * the returned fields, is checked together with the conversion.
 */
import { EMsgContentType, EMsgReaction, EMsgType, EProfilePictureSize, ERoomEventDataType } from '../enums';
import { ErrorKit } from '../ErrorKit';
import { ILocalMsg } from '../records';
import { RoomEvent } from '../RoomEvent';
import { TextTable } from '../TextTable';
import { validateFirebaseEventName } from './analytics';
import { ClientKit } from './index';
import { createLogger } from './logging';
import { addMsgEventToLocalMsg } from './msgEvent';
import {
  getDistanceText,
  getMsgReactionEmoji,
  getProfilePictureDefectText,
  getReplyMsgPreviewText,
  getTimeString,
  isTextTooLongForCard,
} from './texts';
import { getAssetImageUrl, getParameterByName, getProfilePictureUrl, getPublicProfilePictureUrl, validateHttpURL } from './urls';

beforeAll(() => {
  TextTable.load({
    common: {
      morning: '上午',
      afternoon: '下午',
      distance_km: '%s 公里',
      distance_km_short: '附近',
      distance_km_between: '相距 %s 公里',
      distance_km_between_short: '就在附近',
    },
    chat: { reply_msg_type_image: '[圖片]', reply_msg_type_voice: '[語音]', reply_msg_type_gif: '[GIF]' },
    profile_picture: { defect_1: '太遠', defect_3: '模糊' },
  });
});
afterAll(() => TextTable.load({}));

describe('logging', () => {
  const fakeConsole = () => ({ log: vi.fn(), debug: vi.fn(), warn: vi.fn(), error: vi.fn() });

  it('writes only log when debug is off', () => {
    const c = fakeConsole();
    // The logger takes a function that returns the console, not the console itself, and calls it
    // at each write.
    const logger = createLogger(false, () => c);
    logger.log('a', 1);
    logger.debug('b');
    logger.warn('c');
    logger.error('d');
    expect(c.log).toHaveBeenCalledWith('a', 1);
    expect([c.debug, c.warn, c.error].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('the shipped kit (debug off) writes log only, to the console', () => {
    // A spy set this late still sees the call, because createLogger's default target looks up
    // console and its method at the moment of writing.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    ClientKit.log('x');
    // With debug off this goes to the shared no-op, so a refused event name leaves no trace on the
    // console.
    ClientKit.error('Invalid firebase event name:', 'bad-name');
    expect(log).toHaveBeenCalledWith('x');
    expect(error).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  it('writes every level when debug is on', () => {
    const c = fakeConsole();
    const logger = createLogger(true, () => c);
    logger.debug('b');
    logger.warn('c');
    logger.error('d', { x: 1 });
    expect(c.debug).toHaveBeenCalledWith('b');
    expect(c.warn).toHaveBeenCalledWith('c');
    expect(c.error).toHaveBeenCalledWith('d', { x: 1 });
  });
});

describe('time texts (Asia/Taipei)', () => {
  // The offset pins the instant, but getTimeString reads local hours, so the process must run in
  // Taipei time. Under UTC the first row would read 03:59 instead of 11:59.
  const at = (iso: string) => new Date(`${iso}+08:00`).getTime();
  it.each([
    ['2026-03-04T11:59:00', false, '上午 11:59'],
    ['2026-03-04T12:00:00', false, '下午 12:00'],
    ['2026-03-04T00:30:00', false, '上午 00:30'],
    ['2026-03-04T13:05:00', false, '下午 13:05'],
    ['2026-03-04T13:05:00', true, '03/04 下午 13:05'],
    ['2026-12-25T09:07:00', true, '12/25 上午 09:07'],
  ])('%s withDate=%s → %j', (iso, withDate, expected) => {
    // The word changes at hour 12 while the clock stays on 24 hours: noon is 下午 12:00, half past
    // midnight is 上午 00:30, and 13:05 is not turned into 1:05.
    expect(getTimeString(at(iso), withDate)).toBe(expected);
  });

  it('takes date objects too', () => {
    expect(getTimeString(new Date(at('2026-03-04T11:59:00')))).toBe('上午 11:59');
  });
});

describe('distance texts', () => {
  it.each([
    [5, false, '附近'],
    [5.1, false, '5.1 公里'],
    [null, false, '? 公里'],
    [0, true, '就在附近'],
    [12, true, '相距 12 公里'],
    [null, true, '相距 ? 公里'],
  ])('%s km between=%s → %j', (km, between, expected) => {
    // The short text includes 5 itself, and 5.1 is the first row with a number. A null distance
    // has to be tested before that comparison, since null <= 5 is true in JavaScript and an
    // unknown distance would read as near.
    expect(getDistanceText(km, between)).toBe(expected);
  });
});

describe('message texts', () => {
  const msg = (content: object) => ILocalMsg.fromJS({ type: EMsgType.USER, content });
  it.each([
    [{ type: EMsgContentType.RAW, text: '晚安' }, '晚安'],
    [{ type: EMsgContentType.IMAGE, imageId: 'i' }, '[圖片]'],
    [{ type: EMsgContentType.VOICE, voiceId: 'v' }, '[語音]'],
    [{ type: EMsgContentType.GIF, url_low: 'u' }, '[GIF]'],
    [{ type: EMsgContentType.RTF, text: 'EM[x]' }, ''],
    [{ type: EMsgContentType.FORMAT, key: 'msg_unsent' }, ''],
  ])('reply preview of %j', (content, expected) => {
    // RTF and FORMAT contents fall to the default branch and give an empty preview, even when a
    // text field is present, so raw markup such as EM[x] is not shown.
    expect(getReplyMsgPreviewText(msg(content))).toBe(expected);
  });

  it('maps reactions to emoji and nothing else', () => {
    // The heart carries U+FE0F, the selector for the emoji form; a bare U+2764 would fail here.
    expect(getMsgReactionEmoji(EMsgReaction.RED_HEART)).toBe('\u2764\uFE0F');
    expect(getMsgReactionEmoji(EMsgReaction.THUMBS_UP)).toBe('\u{1F44D}');
    expect(getMsgReactionEmoji(6)).toBeUndefined();
    expect(getMsgReactionEmoji(null)).toBeUndefined();
  });

  it('lists one defect text per bit in order', () => {
    // 8 | 2 is 10, with bits 1 and 3 set, which selects defect_1 and then defect_3. The order
    // comes from the value list, not from the order in which the bits were combined.
    expect(getProfilePictureDefectText((1 << 3) | (1 << 1))).toEqual(['太遠', '模糊']);
    expect(getProfilePictureDefectText(0)).toEqual([]);
    // 4095 has bits 0 to 11 set, hence twelve entries. Words are loaded for two of them, so just
    // the length is compared.
    expect(getProfilePictureDefectText(4095)).toHaveLength(12);
  });
});

describe('server paths', () => {
  it('percent-encodes the ids', () => {
    // An unescaped "+" in a query is commonly read back as a blank, which would change the id, so
    // it must become %2B.
    expect(getProfilePictureUrl({ pictureId: 'a/b+c' }, EProfilePictureSize.THUMB_SMALL)).toBe(
      '/api/account/getProfilePicture?pictureId=a%2Fb%2Bc&size=160',
    );
    expect(getProfilePictureUrl({ pictureId: 'p1' })).toBe('/api/account/getProfilePicture?pictureId=p1&size=640');
    // Left as they are, "&" and "=" would end the id early and start a second parameter called z.
    expect(getAssetImageUrl('x y&z=1')).toBe('/api/asset_image/getImage?imageId=x%20y%26z%3D1');
  });
});

describe('validateFirebaseEventName', () => {
  it.each([
    ['a'.repeat(40), true],
    ['a'.repeat(41), false],
    ['open_room_clicked', true],
    ['Ga_open', true],
    ['ga_open', false],
    ['firebase_x', false],
    ['google_x', false],
    ['1open', false],
    ['_open', false],
    ['open-room', false],
    ['open room', false],
    ['', false],
    ['開啟', false],
    ['session_start', false],
    ['screen_view', false],
    ['first_open', false],
  ])('%j → %s', (name, ok) => {
    // The rows fix the limits: 40 characters pass and 41 do not, and the first character must be a
    // letter. Prefixes are compared with case, so Ga_open passes where ga_open fails. Names such
    // as session_start are well formed but refused because Firebase reserves them.
    expect(validateFirebaseEventName(name)).toBe(ok);
  });
});

describe('addMsgEventToLocalMsg', () => {
  const createTime = 1_700_000_000_000;

  it('a USER message keeps sender and reply', () => {
    const content = { type: EMsgContentType.RAW, text: 'hi' };
    // createTime goes in as text here and is expected back as a number, so the conversion must not
    // copy it through unchanged.
    const event = RoomEvent.fromJS({
      eventId: 'e1', roomId: 'r1', createTime: String(createTime),
      data: { type: ERoomEventDataType.ADD_MSG, content: { msgId: 'm1', type: EMsgType.USER, senderId: 'u1', replyMsgId: 'm0', content } },
    });
    expect(addMsgEventToLocalMsg(event)).toEqual({
      msgId: 'm1', roomId: 'r1', senderId: 'u1', replyMsgId: 'm0', type: EMsgType.USER, reaction: null, content, createTime,
    });
  });

  it('a SYSTEM message has no sender or reply, and a record built from it keeps the defaults', () => {
    const content = { type: EMsgContentType.FORMAT, key: 'opponent_joined' };
    // A plain object is accepted as well as a RoomEvent. It carries a senderId on purpose, to show
    // that the value is dropped for a SYSTEM message.
    const fields = addMsgEventToLocalMsg({
      roomId: 'r1', createTime,
      data: { type: ERoomEventDataType.ADD_MSG, content: { msgId: 'm2', type: EMsgType.SYSTEM, senderId: 'x', content } },
    });
    expect(fields).toEqual({ msgId: 'm2', roomId: 'r1', type: EMsgType.SYSTEM, reaction: null, content, createTime });
    // The two fields were left unset rather than filled in, so the record supplies its own null
    // for each.
    const record = ILocalMsg.fromJS(fields);
    expect([record.senderId, record.replyMsgId, record.createTime]).toEqual([null, null, createTime]);
  });

  it.each([
    ['an unsend event', { type: ERoomEventDataType.UNSEND_MSG, msgId: 'm1' }],
    ['a reaction event', { type: ERoomEventDataType.SET_MSG_REACTION, msgId: 'm1', reaction: 0 }],
    ['an ADD_MSG without a message', { type: ERoomEventDataType.ADD_MSG }],
  ])('raises bad_params for %s', (_name, data) => {
    let error: unknown;
    try {
      addMsgEventToLocalMsg({ roomId: 'r', createTime, data });
    } catch (e) {
      error = e;
    }
    // If nothing was thrown, or something other than an ExtError, the left side is false and the
    // comparison fails, so a silent success cannot pass.
    expect(ErrorKit.isExtError(error) && error.code).toBe('bad_params');
  });
});

describe('public picture path', () => {
  it('encodes every argument and defaults to the full size', () => {
    // The account id, the picture id and the size are encoded separately, so "a&b" stays one value
    // instead of opening a parameter named b.
    expect(getPublicProfilePictureUrl('a&b', { pictureId: 'p/1' }, EProfilePictureSize.THUMB_LARGE)).toBe(
      '/api/misc/getPublicProfilePicture?accountId=a%26b&pictureId=p%2F1&size=320',
    );
    expect(getPublicProfilePictureUrl('u1', { pictureId: 'p1' })).toBe(
      '/api/misc/getPublicProfilePicture?accountId=u1&pictureId=p1&size=640',
    );
  });
});

describe('getParameterByName', () => {
  it.each([
    ['first of its name, decoded, + as a blank', 'https://x.tw/p?a=1&code=%E4%BD%A0+ok&code=2', 'code', '你 ok'],
    ['bare name gives the empty text', 'https://x.tw/p?flag&b=2', 'flag', ''],
    ['empty value', 'https://x.tw/p?a=', 'a', ''],
    ['the fragment is not the query', 'https://x.tw/p?a=1#b=2', 'b', null],
    ['no query', 'https://x.tw/p', 'a', null],
    ['names are plain text, not patterns', 'https://x.tw/p?ab=1&a.b=2', 'a.b', '2'],
    ['a pattern-like name matches nothing else', 'https://x.tw/p?ab=1', 'a.', null],
    ['encoded names are compared decoded', 'https://x.tw/p?%61=7', 'a', '7'],
    ['a broken escape counts as absent', 'https://x.tw/p?a=%E4%BD', 'a', null],
    ['only whole names match', 'https://x.tw/p?xa=1&a=2', 'a', '2'],
  ])('%s', (_what, url, name, expected) => {
    // Pairs are compared after decoding, in order, and the first with the right name settles the
    // answer. The fragment is cut off before splitting, so b=2 behind "#" is not seen. %E4%BD is
    // the first two bytes of a three-byte character, so decoding throws and the value counts as
    // absent.
    expect(getParameterByName(name, url)).toBe(expected);
  });

  it('gives the caller\'s default when absent or broken', () => {
    expect(getParameterByName('a', 'https://x.tw/p?b=1', 'none')).toBe('none');
    // %ZZ is not a hex escape; the URIError from decodeURIComponent is caught and turned into the
    // caller's default.
    expect(getParameterByName('a', 'https://x.tw/p?a=%ZZ', 'none')).toBe('none');
  });
});

describe('validateHttpURL', () => {
  it.each([
    ['two addresses in running text', '看這裡 https://www.example.com/a?b=1&c=2 和 http://x.tw。', ['https://www.example.com/a?b=1&c=2', 'http://x.tw']],
    ['scheme in capitals', 'HTTPS://Example.COM/x', ['HTTPS://Example.COM/x']],
    ['no dotted host', 'http://localhost/x', []],
    ['no scheme', 'www.example.com', []],
    ['other schemes', 'ftp://example.com javascript:alert(1)', []],
    ['empty', '', []],
  ])('%s', (_what, text, expected) => {
    expect(validateHttpURL(text)).toEqual(expected);
  });

  it('is linear on a long run of host characters without a dot', () => {
    // The host run is capped at 256 characters, so backing off in search of a dot stops there
    // instead of covering all 50,000 letters.
    const text = `http://${'a'.repeat(50_000)}`;
    expect(validateHttpURL(text)).toEqual([]);
  });
});

describe('isTextTooLongForCard', () => {
  it.each([
    ['40 characters', '字'.repeat(40), false],
    ['41 characters', '字'.repeat(41), true],
    ['40 emoji count as 40 characters', '😀'.repeat(40), false],
    ['two lines', '第一行\n第二行', false],
    ['three lines', '一\n二\n三', true],
    ['three lines with CRLF', '一\r\n二\r\n三', true],
    ['empty', '', false],
  ])('%s', (_what, text, expected) => {
    // Length is counted in code points: 40 of these emoji are 80 UTF-16 units but still fit. CRLF
    // is one break, so the last multi-line row has three lines, not five, and an empty text counts
    // as one line.
    expect(isTextTooLongForCard(text)).toBe(expected);
  });
});
