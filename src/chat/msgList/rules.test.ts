/*
 * Checks the message list's plain rules against tables of cases: how the window moves and follows,
 * how rows group and round their corners, what taps and menus offer, and how opening card pages
 * and unsent notices are laid out. Rows are fed straight to the functions and results compared as
 * data, so nothing is rendered. Window cases use a bare object with size and get, since the window
 * rules read nothing else of a list. Grouping and read cases go through slots, which runs
 * updateGroupingMarks over real records first.
 */
import { List } from 'immutable';
import { EMsgContentType } from '../../model/enums';
import { EMsgSendStatus, REPLY_MSG_UNAVAILABLE, updateGroupingMarks, ILocalMsg } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { layoutBriefPages, unsentNoticeTokens } from './briefPages';
import {
  bubbleCorners, chosenReaction, classifyTap, doubleTapReaction, menuAnchor, menuOf, pictureSize, resendReplyId, rowFlags,
  showsSenderPicture,
} from './rowRules';
import { followWindow, initialWindow, opponentLastReadMsgId, toNewestWindow, type Range } from './windowRules';

const ME = 'me';
const YOU = 'you';
const MIN = 60000;

/** A slot list as the chat slice keeps it (slot n holds serialId n), with its grouping marks. */
function slots(msgs: Partial<ReturnType<ILocalMsg['toJS']>>[]) {
  // Slot 0 stays undefined so that index and serialId agree: the first message lands in slot 1 as
  // m1. The spread of m comes last, so a case can override any default, such as type or content.
  return updateGroupingMarks(List<ILocalMsg | undefined>([undefined, ...msgs.map((m, i) => ILocalMsg.fromJS({
    msgId: `m${i + 1}`, roomId: 'r', serialId: i + 1, type: 0, content: { type: 0, text: 't' }, ...m,
  }))]));
}

describe('moving to the newest messages', () => {
  // Size is n + 1 because slot 0 is counted but empty; the newest serialId is therefore size - 1.
  const full = (n: number) => ({ size: n + 1, get: (i: number) => (i >= 1 && i <= n ? {} : undefined) });
  // The limit is a span above 300. 1301 - 1000 = 301 is over it, so the window drops to the newest
  // page, 2001 - 30 = 1971 up to 2000. A span of exactly 300 still grows, provided 1000 to 1310
  // are all loaded.
  it.each([
    ['a window of span 301 becomes the newest 30', { from: 1000, to: 1301 }, 2000, { from: 1971, to: 2000 }],
    ['a loaded window of span 300 only raises toId', { from: 1000, to: 1300 }, 1310, { from: 1000, to: 1310 }],
  ])('%s', (_n, w, n, expected) => {
    expect(toNewestWindow(w, full(n))).toEqual(expected);
  });

  it('a gap between the window and the newest page gives the newest page', () => {
    // Slots 21 to 170 are empty, so the check from 1 to 200 fails at 21 and the window cannot
    // simply grow. The newest page starts at 201 - 30 = 171.
    const holey = { size: 201, get: (i: number) => (i >= 171 || i <= 20 ? {} : undefined) };
    expect(toNewestWindow({ from: 1, to: 20 }, holey)).toEqual({ from: 171, to: 200 });
  });
});

