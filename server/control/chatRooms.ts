// Hooks on a room's state and on an opponent, for the chat screens' tests: each change reaches
// the clients as the routes send it (set_room with every member's own view).
import { fixtureAccounts, newAccount } from '../fixtures/accounts';
import { appendEvent, chatDataOf, createRoom, pushSetRoom, pushTo, roomView, userMsgData, type ServerRoom } from '../chat/chatData';
import { appendJoinedNotice } from '../chat/joinedNotice';
import { seededTexts, wordHits } from '../chat/searchTexts';
import { publicOpponent } from '../matchData';
import type { ServerState } from '../state';
import type { ControlTable } from './types';

const DAY = 86400000;
const ROOM_FIELDS = [
  'createTime', 'friend', 'inviteStatus', 'mindCheckerMap', 'opponentMindCheckerMap', 'opponentLeaved', 'readTime',
  'opponentReadTime', 'readMindCheckerTS',
] as const;

const need = (v: unknown, what: string): string => {
  if (typeof v !== 'string' || !v) throw new Error(`${what} is required`);
  return v;
};

const perMember = (room: ServerRoom, given: unknown, what: string): [string, unknown][] => {
  if (given === undefined) return [];
  if (typeof given !== 'object' || given === null || Array.isArray(given)) throw new Error(`${what} maps member ids to values`);
  const entries = Object.entries(given as Record<string, unknown>);
  for (const [id] of entries) if (!room.members.includes(id)) throw new Error(`${id} is no member of the room`);
  return entries;
};

interface ChatSetRoomBody {
  roomId: string;
  createTime?: number;
  friend?: boolean;
  inviteStatus?: { friend: Record<string, boolean> };
  /** Member id → marks (item number → time stamp); an empty object clears them. */
  mindCheckerMap?: Record<string, Record<string, number>>;
  readTime?: Record<string, number | null>;
  readMindCheckerTS?: Record<string, number | null>;
  /** Member id → left the room; a member who leaves gets del_room. */
  leaved?: Record<string, boolean>;
}

/** Changes a room's fields and pushes each remaining member their view of them. */
function setRoomState(state: ServerState, body: ChatSetRoomBody): ServerRoom {
  const room = chatDataOf(state).rooms.get(need(body.roomId, 'roomId'));
  if (!room) throw new Error(`no room ${body.roomId}`);
  if (typeof body.createTime === 'number') room.createTime = body.createTime;
  if (typeof body.friend === 'boolean') room.friend = body.friend;
  if (body.inviteStatus?.friend) room.inviteStatus = { friend: { ...body.inviteStatus.friend } };
  for (const [id, marks] of perMember(room, body.mindCheckerMap, 'mindCheckerMap')) room.mindCheckerMap[id] = { ...(marks as Record<string, number>) };
  for (const [id, t] of perMember(room, body.readTime, 'readTime')) room.readTime[id] = t as number | null;
  for (const [id, t] of perMember(room, body.readMindCheckerTS, 'readMindCheckerTS')) room.readMindCheckerTS[id] = t as number | null;
  const leaving: string[] = [];
  for (const [id, left] of perMember(room, body.leaved, 'leaved')) {
    if (left && !room.leaved[id]) leaving.push(id);
    room.leaved[id] = !!left;
  }
  pushSetRoom(state, room, (member) => {
    const view = roomView(state, room, member);
    return Object.fromEntries(ROOM_FIELDS.map((k) => [k, view[k]]));
  });
  for (const id of leaving) pushTo(state, id, 'del_room', { roomId: room.roomId });
  return room;
}

const OPPONENT_STATE_FIELDS = ['disableLogin', 'disableSilent', 'minor', 'genuineCheck'] as const;

interface ChatSetOpponentBody {
  accountId: string;
  disableLogin?: number;
  disableSilent?: boolean;
  minor?: boolean;
  genuineCheck?: Record<string, unknown>;
  /** The name the other members see instead of the nickname; sent with this push only. */
  alias?: string;
}

/** Changes an account's public state; every room partner gets set_room {opponentAccount}. */
function setOpponentState(state: ServerState, body: ChatSetOpponentBody): Record<string, unknown> {
  const id = need(body.accountId, 'accountId');
  const account = state.accounts.get(id);
  if (!account) throw new Error(`no account "${id}"`);
  for (const key of OPPONENT_STATE_FIELDS) if (body[key] !== undefined) account[key] = structuredClone(body[key]);
  const opponentAccount = { ...publicOpponent(state, id), ...(typeof body.alias === 'string' ? { alias: body.alias } : {}) };
  for (const room of chatDataOf(state).rooms.values()) {
    if (!room.members.includes(id)) continue;
    const partner = room.members[0] === id ? room.members[1] : room.members[0];
    if (room.leaved[partner]) continue;
    pushTo(state, partner, 'set_room', { roomId: room.roomId, data: { opponentAccount: structuredClone(opponentAccount) } });
  }
  return opponentAccount;
}

