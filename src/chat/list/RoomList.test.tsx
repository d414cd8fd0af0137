// The store module goes first: it settles the import order of the slices.
import { renderWithStore, settle } from '../../testing/ui/layerKit';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { List, Map as ImmutableMap } from 'immutable';
import { EMsgContentType, EMsgType } from '../../model/enums';
import { IAccount, ILocalMsg, ILocalRoom, ILocalRoomCacheData } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { freshChatDevice } from '../../testing/chat/chatKit';
import { refLocalRoomMonitor } from '../../services/LocalRoomMonitor';
import { type AppStore } from '../../store/createStore';
import { setRootState } from '../../store/rootReducer';
import type { RootState } from '../../store/RootState';
import { LayerStack } from '../../ui/LayerStack';
import { RoomList } from './RoomList';

const DAY = 86400000;
/**
 * The id has the form that room() uses for opponentId and msg() for senderId, so one short name
 * ties room, opponent and messages together.
 */
const opponent = (name: string) => ({ accountId: `opp-${name}`, infoMap: { nickname: name }, disableLogin: 0 });
/**
 * By default a room was made a day ago and has been read just now. Given fields come last and
 * replace these values.
 */
const room = (id: string, fields: Record<string, unknown> = {}) => ILocalRoom.fromJS({
  roomId: id, source: 4, opponentId: `opp-${id}`, createTime: Date.now() - DAY, readTime: Date.now(), opponentAccount: opponent(id), ...fields,
});
/**
 * The id is made of room and time, so two messages in one room need different times. Times such as
 * 100 and 50 matter only by their order.
 */
const msg = (roomId: string, createTime: number, fields: Record<string, unknown> = {}) => ILocalMsg.fromJS({
  msgId: `${roomId}-${createTime}`, roomId, serialId: 1, type: EMsgType.USER, senderId: `opp-${roomId}`,
  content: { type: EMsgContentType.RAW, text: `text ${roomId}` }, createTime, ...fields,
});

/**
 * The requests made to the server, as pairs of path and body, recorded by the device that
 * freshChatDevice sets up.
 */
let calls: [string, unknown][];
let store: AppStore;

function setState(fn: (s: RootState) => RootState) {
  act(() => { store.dispatch(setRootState([fn])); });
}

/**
 * Fills the store before rendering. Messages sit in their list by serial number, so slot 0 is left
 * undefined and a message with serialId 1 lands in slot 1. synced has to be true, or RoomList
 * draws no rows. LayerStack is rendered beside the list so that menus and confirmations can be
 * pressed.
 */
function draw(rooms: ILocalRoom[], pool: Record<string, ILocalMsg[]>, cache: Record<string, object> = {}, pending: Record<string, ILocalMsg[]> = {}) {
  setState((s) => s
    .setIn(['account', 'data'], IAccount.fromJS({ accountId: 'me', flagMap: { 0: true } }))
    .setIn(['chat', 'synced'], true)
    .setIn(['chat', 'localRooms'], ImmutableMap(rooms.map((r) => [r.roomId, r])))
    .setIn(['chat', 'localMsgPool'], ImmutableMap(Object.entries(pool).map(([id, ms]) => [id, List([undefined, ...ms])])))
    .setIn(['chat', 'localPendingMsgPool'], ImmutableMap(Object.entries(pending).map(([id, ms]) => [id, List(ms)])))
    .setIn(['preference', 'localRoomCacheDataPool'], ImmutableMap(Object.entries(cache).map(([id, c]) => [id, ILocalRoomCacheData.fromJS(c)]))) as RootState);
  return renderWithStore(store, <><RoomList /><LayerStack /></>);
}

/**
 * Rows come in document order, which is the order the list shows. An empty list gives [] and does
 * not throw.
 */
const rowIds = () => screen.queryAllByTestId(/^room-row-/).map((el) => el.getAttribute('data-testid')!.slice('room-row-'.length));
const row = (id: string) => screen.getByTestId(`room-row-${id}`);
const press = (el: Element) => act(() => { fireEvent.click(el); });
const layers = () => store.getState().ui.layers.map((l) => l.name).toArray();

// jsdom gives the press responder no long press; the row's own handler stands in for the held
// finger (the Chromium journey holds a real one).
async function longPress(el: Element) {
  // React stores its fiber on the element under a key with a random suffix, hence the search by
  // prefix. The loop climbs from the element to the nearest ancestor with an onLongPress and calls
  // it; without one the helper throws.
  const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'))!;
  let fiber = (el as unknown as Record<string, { memoizedProps?: Record<string, unknown>; return?: unknown }>)[key];
  while (fiber && typeof fiber.memoizedProps?.onLongPress !== 'function') fiber = fiber.return as typeof fiber;
  act(() => { (fiber!.memoizedProps!.onLongPress as () => void)(); });
  await settle();
}