describe('following what arrives in an open room', () => {
  const full = (n: number) => ({ size: n + 1, get: (i: number) => (i >= 1 && i <= n ? {} : undefined) });
  /**
   * A room opened with `opened` stored messages, then `turns`: 'in' a message from the other side,
   * 'out' the user's own (its answer stored and followed, then the send's move to the newest range).
   */
  const play = (opened: number, turns: string, from?: Range) => {
    let n = opened;
    // For an empty room this gives from 1, to 0. followWindow compares with the larger of the two
    // ends, so the first arrival can still start at 1.
    let w = from ?? initialWindow(n + 1);
    for (const turn of turns) {
      // The count rises before the window follows, because followWindow expects a list that
      // already holds the new message.
      n += 1;
      w = followWindow(w, full(n));
      // An own message makes both moves in this order. The second keeps the oldest row when the
      // window's span is at most 300 and its slots are loaded.
      if (turn === 'o') w = toNewestWindow(w, full(n));
    }
    return w;
  };
  // The followed span is the window's own, but at least 29. With 42 messages that gives 42 - 29 =
  // 13; with 22 it would fall below 1 and is held at 1. The widened window spans 399, so 405 - 399
  // = 6, and the narrow one spans 10, is raised to 29 and starts at 201 - 29 = 172.
  it.each([
    ['a room opened with 2 messages receives 40: the newest 30, rows enough to scroll to the rest', 2, 'i'.repeat(40), undefined, { from: 13, to: 42 }],
    ['a user and a partner write turn about', 2, 'oi'.repeat(10), undefined, { from: 1, to: 22 }],
    ['a room opened with 5 messages, then the user sends 12', 5, 'o'.repeat(12), undefined, { from: 1, to: 17 }],
    ['an empty room receives 3', 0, 'iii', undefined, { from: 1, to: 3 }],
    ['the newest 30 of 200 slide at their width under a stream of 400', 200, 'i'.repeat(400), undefined, { from: 571, to: 600 }],
    ['a window the user widened slides at its width', 400, 'i'.repeat(5), { from: 1, to: 400 }, { from: 6, to: 405 }],
    ['a narrow window at the newest end widens to a first window of 30', 200, 'i', { from: 190, to: 200 }, { from: 172, to: 201 }],
  ])('%s', (_n, opened, turns, from, expected) => {
    expect(play(opened, turns, from)).toEqual(expected);
  });

  // In the first row the slide would start at 2000 - 29 = 1971, beyond the old end 200, so no row
  // would be shared and the newest page is taken instead.
  it.each([
    ['more arrive at once than the window spans', { from: 171, to: 200 }, full(2000), { from: 1971, to: 2000 }],
    ['messages are missing between the window and the newest', { from: 1, to: 20 }, { size: 202, get: (i: number) => (i >= 171 || i <= 20 ? {} : undefined) }, { from: 172, to: 201 }],
  ])('the newest 30 when %s', (_n, w, slots, expected) => {
    expect(followWindow(w, slots)).toEqual(expected);
  });
});

describe('grouping of rows', () => {
  // Messages at minutes 0, 4 and 9, all from the opponent.
  const three = slots([0, 4, 9].map((m) => ({ senderId: YOU, createTime: m * MIN })));
  const flags = (i: number, list = three) => rowFlags(list.get(i)!, ME);

  it('three opponent messages within ten minutes: one picture, beside the newest, and the three corner patterns', () => {
    expect([1, 2, 3].map((i) => showsSenderPicture(three.get(i)!))).toEqual([false, false, true]);
    const corners = [1, 2, 3].map((i) => bubbleCorners(flags(i), false));
    // Pairs are top left and bottom left. A corner facing a bound neighbour shrinks to 2, so the
    // first row is 10, 2, the middle 2, 2 and the last 2, 10; the right side of an opponent's
    // bubble stays at 10.
    expect(corners.map((c) => [c.borderTopLeftRadius, c.borderBottomLeftRadius])).toEqual([[10, 2], [2, 2], [2, 10]]);
    expect(corners.every((c) => c.borderTopRightRadius === 10 && c.borderBottomRightRadius === 10)).toBe(true);
  });

  // The bound is ten minutes inclusive: 600000 ms still binds, one more does not and marks the
  // later message afterLongSilent.
  it.each([
    [600000, true],
    [600001, false],
  ])('two messages %i ms apart bound: %s (a banner when not)', (gap, bound) => {
    const pair = slots([{ senderId: YOU, createTime: 0 }, { senderId: YOU, createTime: gap }]);
    expect([flags(1, pair).isBindNext, flags(2, pair).isBindPrev, pair.get(2)!.afterLongSilent]).toEqual([bound, bound, !bound]);
    // Unbound, the older message ends its own group and so gets a picture too.
    expect(showsSenderPicture(pair.get(1)!)).toBe(!bound);
  });

  it('an own text followed by its own unsent notice is not bound (types differ)', () => {
    // Sender is the same and the gap is one minute, which leaves the type, 0 against 1, to keep
    // the two apart.
    const pair = slots([{ senderId: ME, createTime: 0 }, { senderId: ME, type: 1, content: { type: 2, key: 'msg_unsent' }, createTime: MIN }]);
    expect(flags(1, pair).isBindNext).toBe(false);
  });

  it('a bound reply leaves its top corner round for the quotation', () => {
    const pair = slots([{ senderId: ME, createTime: 0 }, { senderId: ME, createTime: MIN, replyMsgId: 'm1' }]);
    // Own bubbles change on the right side. The second argument marks a reply; the same flags
    // without it give the small corner of 2.
    expect(bubbleCorners(flags(2, pair), true).borderTopRightRadius).toBe(10);
    expect(bubbleCorners(flags(2, pair), false).borderTopRightRadius).toBe(2);
  });
});

