// The store module goes first: it settles the import order of the slices.
import { renderWithStore, settle } from '../../testing/ui/layerKit';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { List, Map as ImmutableMap } from 'immutable';
import { EMsgContentType, EMsgType } from '../../model/enums';
import { IAccount, ILocalMsg, ILocalRoom } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { freshChatDevice } from '../../testing/chat/chatKit';
import { refLocalRoomMonitor } from '../../services/LocalRoomMonitor';
import { type AppStore } from '../../store/createStore';
import { setRootState } from '../../store/rootReducer';
import type { RootState } from '../../store/RootState';
import { openChatRoom } from '../../store/ui/layerOpeners';
import { LayerStack } from '../../ui/LayerStack';
import type { MsgListHandle, MsgListProps, MsgSearchPanelProps, VoiceBubbleHandle } from './hosted';

// The hosted pieces as doubles: the list's scroll position is the test's to set, and the last
// inputs each received are kept.
const seen = vi.hoisted(() => ({ offsetY: 0, listCalls: [] as string[], listDraws: 0 }) as {
  list?: MsgListProps; search?: MsgSearchPanelProps; offsetY: number; listCalls: string[]; listDraws: number;
});
vi.mock('./hosted', async (importOriginal) => {
  const real = await importOriginal<typeof import('./hosted')>();
  const { forwardRef, useImperativeHandle } = await import('react');
  const MsgList = forwardRef<MsgListHandle, MsgListProps>(function MsgList(props, ref) {
    seen.list = props;
    seen.listDraws += 1;
    useImperativeHandle(ref, () => ({
      get scrollOffsetY() { return seen.offsetY; },
      loadRangeByTarget: (serialId: number, texts: readonly string[]) => { seen.listCalls.push(`load ${serialId} ${texts.join(',')}`); },
      resetHighlight: () => { seen.listCalls.push('reset'); },
      updateToNewestRange: () => undefined,
      scrollToEnd: () => undefined,
    }));
    return null;
  });
  const MsgSearchPanel = (props: MsgSearchPanelProps) => { seen.search = props; return null; };
  return { ...real, MsgList, MsgSearchPanel };
});

const DAY = 86400000;
const ROOM = 'r1';
const opponent = { accountId: 'opp', infoMap: { nickname: 'Ben' }, disableLogin: 0 };
const baseRoom = ILocalRoom.fromJS({ roomId: ROOM, source: 4, opponentId: 'opp', createTime: Date.now() - DAY, readTime: 1, opponentAccount: opponent });
const text = (serialId: number, createTime: number) => ILocalMsg.fromJS({
  msgId: `m${serialId}`, roomId: ROOM, serialId, type: EMsgType.USER, senderId: 'opp', content: { type: EMsgContentType.RAW, text: 'hi' }, createTime,
});

let store: AppStore;
let calls: [string, unknown][];
const monitor = { setRead: vi.fn(async () => undefined), readMindChecker: vi.fn(async () => undefined) };

const setState = (fn: (s: RootState) => RootState) => act(() => { store.dispatch(setRootState([fn])); });
const setRoom = (fields: Record<string, unknown>) => setState((s) => s.setIn(['chat', 'localRooms', ROOM], baseRoom.mergeJS(fields)) as RootState);
const setMsgs = (...msgs: ILocalMsg[]) => setState((s) => s.setIn(['chat', 'localMsgPool', ROOM], List([undefined, ...msgs])) as RootState);

function open(fields: Record<string, unknown> = {}, msgs: ILocalMsg[] = []) {
  setState((s) => s
    .setIn(['account', 'data'], IAccount.fromJS({ accountId: 'me', flagMap: { 0: true } }))
    .setIn(['chat', 'synced'], true)
    .setIn(['chat', 'localRooms'], ImmutableMap([[ROOM, baseRoom.mergeJS(fields)]]))
    .setIn(['chat', 'localMsgPool'], ImmutableMap([[ROOM, List([undefined, ...msgs])]])) as RootState);
  renderWithStore(store, <LayerStack />);
  act(() => { store.dispatch(openChatRoom(ROOM)); });
}

const press = (el: Element) => act(() => { fireEvent.click(el); });
const layers = () => store.getState().ui.layers.map((l) => l.name).toArray();