interface SeedRoom {
  key: string;
  nickname: string;
  account?: Record<string, unknown>;
  room: Partial<Pick<ServerRoom, 'source' | 'friend'>> & { ageDays: number };
  invited?: boolean;
  opponentLeft?: boolean;
  lines: string[];
}

// One room for each state of a room's bottom area.
const SEED_ROOMS: readonly SeedRoom[] = [
  { key: 'genuine', nickname: '小安', account: { genuineCheck: { reviewRequiredPictureId: 'pic_review' } }, room: { ageDays: 40 }, lines: ['嗨，很高興認識你'] },
  { key: 'expired', nickname: '阿凱', room: { ageDays: 45.9, source: 8 }, opponentLeft: true, lines: ['最近在忙什麼？'] },
  { key: 'invited', nickname: '小柏', room: { ageDays: 50, source: 16 }, invited: true, lines: ['好久不見'] },
  { key: 'friend', nickname: '大衛', room: { ageDays: 90, friend: true, source: 32 }, lines: ['下週見！'] },
  { key: 'left', nickname: '小杰', room: { ageDays: 5 }, opponentLeft: true, lines: ['晚安'] },
  { key: 'disabled', nickname: '阿倫', account: { disableLogin: 1 }, room: { ageDays: 8, source: 64 }, lines: ['哈囉'] },
];

/** {accountId}: rooms of that account in every bottom-area state; answers {key: roomId}. */
function seedRoomStates(state: ServerState, accountId: string): Record<string, string> {
  if (!state.accounts.has(accountId)) throw new Error(`no account "${accountId}"`);
  const now = Date.now();
  const template = fixtureAccounts(now)[2].account;
  const out: Record<string, string> = {};
  SEED_ROOMS.forEach((seed, i) => {
    const opponentId = `seed-${seed.key}-${accountId}`;
    state.accounts.set(opponentId, {
      ...newAccount(opponentId, now - 60 * DAY), gender: template.gender, birthday: template.birthday, flagMap: { 0: true },
      infoMap: { nickname: seed.nickname, tags: [] }, ...structuredClone(seed.account ?? {}),
    });
    const createTime = now - seed.room.ageDays * DAY;
    const room = createRoom(state, accountId, opponentId, { roomId: `room_seed_${seed.key}_${accountId}`, source: seed.room.source ?? 4, friend: seed.room.friend, createTime });
    appendJoinedNotice(state, room, createTime);
    seed.lines.forEach((text, j) => appendEvent(state, room.roomId, userMsgData(opponentId, { type: 0, text }), createTime + (i + j + 1) * 60000));
    if (seed.invited) room.inviteStatus.friend[accountId] = true;
    if (seed.opponentLeft) room.leaved[opponentId] = true;
    out[seed.key] = room.roomId;
  });
  return out;
}

export const chatRoomControl: ControlTable = {
  /** See ChatSetRoomBody; answers the room as the first member sees it. */
  chatSetRoom: (body: ChatSetRoomBody, { state }) => {
    const room = setRoomState(state, body);
    return roomView(state, room, room.members[0]);
  },

  /** See ChatSetOpponentBody; answers the profile pushed. */
  chatSetOpponent: (body: ChatSetOpponentBody, { state }) => setOpponentState(state, body),

  /**
   * {roomId, count, seed? (default 1), senderId? (default: the members in turn)}: that many seeded texts of the
   * fixed word list appended without pushes; answers {lastEventId, hits: word → number of texts holding it}.
   */
  chatSeedTexts: (body: { roomId: string; count: number; seed?: number; senderId?: string }, { state }) => {
    const room = chatDataOf(state).rooms.get(need(body.roomId, 'roomId'));
    if (!room) throw new Error(`no room ${body.roomId}`);
    const count = Math.max(0, Math.min(500000, Number(body.count) || 0));
    const texts = seededTexts(count, Number(body.seed) || 1);
    const t0 = Date.now() - count * 1000;
    let lastEventId: string | null = null;
    texts.forEach((text, i) => {
      const sender = body.senderId ?? room.members[i % 2];
      lastEventId = appendEvent(state, room.roomId, userMsgData(sender, { type: 0, text }), t0 + i * 1000).eventId;
    });
    return { lastEventId, hits: wordHits(texts) };
  },

  /** {accountId}: rooms in every bottom-area state (not pushed: the next sync brings them). */
  chatSeedRoomStates: (body: { accountId: string }, { state }) => seedRoomStates(state, need(body.accountId, 'accountId')),
};
