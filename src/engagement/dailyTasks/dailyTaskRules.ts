// What the two daily tasks ask of the user, decided once per task set, and the rows drawn from
// that decision against the rooms of now. Only stored messages count: a temporary message (being
// sent or failed) lives apart from the slots, so a send that never reached the server fulfils nothing.
import type { List, Map as ImmutableMap } from 'immutable';
import { EDailyTask, EMsgType } from '../../model/enums';
import { createSequentialEnum } from '../../model/ObjectKit';
import type { ILocalRoom, MsgSlot } from '../../model/records';
import { DomainRules } from '../../store/DomainRules';

export const EDailyTaskStatus = createSequentialEnum(['NEW', 'DONE', 'CLAIMED'] as const);

/** Rooms older than this on the local clock are not asked for a reply. */
const REPLY_ROOM_MAX_AGE_MS = 259200000;
const ANSWER_GOAL_MAX = 80;
const ANSWER_GOAL_STEP = 3;

type Task2Content = { type: 'reply'; roomIds: string[] } | { type: 'answer_mp'; goal: number };

/** Keys are the task numbers as text; "1" is kept as stored, whatever its form. */
export interface DailyTaskContent {
  '0': string[];
  '1'?: Task2Content | unknown;
}

type Slots = List<MsgSlot> | null | undefined;
type MsgPool = ImmutableMap<string, List<MsgSlot>> | null | undefined;

export const getCacheItemKey = (taskSetId: string): string => `DAILY_TASK_CONTENT_V1_${taskSetId}`;

export function isFulfilledTask1(accountId: string, msgs: Slots): boolean {
  return !!msgs?.some((m) => !!m && m.type === EMsgType.USER && m.senderId === accountId);
}

export function isFulfilledTask2(accountId: string, msgs: Slots): boolean {
  const last = DomainRules.getLastLocalMsg(msgs ?? null);
  return !last || (last.type === EMsgType.USER && last.senderId === accountId);
}

const isRoomOpenForTasks = (room: ILocalRoom, offset: number): boolean => !DomainRules.isLocalRoomReadOnly(room, offset);

interface ContentInput {
  accountId: string;
  /** The chat slice's rooms, in its order. */
  rooms: Iterable<ILocalRoom>;
  msgPool: MsgPool;
  /** Local clock, ms. */
  now: number;
  serverTimeOffset: number;
  answeredCount: number;
}

export function buildDailyTaskContent(input: ContentInput): DailyTaskContent {
  const { accountId, msgPool, now, serverTimeOffset } = input;
  const open = [...input.rooms].filter((room) => isRoomOpenForTasks(room, serverTimeOffset));
  const msgsOf = (room: ILocalRoom) => msgPool?.get(room.roomId);
  const task1 = open.filter((room) => !isFulfilledTask1(accountId, msgsOf(room))).map((room) => room.roomId);
  const reply = open
    .filter((room) => now <= room.createTime + REPLY_ROOM_MAX_AGE_MS && !isFulfilledTask2(accountId, msgsOf(room)))
    .map((room) => room.roomId);
  const task2: Task2Content = reply.length > 0
    ? { type: 'reply', roomIds: reply }
    : { type: 'answer_mp', goal: Math.min(ANSWER_GOAL_MAX, input.answeredCount + ANSWER_GOAL_STEP) };
  return { '0': task1, '1': task2 };
}

const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every((id) => typeof id === 'string');

/**
 * The stored decision, or null when the text cannot stand for one (not JSON, or TASK_1 not a list
 * of room ids): the caller builds it again. A TASK_2 entry of another form is kept; it draws no row.
 */
export function parseDailyTaskContent(text: string): DailyTaskContent | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  if (!isTextList(record['0'])) return null;
  return record as unknown as DailyTaskContent;
}

function task2Of(content: DailyTaskContent): Task2Content | null {
  const v = content['1'] as Record<string, unknown> | null | undefined;
  if (typeof v !== 'object' || v === null) return null;
  if (v.type === 'reply' && isTextList(v.roomIds)) return { type: 'reply', roomIds: v.roomIds };
  if (v.type === 'answer_mp' && typeof v.goal === 'number' && Number.isFinite(v.goal)) return { type: 'answer_mp', goal: v.goal };
  return null;
}

export interface TaskRow {
  task: number;
  /** write: TASK_1; reply or answer_mp: the kind of TASK_2. */
  kind: 'write' | 'reply' | 'answer_mp';
  status: number;
  /** answer_mp: the number of answered questions to reach. */
  goal?: number;
  /** Room tasks: the rooms still waiting, newest first; answer task: null. */
  pendingRooms: ILocalRoom[] | null;
}

interface RowsInput {
  content: DailyTaskContent;
  accountId: string;
  rooms: ImmutableMap<string, ILocalRoom>;
  msgPool: MsgPool;
  serverTimeOffset: number;
  claimedPool: { readonly [task: string]: boolean } | null | undefined;
  answeredCount: number;
}

export function getTaskItems(input: RowsInput): TaskRow[] {
  const { content, accountId, rooms, msgPool, serverTimeOffset } = input;
  const claimed = (task: number) => input.claimedPool?.[task] === true;
  const pending = (ids: readonly string[], fulfilled: (id: string, msgs: Slots) => boolean): ILocalRoom[] => ids
    .map((id) => rooms.get(id))
    .filter((room): room is ILocalRoom => !!room && isRoomOpenForTasks(room, serverTimeOffset)
      && !fulfilled(accountId, msgPool?.get(room.roomId)))
    .sort((a, b) => b.createTime - a.createTime);
  const status = (task: number, done: boolean) => {
    if (claimed(task)) return EDailyTaskStatus.CLAIMED;
    return done ? EDailyTaskStatus.DONE : EDailyTaskStatus.NEW;
  };
  const rows: TaskRow[] = [];
  const t1 = EDailyTask.TASK_1;
  const rooms1 = pending(content['0'], isFulfilledTask1);
  rows.push({ task: t1, kind: 'write', status: status(t1, rooms1.length === 0), pendingRooms: rooms1 });
  const t2 = EDailyTask.TASK_2;
  const task2 = task2Of(content);
  if (task2?.type === 'reply') {
    const rooms2 = pending(task2.roomIds, isFulfilledTask2);
    rows.push({ task: t2, kind: 'reply', status: status(t2, rooms2.length === 0), pendingRooms: rooms2 });
  } else if (task2?.type === 'answer_mp') {
    rows.push({ task: t2, kind: 'answer_mp', status: status(t2, input.answeredCount >= task2.goal), goal: task2.goal, pendingRooms: null });
  }
  const rank = (row: TaskRow) => (row.status === EDailyTaskStatus.CLAIMED ? 1 : 0);
  return rows.sort((a, b) => rank(a) - rank(b) || a.task - b.task);
}