beforeAll(() => TextTable.load({
  chat: { room_tab_chat: '聊天', room_tab_mind_checker: '心意', mind_checker_0: '見面', mind_checker_4: '過夜', hide_official_room: '隱藏' },
  common: { can: '可以', ok: '確定', cancel: '取消' },
}));
afterAll(() => TextTable.load({}));
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  ({ store, calls } = freshChatDevice());
  seen.offsetY = 0;
  seen.listCalls = [];
  monitor.setRead.mockClear();
  monitor.readMindChecker.mockClear();
  refLocalRoomMonitor.current = monitor as never;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  refLocalRoomMonitor.current = null;
});

describe('read marking', () => {
  it('three message updates within 100 ms at the newest end give one read mark', async () => {
    open({}, [text(1, 10)]);
    await settle(150);
    expect(monitor.setRead.mock.calls).toEqual([[ROOM, true]]);
    monitor.setRead.mockClear();
    setMsgs(text(1, 10), text(2, 20));
    await settle(30);
    setMsgs(text(1, 10), text(2, 20), text(3, 30));
    await settle(30);
    setMsgs(text(1, 10), text(2, 20), text(3, 30), text(4, 40));
    await settle(150);
    expect(monitor.setRead.mock.calls).toEqual([[ROOM, true]]);
  });

  it('scrolled up by 10 px: nothing until the list is back at its end', async () => {
    seen.offsetY = 10;
    open({}, [text(1, 10)]);
    setMsgs(text(1, 10), text(2, 20));
    await settle(200);
    expect(monitor.setRead).not.toHaveBeenCalled();
    seen.offsetY = 0;
    act(() => seen.list!.onScrollToEnd());
    await settle(150);
    expect(monitor.setRead.mock.calls).toEqual([[ROOM, true]]);
  });

  it('a read room, or a pending mark at close, sends nothing', async () => {
    open({ readTime: 999 }, [text(1, 10)]);
    await settle(150);
    setMsgs(text(1, 10), text(2, 20_000_000_000_000));
    act(() => { store.dispatch({ type: 'UI_POP_LAYER' }); });
    cleanup();
    await settle(200);
    expect(monitor.setRead).not.toHaveBeenCalled();
  });
});

describe('what redraws the room', () => {
  const OTHER = 'r2';
  const other = baseRoom.mergeJS({ roomId: OTHER, opponentId: 'opp2' });
  it.each<[string, (s: RootState) => RootState]>([
    ['a new room record', (s) => s.setIn(['chat', 'localRooms', OTHER], other) as RootState],
    ['its messages', (s) => s.setIn(['chat', 'localMsgPool', OTHER], List([undefined, text(1, 10).set('roomId', OTHER)])) as RootState],
    ['its pending messages', (s) => s.setIn(['chat', 'localPendingMsgPool', OTHER], List([text(2, 20).set('roomId', OTHER)])) as RootState],
    ['its cached view data', (s) => s.setIn(['preference', 'localRoomCacheDataPool', OTHER], ImmutableMap()) as RootState],
  ])('another room changing (%s) leaves it as drawn', async (_what, change) => {
    open({}, [text(1, 10)]);
    await settle(150);
    const draws = seen.listDraws;
    setState(change);
    await settle(150);
    expect(seen.listDraws).toBe(draws);
    setMsgs(text(1, 10), text(2, 20));
    expect(seen.listDraws).toBeGreaterThan(draws);
  });
});

describe('voice arbitration', () => {
  const bubble = (): VoiceBubbleHandle & { playing: boolean } => {
    const b = { playing: false, play: () => { b.playing = true; }, pause: () => { b.playing = false; }, isPlaying: () => b.playing };
    return b;
  };

  it('B pressed while A plays only pauses A; the next press starts B', () => {
    open();
    const a = bubble();
    const b = bubble();
    act(() => seen.list!.onPressMsgVoice(a));
    expect(a.playing).toBe(true);
    act(() => seen.list!.onPressMsgVoice(b));
    expect([a.playing, b.playing]).toEqual([false, false]);
    act(() => seen.list!.onPressMsgVoice(b));
    expect([a.playing, b.playing]).toEqual([false, true]);
  });
});