describe('picture size', () => {
  // At window width 400 a picture is capped at 220 wide. 300 × 200 becomes 220 × 146, as 220 * 200
  // / 300 = 146.67 loses its fraction, while 100 × 50 is not enlarged. A zero or undefined side
  // gives a 220 square.
  it.each([
    [400, 300, 200, { width: 220, height: 146 }],
    [400, 100, 50, { width: 100, height: 50 }],
    [400, 0, 0, { width: 220, height: 220 }],
    [400, undefined, 300, { width: 220, height: 220 }],
    [400, 300, 0, { width: 220, height: 220 }],
  ])('w %i, %s × %s → %o', (w, width, height, expected) => {
    expect(pictureSize(w, width, height)).toEqual(expected);
  });
});

describe('taps', () => {
  // The limit is exclusive: 199 ms is a double tap, 200 ms already a new single one.
  it.each([[150, 'double'], [250, 'tap'], [199, 'double'], [200, 'tap']])('a second tap %i ms later is a %s', (dt, kind) => {
    expect(classifyTap(1000 + dt, 1000)).toBe(kind);
  });
});

describe('bubble menu', () => {
  const msg = (content: number, status = EMsgSendStatus.SENT, tmpMsgId = '') => ILocalMsg.fromJS({ content: { type: content }, sendStatus: status, tmpMsgId });
  const { RAW, IMAGE, GIF, VOICE } = EMsgContentType;
  // Reactions are for the opponent's messages. A failed picture can be deleted but not resent, and
  // a message still sending has no menu at all, hence null.
  it.each([
    ['opponent text', msg(RAW), false, { options: ['reply_msg', 'copy'], reactions: true }],
    ['opponent GIF', msg(GIF), false, { options: ['reply_msg'], reactions: true }],
    ['opponent voice', msg(VOICE), false, { options: ['reply_msg'], reactions: true }],
    ['own text', msg(RAW), true, { options: ['reply_msg', 'copy', 'unsend'], reactions: false }],
    ['own picture', msg(IMAGE), true, { options: ['reply_msg', 'unsend'], reactions: false }],
    ['own failed text', msg(RAW, EMsgSendStatus.FAILED, 't1'), true, { options: ['resend', 'delete_failed_msg'], reactions: false }],
    ['own failed picture', msg(IMAGE, EMsgSendStatus.FAILED, 't1'), true, { options: ['delete_failed_msg'], reactions: false }],
    ['own sending text', msg(RAW, EMsgSendStatus.SENDING, 't1'), true, null],
  ])('%s', (_n, m, self, expected) => {
    expect(menuOf(m, self)).toEqual(expected);
  });

  it('reactions: the current one chosen again is removed, another replaces it', () => {
    // Reaction 0 is a real choice, so "none" must be tested as null and never by truthiness.
    expect([chosenReaction(5, 5), chosenReaction(5, 0), chosenReaction(null, 4)]).toEqual([null, 0, 4]);
  });

  it.each([
    ['opponent text with THUMBS_UP', 5, false, false, 0],
    ['opponent text with the heart already', 0, false, false, null],
    ['own text', null, true, false, null],
    ['read-only room', null, false, true, null],
  ])('double tap on %s', (_n, reaction, self, disabled, expected) => {
    expect(doubleTapReaction({ reaction }, self, disabled)).toBe(expected);
  });

  it('a resend drops a quotation of a message unsent meanwhile', () => {
    expect([resendReplyId(REPLY_MSG_UNAVAILABLE), resendReplyId('m7'), resendReplyId(null)]).toEqual([null, 'm7', null]);
  });

  // The first two rows take 24, the last argument, off the y: 90 + 40 - 24 = 106 below and 91 - 24
  // = 67 above. The tall bubble is centred at 40 + 700 / 2 = 390. An own bubble anchors at its
  // right edge, 200 + 150 = 350.
  it.each([
    ['a bubble at y 90 gets the menu below it', { x: 20, y: 90, width: 100, height: 40 }, false, { vertical: 'top', x: 20, y: 130 - 24 }],
    ['a bubble at y 91 gets it above', { x: 20, y: 91, width: 100, height: 40 }, false, { vertical: 'bottom', x: 20, y: 91 - 24 }],
    ['a 700 high bubble at y 40 centres it', { x: 200, y: 40, width: 150, height: 700 }, true, { vertical: 'center', x: 350, y: 390 }],
  ])('%s', (_n, layout, self, expected) => {
    expect(menuAnchor(layout, self, 780, 24)).toMatchObject({ ...expected, horizontal: self ? 'right' : 'left' });
  });
});