const texts = { format_msg: { opponent_disabled: '%s 的帳號已停用，無法再傳送訊息' }, chat: { me: '我', set_pin_room: '置頂', cancel_pin_room: '取消置頂', set_room_unread: '未讀', leave_room: '離開', leave_room_and_report: '檢舉', revoke_match: '解除配對' }, common: { ok: '確定', cancel: '取消', no_nickname: '（無暱稱）' } };

beforeAll(() => TextTable.load(texts));
afterAll(() => TextTable.load({}));
beforeEach(() => {
  // Only these three are faked, so promises still settle by themselves, while Date stands still
  // until a test moves the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  ({ store, calls } = freshChatDevice());
});
afterEach(() => {
  // Unmounting comes before the real timers return, so timers set on the fake clock are cleared
  // with the fake clearTimeout.
  cleanup();
  vi.useRealTimers();
  // This ref is shared by the whole module; a monitor left in it would reach the next test.
  refLocalRoomMonitor.current = null;
});

describe('room list', () => {
  it('orders rooms with messages first, pins first among them; a pending send counts; no text when empty', () => {
    const now = Date.now();
    const view = draw(
      [room('A'), room('B', { createTime: now - 200 }), room('C'), room('D', { createTime: now - 300 }), room('E', { createTime: now - 900 })],
      { A: [msg('A', 100)], C: [msg('C', 50)] },
      { B: { isPinned: true }, C: { isPinned: true } },
      { E: [ILocalMsg.createTmp({ roomId: 'E', senderId: 'me', content: { type: 0, text: 'sending' } }, 10)] },
    );
    // C and A have messages, and C's pin puts it before the newer A. E counts through its pending
    // send alone. B and D have no message, so B's pin does not lift it above A or E.
    expect(rowIds()).toEqual(['C', 'A', 'E', 'B', 'D']);
    expect(within(row('C')).queryByTestId('room-pin-mark')).toBeTruthy();
    expect(within(row('E')).getByTestId('room-preview').textContent).toBe('我：sending');
    // draw() renders anew, so the first list has to go, or its rows would be found as well.
    view.unmount();
    draw([], {});
    expect(rowIds()).toEqual([]);
    expect(screen.getByTestId('room-list').textContent).toBe('');
  });

  it('long press, pin: the row moves up with its mark, and only this room\'s pin is written', async () => {
    draw([room('A'), room('B')], { A: [msg('A', 200)], B: [msg('B', 100)] }, { A: { inputMsg: 'draft' } });
    expect(rowIds()).toEqual(['A', 'B']);
    await longPress(row('B'));
    expect(layers()).toEqual(['simple_menu']);
    press(screen.getByText('置頂'));
    await settle();
    expect(rowIds()).toEqual(['B', 'A']);
    expect(within(row('B')).getByTestId('room-pin-mark')).toBeTruthy();
    const pool = store.getState().preference.localRoomCacheDataPool;
    // A's draft shows that pinning B merges into the pool and does not replace the other rooms'
    // entries.
    expect(pool.get('A')?.inputMsg).toBe('draft');
    expect(pool.get('B')?.isPinned).toBe(true);
  });

  it('two taps within 300 ms open the room once, no trailing open; a tap after the pause opens it again', async () => {
    const dispatch = vi.spyOn(store, 'dispatch');
    const opens = () => dispatch.mock.calls.filter(([a]) => (a as { type: string }).type === 'UI_PUSH_LAYER').length;
    draw([room('A')], { A: [msg('A', 100)] });
    press(row('A'));
    // The second tap falls 120 ms after the first, inside the 300 ms window. The next wait runs
    // well past that window, so a count of 1 rules out both a second open and a delayed one.
    await settle(120);
    press(row('A'));
    await settle(700);
    expect(opens()).toBe(1);
    expect(layers()).toEqual(['chat_room']);
    press(row('A'));
    expect(opens()).toBe(2);
  });

  it('leave asks first and then only asks the server; mark unread goes to the room monitor', async () => {
    const setRead = vi.fn(async () => undefined);
    // Stands in for the monitor, of which the menu uses setRead alone; false as its second
    // argument means unread.
    refLocalRoomMonitor.current = { setRead } as never;
    draw([room('A')], { A: [msg('A', 100)] });
    await longPress(row('A'));
    press(screen.getByText('未讀'));
    await settle();
    expect(setRead).toHaveBeenCalledWith('A', false);
    await longPress(row('A'));
    press(screen.getByText('離開'));
    await settle();
    expect(layers()).toEqual(['confirm']);
    expect(calls).toEqual([]);
    press(screen.getByText('確定'));
    await settle();
    expect(calls).toEqual([['chat/leaveRoom', { roomIds: ['A'] }]]);
    // The row is still there after the request: leaving does not take the room out of the local
    // state by itself.
    expect(rowIds()).toEqual(['A']);
  });

  it('the official room: pin only in its menu; hidden until its next event', async () => {
    const official = room('O', { source: 1, friend: true, lastEventId: 'e1' });
    // The room is hidden while hiddenEventId equals its lastEventId, here 'e1'. When the event
    // becomes 'e2' the two differ and the row returns, above A because its message is newer (300
    // against 100).
    draw([official, room('A')], { O: [msg('O', 300, { type: EMsgType.SYSTEM, senderId: null })], A: [msg('A', 100)] }, { O: { hiddenEventId: 'e1' } });
    expect(rowIds()).toEqual(['A']);
    setState((s) => s.setIn(['chat', 'localRooms', 'O'], official.set('lastEventId', 'e2')) as RootState);
    expect(rowIds()).toEqual(['O', 'A']);
    await longPress(row('O'));
    // The rows may be buttons too, so the button texts are narrowed to the four menu entries
    // before comparing.
    expect(screen.getAllByRole('button').map((b) => b.textContent).filter((t) => ['置頂', '未讀', '離開', '檢舉'].includes(t ?? ''))).toEqual(['置頂']);
  });
});