describe('mind checker', () => {
  it('a mark asks first; unmarking does not; the box keeps the stored mark', async () => {
    open({ mindCheckerMap: { 4: 5 } });
    press(screen.getByText('心意'));
    const box = (n: number) => screen.getByTestId(`mind-checker-item-${n}`).querySelector('[role="checkbox"]') as Element;
    press(box(0));
    expect(layers()).toEqual(['chat_room', 'confirm']);
    press(screen.getByText('確定'));
    await settle();
    press(box(4));
    await settle();
    expect(calls).toEqual([
      ['chat/setMindChecker', { roomId: ROOM, type: 0, checked: true }],
      ['chat/setMindChecker', { roomId: ROOM, type: 4, checked: false }],
    ]);
    expect(box(0).getAttribute('aria-checked')).toBe('false');
    expect(box(4).getAttribute('aria-checked')).toBe('true');
  });

  it('read-only room: a tap sends nothing', async () => {
    open({ opponentLeaved: true });
    press(screen.getByText('心意'));
    press(screen.getByTestId('mind-checker-item-0').querySelector('[role="checkbox"]')!);
    await settle();
    expect(layers()).toEqual(['chat_room']);
    expect(calls).toEqual([]);
  });

  it('the tab sends a read mark per press only while its dot shows; bars close for every room', async () => {
    open({ opponentMindCheckerMap: { 4: 50 } });
    press(screen.getByText('心意'));
    await settle();
    expect(monitor.readMindChecker).not.toHaveBeenCalled();
    setRoom({ mindCheckerMap: { 0: 10 }, opponentMindCheckerMap: { 0: 50, 4: 50 }, readMindCheckerTS: 20 });
    expect(screen.getByTestId('mind-checker-agreed-0')).toBeTruthy();
    expect(screen.queryByTestId('mind-checker-agreed-4')).toBeNull();
    expect(screen.getByTestId('badge')).toBeTruthy();
    press(screen.getByText('聊天'));
    press(screen.getByText('心意'));
    press(screen.getByText('心意'));
    await settle();
    expect(monitor.readMindChecker.mock.calls).toEqual([[ROOM], [ROOM]]);
    setRoom({ mindCheckerMap: { 0: 10 }, opponentMindCheckerMap: { 0: 50 }, readMindCheckerTS: 60 });
    expect(screen.queryByTestId('badge')).toBeNull();
    press(screen.getByText('心意'));
    await settle();
    expect(monitor.readMindChecker).toHaveBeenCalledTimes(2);
    press(screen.getByTestId('mind-checker-bar-close-0'));
    await settle();
    expect(store.getState().preference.flagSet.has('mind_checker_0')).toBe(true);
    expect(screen.queryByTestId('mind-checker-bar-0')).toBeNull();
  });
});

describe('search modes and the room menu', () => {
  it('search opens on the messages tab; a chosen hit navigates; a chosen reply closes search', async () => {
    open();
    press(screen.getByText('心意'));
    press(screen.getByTestId('chat-room-search'));
    expect(seen.search?.focus).toBe(true);
    expect(screen.getByTestId('chat-room-pane-chat').getAttribute('style') ?? '').not.toContain('opacity: 0');
    act(() => seen.search!.onChooseResult(7, ['HI']));
    expect(seen.listCalls).toEqual(['load 7 HI']);
    expect(screen.getByTestId('chat-room-navigate-strip')).toBeTruthy();
    act(() => seen.search!.onResetSearchResult());
    expect(seen.listCalls).toEqual(['load 7 HI', 'reset']);
    seen.search = undefined;
    act(() => seen.list!.onSetReplyMsg(text(1, 1)));
    await settle();
    expect(seen.search).toBeUndefined();
  });

  it('the official room: no tabs, no search, one menu entry that hides it until its next event', async () => {
    open({ source: 1, friend: true, lastEventId: 'e9' });
    expect(screen.queryByText('心意')).toBeNull();
    expect(screen.queryByTestId('chat-room-search')).toBeNull();
    press(screen.getByTestId('chat-room-menu'));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toContain('隱藏');
    press(screen.getByText('隱藏'));
    await settle();
    expect(store.getState().preference.localRoomCacheDataPool.get(ROOM)?.hiddenEventId).toBe('e9');
    expect(layers()).toEqual([]);
  });
});
