/*
 * Drives the chat rows and their actions from message records to what the user sees: quotations,
 * the bubble menu, sent times, media sources, names, topic cards and the typing dots. Records made
 * by a small factory are rendered with testing-library, while the database, clipboard, settings
 * and monitor are replaced by fakes that record or refuse calls. Several of those fakes are set in
 * module state shared by the tests, so a test installs what it needs before it renders. Tests of
 * timed behaviour switch to a fake clock first, and a hook restores the real one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { texts } from '../../../server/fixtures/texts';
import { EMsgContentType, EMsgType } from '../../model/enums';
import { EMsgSendStatus, IAccount, ILocalMsg, IOpponentAccount, REPLY_MSG_UNAVAILABLE } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { setClipboard } from '../../platform/clipboard';
import { fakeClipboard } from '../../platform/clipboard/fake';
import { fakeSettings, resetSettings, setSettings } from '../../platform/settings';
import { bindTestUi } from '../../testing/services/uiCommandsKit';
import { getReplySerialIdPool } from '../../services/LocalRoomMonitor';
import { UiCommands } from '../../store/UiCommands';
import { MsgOptionMenu } from './menus';
import { copyMsgText, resendMsg } from './msgActions';
import { Quotation } from './Quotation';
import { setQuotedMsgDb } from './quotedMsgs';
import { SystemMsg } from './SystemMsg';
import { SystemMsgSystemTopic } from './SystemMsgSystemTopic';
import { ReplyMsgIndicator } from '../composer/ReplyMsgIndicator';
import { TypingIndicator } from './TypingIndicator';
import { UserMsg } from './UserMsg';

beforeAll(() => TextTable.load(texts));
afterAll(() => TextTable.load({}));
// Runs after a failed test as well, so a fake clock cannot leak into later tests that wait on real
// promises and timers.
afterEach(() => vi.useRealTimers());

const text = (category: string, key: string) => TextTable.get(category, key);
const me = IAccount.fromJS({ accountId: 'me', infoMap: { nickname: '小雨' } });
const you = IOpponentAccount.fromJS({ accountId: 'you', infoMap: { nickname: '小柯' } });
/**
 * The given fields are spread last and replace defaults whole: a test passing content replaces
 * both its type and its text, with no merging inside it.
 */
const msg = (fields: Record<string, unknown>) => ILocalMsg.fromJS({ roomId: 'room-q', type: EMsgType.USER, content: { type: 0, text: '嗨' }, ...fields });

/**
 * Installs a database holding just these rows and returns the list of ids asked for. It stays in
 * place until the next call, so a test whose quotation may read calls this first.
 */
function fakeDb(rows: Record<string, Record<string, unknown>>) {
  const reads: string[] = [];
  // The id is recorded before the row is looked up, so reads of missing rows count too. A missing
  // row yields null, which readQuotedMsg passes on as null.
  setQuotedMsgDb({ LocalMsg: { get: async (_room: string, id: string) => { reads.push(id); return (rows[id] ?? null) as never; } } as never });
  return reads;
}

describe('quotation', () => {
  it('a quoted message missing from the database reads as unavailable and is recorded as no jump target', async () => {
    const reads = fakeDb({});
    const replying = msg({ msgId: 'r-missing', serialId: 9, replyMsgId: 'gone' });
    const onPress = vi.fn();
    render(<Quotation iAccount={me} iOpponent={you} iLocalMsg={replying} replyMsgId="gone" onPress={onPress} />);
    expect(await screen.findByText(text('chat', 'reply_msg_unavailable'))).toBeTruthy();
    expect(reads).toEqual(['gone']);
    // The pool maps a replying message's id to the serialId it quotes. With no row there is no
    // serialId, so no entry may appear.
    expect(getReplySerialIdPool('room-q').has('r-missing')).toBe(false);
  });

  it('a stored quoted message shows its sender and preview, records its serialId, and a tap jumps to it', async () => {
    fakeDb({ q7: { msgId: 'q7', roomId: 'room-q', serialId: 7, senderId: 'you', type: EMsgType.USER, content: { type: 0, text: '夢幻湖' }, createTime: 5 } });
    const onPress = vi.fn();
    render(<Quotation iAccount={me} iOpponent={you} iLocalMsg={msg({ msgId: 'r7', serialId: 9, replyMsgId: 'q7' })} replyMsgId="q7" onPress={onPress} />);
    fireEvent.click(await screen.findByText('夢幻湖'));
    expect(screen.getByText('小柯')).toBeTruthy();
    // 7 is the serialId of the stored row, not the 9 of the message that quotes it.
    expect(onPress).toHaveBeenCalledWith(7);
    expect(getReplySerialIdPool('room-q').get('r7')).toBe(7);
  });

  it('a quotation of an unsent message reads as unavailable without a read, even when the list still holds it', () => {
    const reads = fakeDb({});
    // The held message is passed in as iReplyMsg below, so the test proves that the marker takes
    // precedence over a message at hand.
    const held = msg({ msgId: 'q8', serialId: 8 });
    render(<Quotation iAccount={me} iOpponent={you} iLocalMsg={msg({ msgId: 'r8', replyMsgId: REPLY_MSG_UNAVAILABLE })} iReplyMsg={held} replyMsgId={REPLY_MSG_UNAVAILABLE} />);
    expect(screen.getByText(text('chat', 'reply_msg_unavailable'))).toBeTruthy();
    // No waiting is needed: readQuotedMsg calls get before its first await, so a read begun during
    // the render or its effects would already be listed.
    expect(reads).toEqual([]);
  });
});

