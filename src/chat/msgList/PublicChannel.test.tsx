import { act, cleanup, render } from '@testing-library/react';
import { List } from 'immutable';
import { createRef } from 'react';
import { texts } from '../../../server/fixtures/texts';
import { Config } from '../../model/Config';
import { EMsgContentType, EMsgType } from '../../model/enums';
import { IAccount, ILocalMsg, ILocalRoom, type MsgSlot } from '../../model/records';
import { updateGroupingMarks } from '../../model/records/msgGrouping';
import { TextTable } from '../../model/TextTable';
import { PublicChannel, type PublicChannelProps } from './PublicChannel';

// Each drawn row draws one UserMsg: counting them by serialId counts the rows drawn.
const drawn = vi.hoisted(() => ({ rows: new Map<number, number>(), read: new Set<number>() }));
vi.mock('./UserMsg', async (importOriginal) => {
  const real = await importOriginal<typeof import('./UserMsg')>();
  const UserMsg = (props: { iLocalMsg: { serialId: number }; showReadPicture?: boolean }) => {
    const id = props.iLocalMsg.serialId;
    drawn.rows.set(id, (drawn.rows.get(id) ?? 0) + 1);
    if (props.showReadPicture) drawn.read.add(id);
    else drawn.read.delete(id);
    return null;
  };
  return { ...real, UserMsg };
});

const ROOM = 'room-rows';
const me = IAccount.fromJS({ accountId: 'me', gender: 0, infoMap: { nickname: '阿凱' } });
const room = (fields: Record<string, unknown> = {}) => ILocalRoom.fromJS({
  roomId: ROOM, opponentId: 'you', opponentAccount: { accountId: 'you', infoMap: { nickname: '小柯' } }, ...fields,
});
const T0 = Date.UTC(2026, 0, 1);
const msg = (serialId: number, senderId = 'you') => ILocalMsg.fromJS({
  msgId: `m${serialId}`, roomId: ROOM, serialId, type: EMsgType.USER, senderId,
  content: { type: EMsgContentType.RAW, text: `第 ${serialId} 則` }, createTime: T0 + serialId * 1000,
});
const slotsOf = (msgs: (ILocalMsg | undefined)[]) => updateGroupingMarks(List<MsgSlot>([undefined, ...msgs]));

beforeAll(() => TextTable.load(texts));
afterAll(() => TextTable.load({}));
afterEach(() => { cleanup(); drawn.rows.clear(); drawn.read.clear(); });

function mount(slots: List<MsgSlot>, props: Partial<PublicChannelProps> = {}) {
  const ref = createRef<PublicChannel>();
  const base: PublicChannelProps = { iAccount: me, iLocalRoom: room(), iLocalMsgs: slots, loader: null, ...props };
  const view = render(<PublicChannel ref={ref} {...base} />);
  const update = (next: Partial<PublicChannelProps>) => act(() => { view.rerender(<PublicChannel ref={ref} {...base} {...next} />); });
  return { ref, update };
}

describe('row drawing', () => {
  const preload = Config.localMsgPreloadNum;
  beforeEach(() => { Config.localMsgPreloadNum = 50; });
  afterEach(() => { Config.localMsgPreloadNum = preload; });

  it.each([
    ['from the same sender: the new row and the one it now groups with', 'you'],
    ['from the other side: the new row and its neighbour (no longer the last)', 'me'],
  ])('a new message into 50 drawn rows, %s', async (_name, sender) => {
    const slots = slotsOf(Array.from({ length: 50 }, (_, i) => msg(i + 1)));
    const { update } = mount(slots);
    await act(async () => { await new Promise((r) => setTimeout(r, 50)); });
    expect(drawn.rows.size).toBeGreaterThanOrEqual(25);
    drawn.rows.clear();
    // As the store adds it: the older rows keep their records, the neighbour's marks may change.
    update({ iLocalMsgs: updateGroupingMarks(slots.push(msg(51, sender))) });
    await act(async () => { await new Promise((r) => setTimeout(r, 50)); });
    expect([...drawn.rows.keys()].sort((a, b) => b - a)).toEqual([51, 50]);
    // The neighbour may draw twice: once for its new marks, once more when the window takes the new row.
    expect([...drawn.rows.values()].reduce((a, b) => a + b)).toBeLessThanOrEqual(3);
  });
});

describe('read picture', () => {
  const preload = Config.localMsgPreloadNum;
  beforeEach(() => { Config.localMsgPreloadNum = 10; });
  afterEach(() => { Config.localMsgPreloadNum = preload; });

  it('the own message the opponent read shows its picture once an older page brings it in', async () => {
    // 40 messages; the newest own one the opponent read is 28, outside the first window 31..40.
    const all = slotsOf(Array.from({ length: 40 }, (_, i) => msg(i + 1, [20, 28, 35].includes(i + 1) ? 'me' : 'you')));
    const head = all.map((m, i) => (i > 30 ? m : undefined));
    let latest = head;
    const loader = { loadMsg: vi.fn(async () => { latest = all; }), isLoadingMsg: () => false };
    const props = { iLocalRoom: room({ opponentReadTime: T0 + 30 * 1000 }), loader, getLatestSlots: () => latest };
    const { ref, update } = mount(head, props);
    await act(async () => { await new Promise((r) => setTimeout(r, 20)); });
    expect([...drawn.read]).toEqual([]);
    // The user scrolls up to the window's top edge: the older page 1..30 loads into the pool.
    let paging: Promise<void> = Promise.resolve();
    await act(async () => {
      paging = (ref.current as unknown as { win: { loadMorePrev(): Promise<void> } }).win.loadMorePrev();
      await new Promise((r) => setTimeout(r, 20));
    });
    update({ ...props, iLocalMsgs: latest });
    await act(async () => {
      await paging;
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(loader.loadMsg).toHaveBeenCalledWith(ROOM, { fromId: 1, toId: 30 });
    expect([...drawn.read]).toEqual([28]);
  });
});