describe('names and texts of other people', () => {
  // Unicode direction controls: the right-to-left override, the mark that closes it, and the mark
  // that closes an isolate. They are written as escapes because they are invisible and would
  // reorder the source line.
  const RLO = '\u202E';
  const PDF = '\u202C';
  const PDI = '\u2069';
  // Nested isolates are listed too, outer before inner. A message of one's own therefore appears
  // twice: with its "我：" prefix and alone.
  const isolates = (el: Element) => Array.from(el.querySelectorAll('[dir="auto"]'), (e) => e.textContent);

  it('draws a right-to-left name and message as isolates, so what stands beside them keeps its order', () => {
    const name = `${PDI}${RLO}小雨 abc`;
    draw(
      [
        room('R', { opponentAccount: { ...opponent('R'), infoMap: { nickname: name } } }),
        room('D', { opponentAccount: { ...opponent('D'), infoMap: { nickname: name }, disableSilent: true } }),
      ],
      { R: [msg('R', 100, { senderId: 'me', content: { type: EMsgContentType.RAW, text: `${PDI}${RLO}嗨` } })] },
    );
    // The stray isolate end is dropped: it would close the isolate and let the override out; the
    // override is closed where the isolate ends.
    expect(isolates(row('R'))).toEqual([`${RLO}小雨 abc${PDF}`, `我：${RLO}嗨${PDF}`, `${RLO}嗨${PDF}`]);
    const preview = within(row('D')).getByTestId('room-preview');
    expect(preview.textContent).toBe(`${RLO}小雨 abc${PDF} 的帳號已停用，無法再傳送訊息`);
    // The name has to be isolated by itself inside the notice, with the fixed wording as the
    // sibling after it, outside the isolate.
    const [isolatedName] = Array.from(preview.querySelectorAll('span[dir="auto"]'));
    expect(isolatedName.textContent).toBe(`${RLO}小雨 abc${PDF}`);
    expect(isolatedName.nextSibling?.textContent).toBe(' 的帳號已停用，無法再傳送訊息');
  });

  it.each([
    ['only an isolate end', '\u2069'], ['joiners and blanks', '\u200d \u200d'], ['the Hangul filler', '\u3164'],
    ['the blank braille pattern', '\u2800'], ['a lone combining mark', '\u0301'], ['a lone variation selector', '\ufe0f'], ['no name', undefined],
  ])('a name of %s reads as a person without one, in the row and in its disabled notice', (_what, nickname) => {
    // Each of these names leaves nothing to see on screen, so R checks the name in the row and D
    // the name inserted into the notice.
    draw([
      room('R', { opponentAccount: { ...opponent('R'), infoMap: { nickname } } }),
      room('D', { opponentAccount: { ...opponent('D'), infoMap: { nickname }, disableSilent: true } }),
    ], { R: [msg('R', 100)] });
    expect(isolates(row('R'))[0]).toBe('（無暱稱）');
    expect(within(row('D')).getByTestId('room-preview').textContent).toBe('（無暱稱） 的帳號已停用，無法再傳送訊息');
  });
});