describe('bubble menu actions', () => {
  // Reads the toast from the store of the bound test UI, as no toast component is rendered here.
  const toastText = (ui: ReturnType<typeof bindTestUi>) => ui.store.getState().ui.toast.children;

  it('copy writes first and says copied only after the write went through', async () => {
    const ui = bindTestUi();
    const board = fakeClipboard();
    setClipboard(board);
    await copyMsgText('看 https://example.com.tw 這個');
    expect(board.text).toBe('看 https://example.com.tw 這個');
    expect(toastText(ui)).toBe(text('common', 'copied_to_clipboard'));
  });

  it('a refused clipboard write shows the unknown error, not "copied"', async () => {
    const ui = bindTestUi();
    // The write rejects asynchronously, so the copied toast would show here if the copy did not
    // await it.
    setClipboard({ setString: () => Promise.reject(new Error('denied')), getString: async () => '' });
    await copyMsgText('嗨');
    expect(toastText(ui)).toBe(text('error', 'unknown'));
  });

  it('the option row waits for its callback, then closes the menu, also when the callback fails', async () => {
    bindTestUi();
    const closes = vi.spyOn(UiCommands, 'filterLayer');
    // Assigned only once the first option's callback runs, that is after the click; the test then
    // decides when that promise resolves.
    let finish!: () => void;
    render(<MsgOptionMenu options={[{ name: '收回', callback: () => new Promise<void>((r) => { finish = r; }) }, { name: '壞掉', callback: () => { throw new Error('x'); } }]} />);
    fireEvent.click(screen.getByText('收回'));
    // An empty async act flushes pending promise work. The callback is still unresolved
    // afterwards, so a close counted here would mean that the row did not wait.
    await act(async () => undefined);
    expect(closes).toHaveBeenCalledTimes(0);
    await act(async () => { finish(); });
    expect(closes).toHaveBeenCalledTimes(1);
    // This callback throws synchronously instead of rejecting, and the menu must still close,
    // which brings the count to 2.
    fireEvent.click(screen.getByText('壞掉'));
    await act(async () => undefined);
    expect(closes).toHaveBeenCalledTimes(2);
    // The argument of filterLayer is a predicate over layers. It has to tell the menu's
    // overlay_item from the chat_room beneath it, so that closing the menu leaves the room alone.
    expect(closes.mock.calls[0][0]({ name: 'overlay_item' } as never)).toBe(true);
    expect(closes.mock.calls[0][0]({ name: 'chat_room' } as never)).toBe(false);
  });

  it.each([
    ['quoting a message unsent since', REPLY_MSG_UNAVAILABLE, null],
    ['quoting a message that still exists', 'q1', 'q1'],
  ])('a resend %s', (_n, replyMsgId, sent) => {
    // Both fakes write to one array, so the assertion covers the order of the calls as well as
    // their arguments.
    const calls: unknown[] = [];
    const monitor = { deleteTmpMsg: (...a: unknown[]) => calls.push(['delete', ...a]), sendText: async (args: unknown) => { calls.push(['send', args]); } };
    resendMsg(monitor as never, msg({ tmpMsgId: 't1', sendStatus: EMsgSendStatus.FAILED, replyMsgId }));
    // The delete comes first because the new send reuses the id t1; deleting afterwards would name
    // the new attempt. The unavailable marker becomes null through resendReplyId, while q1 is sent
    // unchanged.
    expect(calls).toEqual([['delete', 'room-q', 't1'], ['send', { roomId: 'room-q', text: '嗨', replyMsgId: sent, tmpMsgId: 't1' }]]);
  });
});