describe('read picture', () => {
  const list = slots([
    { senderId: ME, createTime: 100 }, { senderId: YOU, createTime: 150 }, { senderId: ME, createTime: 200 }, { senderId: ME, createTime: 300 },
  ]);
  // The comparison is strict and skips the opponent's messages. A read time of 201 covers m3,
  // created at 200, but 200 itself does not, so the search passes m2 and ends at m1.
  it.each([[null, null], [250, 'm3'], [201, 'm3'], [200, 'm1'], [50, null]])('opponent read at %s → %s', (readTime, id) => {
    expect(opponentLastReadMsgId(list, ME, readTime)).toBe(id);
  });
});

describe('opening card pages', () => {
  const c = (n: number) => ['self_intro', 'interests_common', 'company', 'school', 'zodiac'].slice(0, n)
    .map((type) => ({ type: type as 'self_intro', value: `${type} value` }));
  const pics = (n: number) => Array.from({ length: n }, (_, i) => `p${i + 1}`);
  // Text after the slash is the picture, empty when the page has none. Pictures left over after
  // the candidates go on dummy pages, and the more page comes last without one.
  it.each([
    [3, 5, ['self_intro/p1', 'interests_common/p2', 'company/p3', 'dummy/p4', 'dummy/p5', 'more/']],
    [5, 1, ['self_intro/p1', 'interests_common/', 'more/']],
    [1, 0, ['self_intro/', 'more/']],
  ])('%i candidates and %i pictures', (n, p, expected) => {
    expect(layoutBriefPages(c(n), pics(p)).map((page) => `${page.type}/${page.pic ?? ''}`)).toEqual(expected);
  });

  it('candidates without a value are left out', () => {
    // An empty string and an empty array both count as no value.
    const pages = layoutBriefPages([{ type: 'self_intro', value: '' }, { type: 'interests_common', value: [] }, { type: 'distance', value: '3 公里' }], ['p1']);
    expect(pages.map((p) => p.type)).toEqual(['distance', 'more']);
  });
});

describe('unsent notice', () => {
  it('reads "you" joined without a space for the user, the name and a space for the opponent', () => {
    const text = TextTable.get('format_msg', 'msg_unsent');
    const joined = (tokens: { content: string }[]) => tokens.map((t) => t.content).join('');
    expect(joined(unsentNoticeTokens(true, '小柯'))).toBe(`${TextTable.get('common', 'you')}${text}`);
    expect(joined(unsentNoticeTokens(false, '小柯'))).toBe(`小柯 ${text}`);
    // The name is a piece of its own, drawn as an isolate.
    expect(unsentNoticeTokens(false, '小柯')[0]).toMatchObject({ content: '小柯', nowrap: true });
  });
});
