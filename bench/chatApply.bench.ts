// Chat slice benchmark:
//   P3  applying one room event (a new message at its stored serialId) to a room with 50k
//       messages loaded vs one with 500, through the chat slice's reducer. Goal <= 1.5x: the work per
//       event must not grow with the loaded history.
// Run: npx tsx bench/chatApply.bench.ts [--quick]
import { EMsgContentType, EMsgType, ERoomEventDataType } from '../src/model/enums';
import { RoomEvent } from '../src/model/RoomEvent';
import { applyRoomEvents, loadDatabase } from '../src/store/chat/chatActions';
import { ChatState, chatReducer } from '../src/store/chat/ChatState';
import { reportBench } from './report';

const QUICK = process.argv.includes('--quick');
const ROUNDS = QUICK ? 5 : 15;
const APPLIES = QUICK ? 200 : 1000;
const GOAL = 1.5;
const ROOM = 'bench-room';
const T0 = 1_700_000_000_000;

function loadedState(count: number): ChatState {
  const rows = Array.from({ length: count }, (_, i) => ({
    serialId: i + 1, msgId: `m${i + 1}`, roomId: ROOM, senderId: i % 3 ? 'me' : 'you', replyMsgId: null, reaction: null,
    type: EMsgType.USER, content: { type: EMsgContentType.RAW, text: `message ${i + 1}` }, createTime: T0 + i * 60000,
  }));
  return chatReducer(undefined, loadDatabase([{ roomId: ROOM, opponentId: 'you', createTime: T0 }], { [ROOM]: rows }));
}

function eventFor(count: number, n: number) {
  const msgId = `new-${n}`;
  const event = RoomEvent.fromJS({
    eventId: `e-${n}`, prevEventId: null, roomId: ROOM, createTime: T0 + (count + 1) * 60000,
    data: { type: ERoomEventDataType.ADD_MSG, content: { msgId, type: EMsgType.USER, senderId: 'you', replyMsgId: null, content: { type: 0, text: 'hi' } } },
  });
  return applyRoomEvents(ROOM, [event], { removeTmpMsgIdSet: new Set(), serialIdMap: new Map([[msgId, count + 1]]) });
}

interface Case { state: ChatState; actions: ReturnType<typeof eventFor>[]; times: number[] }

function prepare(count: number): Case {
  return { state: loadedState(count), actions: Array.from({ length: APPLIES }, (_, n) => eventFor(count, n)), times: [] };
}

let sink = 0;
/** One batch of applies to the same loaded state; the time of one apply in microseconds. */
function batch(c: Case): number {
  const start = process.hrtime.bigint();
  for (const action of c.actions) sink += chatReducer(c.state, action).localMsgPool.get(ROOM)!.size;
  return Number(process.hrtime.bigint() - start) / 1000 / APPLIES;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const small = prepare(500);
const large = prepare(50_000);
// Rounds alternate between the two cases so that warm-up and collector pauses fall on both alike.
for (let r = 0; r < ROUNDS + 3; r += 1) {
  for (const c of r % 2 ? [small, large] : [large, small]) {
    const us = batch(c);
    if (r >= 3) c.times.push(us);
  }
}
if (sink === 0) throw new Error('nothing applied');
const ratio = median(large.times) / median(small.times);
console.log(`P3 chat apply: 500 loaded ${median(small.times).toFixed(1)} µs/event, 50k loaded ${median(large.times).toFixed(1)} µs/event`);
reportBench('P3', ratio, { max: GOAL });