describe('user row', () => {
  it('a tap shows the sent time for 1500 ms; a message still sending shows a spinner and no time', () => {
    // The fake clock must be installed before the tap, or the timer that hides the time would run
    // on the real one.
    vi.useFakeTimers();
    // Built from local date parts (month 0 is January), so the row reads 14:05 in whatever time
    // zone the tests run.
    const sent = msg({ msgId: 'm1', senderId: 'me', createTime: new Date(2026, 0, 2, 14, 5).getTime() });
    const view = render(<UserMsg iAccount={me} iOpponent={you} iLocalMsg={sent} />);
    const time = `${text('common', 'afternoon')} 14:05`;
    fireEvent.click(screen.getByText('嗨'));
    expect(screen.getByText(time)).toBeTruthy();
    // Equals SENT_TIME_SHOWN_MS; a longer display time would leave the text on screen and fail the
    // next line.
    act(() => { vi.advanceTimersByTime(1500); });
    expect(screen.queryByText(time)).toBeNull();
    // Rerendering keeps the same mounted row and turns its message into one on its way, with a
    // temporary id and no msgId.
    view.rerender(<UserMsg iAccount={me} iOpponent={you} iLocalMsg={sent.merge({ msgId: '', tmpMsgId: 't', sendStatus: EMsgSendStatus.SENDING })} />);
    fireEvent.click(screen.getByText('嗨'));
    expect(screen.queryByText(time)).toBeNull();
    expect(screen.getByTestId('spinner')).toBeTruthy();
    // Unmounted while the fake clock is still installed, so that timers cleared on unmount belong
    // to the clock that made them.
    view.unmount();
  });
});

describe('media addresses of a received message', () => {
  const FIXTURE = 'http://127.0.0.1:8791';
  beforeEach(() => {
    // The hosts GIFs may come from follow from these settings, so the fixture address has to be
    // set before a row is drawn.
    setSettings(fakeSettings({ LUMO_TENOR_BASE_URL: `${FIXTURE}/tenor`, LUMO_GIPHY_BASE_URL: `${FIXTURE}/giphy` }));
    // The spy keeps the warnings out of the test output and records them for the assertions on the
    // logged host.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => { resetSettings(); vi.restoreAllMocks(); });

  // All three qualities share one address, so the outcome does not depend on which of them a row
  // picks.
  const gif = (url: string) => ({ type: EMsgContentType.GIF, url_low: url, url_medium: url, url_high: url, width: 200, height: 100, provider: 0 });
  const picture = (uri: string) => ({ type: EMsgContentType.IMAGE, imageId: 'i1', width: 200, height: 100, uri });

  it.each([
    ['a GIF from the GIF service', gif(`${FIXTURE}/media/tenor/1-1-tinygif.gif`), true],
    ['a GIF from the server', gif('/api/fixtureGif?seed=7&w=240&h=180'), true],
    ['a GIF from another host', gif('https://attacker.example/a.gif'), false],
    ['a picture from the server', { type: EMsgContentType.IMAGE, imageId: 'i1', width: 200, height: 100 }, true],
    ['a picture that names another host (drawn from the server\'s path)', picture('https://attacker.example/p.png'), true],
  ])('%s: drawn as its host allows; elsewhere the expired box and a log line naming the host', (_, content, drawn) => {
    const { container } = render(<UserMsg iAccount={me} iOpponent={you} iLocalMsg={msg({ msgId: `m-${drawn}`, senderId: 'you', content })} />);
    // The expired text must be absent exactly when the media is drawn, so this one comparison
    // covers both outcomes.
    expect(screen.queryByText(text('chat', 'image_expired')) === null).toBe(drawn);
    expect(container.innerHTML.includes('attacker')).toBe(false);
    // The log line is expected just for refused media. The picture naming another host draws from
    // the server's path, so its uri must not be logged either.
    expect(vi.mocked(console.warn).mock.calls.some(([line]) => String(line).includes('attacker.example'))).toBe(!drawn);
  });

  // A received picture draws from the server's path whatever `uri` it names; only the user's own
  // send on its way draws from its file, and then only from a file of the phone.
  const SERVER_PICTURE = 'http://localhost:3000//api/chat/getMsgImage?roomId=room-q&imageId=i1&thumb=true';
  // Made with createTmp rather than msg, because being on its way is what lets a picture draw from
  // its own file. The sent message p4 names the same file and still draws from the server.
  const sending = (uri: string) => ILocalMsg.createTmp({ roomId: 'room-q', senderId: 'me', content: picture(uri) });
  it.each([
    ['a peer\'s picture naming another host', msg({ msgId: 'p1', senderId: 'you', content: picture('http://127.0.0.1:9/p.png') }), SERVER_PICTURE],
    ['a peer\'s picture naming data:', msg({ msgId: 'p2', senderId: 'you', content: picture('data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>') }), SERVER_PICTURE],
    ['a peer\'s picture naming a blob', msg({ msgId: 'p3', senderId: 'you', content: picture('blob:http://localhost:3000/1') }), SERVER_PICTURE],
    ['the user\'s own sent picture naming its old file', msg({ msgId: 'p4', senderId: 'me', content: picture('file:///cache/mine.jpg') }), SERVER_PICTURE],
    ['the user\'s own picture on its way', sending('file:///cache/mine.jpg'), 'file:///cache/mine.jpg'],
    ['the user\'s own picture on its way from the page\'s blob', sending('blob:http://localhost:3000/2'), 'blob:http://localhost:3000/2'],
    ['a send on its way naming another host', sending('http://127.0.0.1:9/p.png'), null],
  ])('%s: drawn only from the address it should be', (_, iLocalMsg, drawnFrom) => {
    const { container } = render(<UserMsg iAccount={me} iOpponent={you} iLocalMsg={iLocalMsg} />);
    const sources = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // Comparing the whole list also rules out a second image from another address; null stands for
    // no image at all.
    expect(sources).toEqual(drawnFrom ? [drawnFrom] : []);
    expect(container.innerHTML).not.toMatch(/127\.0\.0\.1:9|data:image/);
    expect(screen.queryByText(text('chat', 'image_expired')) === null).toBe(drawnFrom !== null);
  });

  it('a quotation of a GIF from another host shows no thumbnail', async () => {
    fakeDb({});
    // Handed over as iReplyMsg, so the quotation has its content without a database read.
    const quoted = msg({ msgId: 'q-gif', serialId: 3, senderId: 'you', content: gif('https://attacker.example/a.gif') });
    const { container } = render(
      <Quotation iAccount={me} iOpponent={you} iLocalMsg={msg({ msgId: 'r-gif', senderId: 'me', replyMsgId: 'q-gif' })} iReplyMsg={quoted} replyMsgId="q-gif" />,
    );
    await act(async () => { await Promise.resolve(); });
    // Shows that the quotation itself was drawn; otherwise the missing address below could just
    // mean an empty render.
    expect(screen.getByTestId('quotation')).toBeTruthy();
    expect(container.innerHTML.includes('attacker')).toBe(false);
  });
});

describe('names in sentences', () => {
  // The name stands in an isolate of its own, the sentence's words outside it; its controls are
  // balanced inside it, so nothing it opens or closes reaches the words beside it.
  const HOSTILE = '\u2069\u202e小雨 abc';
  const named = (nickname: string) => IOpponentAccount.fromJS({ accountId: 'you', infoMap: { nickname } });
  // Splits a sentence into the words before the name, the isolated name and the words after it,
  // with an empty string where a side has no sibling.
  const pieces = (el: Element) => {
    // A nested Text is a span; the outermost one (a div) takes its direction from its words.
    const [isolate, ...more] = Array.from(el.querySelectorAll('span[dir="auto"]'));
    // Exactly one isolate is expected; a second would make the split below ambiguous.
    expect(more).toHaveLength(0);
    return [isolate.previousSibling?.textContent ?? '', isolate.textContent, isolate.nextSibling?.textContent ?? ''];
  };
  const unsent = (iOpponent: IOpponentAccount) => {
    const notice = msg({ msgId: 'u1', senderId: 'you', type: EMsgType.SYSTEM, content: { type: EMsgContentType.FORMAT, key: 'msg_unsent' } });
    render(<SystemMsg iAccount={me} iOpponent={iOpponent} iLocalMsg={notice} />);
    return screen.getByTestId('msg-unsent');
  };
  // The target's senderId is the opponent's, so the title names the opponent and not the user.
  const replyTitle = (iOpponent: IOpponentAccount) => {
    render(<ReplyMsgIndicator iAccount={me} iOpponent={iOpponent} iTargetMsg={msg({ msgId: 't1', senderId: 'you' })} onUnset={() => undefined} />);
    return screen.getByTestId('reply-indicator-title');
  };
  // Taken from the fixture itself, so the expected sentence does not depend on the lookup the
  // component uses.
  const unsentText = texts.format_msg.msg_unsent;
  const noName = texts.common.no_nickname;

  // In the first case the leading U+2069 closes nothing and is dropped, while U+202E opens an
  // override and gets a closing U+202C at the end. Names made only of characters such as U+200D,
  // U+2800 or U+3164 leave nothing visible, so the no-nickname text takes their place.
  it.each([
    ['the unsent notice', unsent, HOSTILE, ['', '\u202e小雨 abc\u202c', ` ${unsentText}`]],
    ['the unsent notice of a name that draws nothing', unsent, '\u200d\u2800', ['', noName, ` ${unsentText}`]],
    ['the reply indicator\'s title', replyTitle, HOSTILE, ['回覆 ', '\u202e小雨 abc\u202c', '']],
    ['the reply indicator\'s title of a name that draws nothing', replyTitle, '\u3164', ['回覆 ', noName, '']],
  ])('%s', (_what, draw, nickname, expected) => {
    expect(pieces(draw(named(nickname)))).toEqual(expected);
  });

  it('the reply indicator\'s preview of a peer\'s text is an isolate of its own', () => {
    render(<ReplyMsgIndicator iAccount={me} iOpponent={you} iTargetMsg={msg({ msgId: 't2', senderId: 'you', content: { type: 0, text: `${HOSTILE}\u2066` } })} onUnset={() => undefined} />);
    // The text ends by opening an isolate with U+2066 inside the override. Both are closed from
    // the inside out: U+2069 for the isolate, then U+202C for the override. The stray U+2069 at
    // the start is gone.
    expect(screen.getByText('\u202e小雨 abc\u2066\u2069\u202c').getAttribute('dir')).toBe('auto');
  });
});

describe('topic card', () => {
  // Answers passed in data sit beside rawTopic, not inside it, so each test states just which side
  // has answered.
  const topicMsg = (data: Record<string, unknown>) => msg({
    msgId: 't1', type: EMsgType.SYSTEM,
    content: { type: EMsgContentType.FORMAT, key: 'system_topic', data: { rawTopic: { topicId: 'topic_travel', content: '下一個最想去旅行的地方是哪裡？' }, ...data } },
  });

  it('hides the opponent\'s answer until the user\'s own answer arrives, then shows both lines and no button', () => {
    // The opponent's answer is already in the message here, so hiding it is up to the card alone.
    const view = render(<SystemMsgSystemTopic iAccount={me} iOpponent={you} iLocalMsg={topicMsg({ opponentAnswer: '京都' })} />);
    expect(screen.queryByText('京都')).toBeNull();
    expect(screen.getByText(text('chat', 'system_topic_see_after_answer'))).toBeTruthy();
    expect(screen.getByText(text('common', 'answer'))).toBeTruthy();
    view.rerender(<SystemMsgSystemTopic iAccount={me} iOpponent={you} iLocalMsg={topicMsg({ opponentAnswer: '京都', selfAnswer: '花蓮' })} />);
    // The getByText calls do the checking, as each throws unless exactly one element matches.
    expect([screen.getByText('京都'), screen.getByText('花蓮')]).toHaveLength(2);
    expect(screen.queryByText(text('common', 'answer'))).toBeNull();
  });

  it('with the user answered and the opponent not, says the opponent has not answered yet', () => {
    render(<SystemMsgSystemTopic iAccount={me} iOpponent={you} iLocalMsg={topicMsg({ selfAnswer: '花蓮' })} />);
    expect(screen.getByText(text('chat', 'system_topic_not_answer_yet'))).toBeTruthy();
  });
});

describe('typing indicator', () => {
  it('shows blank, one, two, three dots and blank again over 1000 ms, always three characters wide', () => {
    vi.useFakeTimers();
    render(<TypingIndicator />);
    // Counts the dots whose colour is not transparent. Both spellings are tested because a
    // computed style may give transparent by name or as rgba(0, 0, 0, 0).
    const visible = () => [...screen.getByTestId('typing-indicator').children].filter((c) => !getComputedStyle(c).color.includes('transparent') && getComputedStyle(c).color !== 'rgba(0, 0, 0, 0)').length;
    const seen = [visible()];
    // Four steps of 250 ms make one full cycle of 1000 ms; together with the count taken before
    // them they give 0, 1, 2, 3, 0.
    for (let i = 0; i < 4; i += 1) {
      act(() => { vi.advanceTimersByTime(250); });
      seen.push(visible());
    }
    expect(seen).toEqual([0, 1, 2, 3, 0]);
    // Hidden dots stay in the text and only lose their colour, which keeps the width constant
    // while the count changes.
    expect(screen.getByTestId('typing-indicator').textContent).toBe('\u2027\u2027\u2027');
  });
});
