// The invariant checker: the server's event log of a room, replayed, is what each client must hold
// in its database (every message at its serialId, with its content, reaction and unsend state), in
// its store (every slot it holds, with no hole after its oldest loaded message and none pending),
// and in its search index (one row per plain-text message).

const ADD_MSG = 0;
const UNSEND_MSG = 1;
const SET_MSG_REACTION = 2;
const MSG_USER = 0;
const MSG_SYSTEM = 1;
const CONTENT_RAW = 0;
const CONTENT_FORMAT = 2;
const SEND_STATUS_FAILED = 2;

export interface LogEvent {
  eventId: string;
  roomId: string;
  data: { type: number; [k: string]: unknown };
}

interface ExpectedMsg {
  serialId: number;
  msgId: string;
  type: number;
  content: unknown;
  reaction: number | null;
}

/** The room's messages as the server's log makes them: serialId n is the n-th message added. */
export function replayLog(events: readonly LogEvent[]): ExpectedMsg[] {
  const out: ExpectedMsg[] = [];
  const byId = new Map<string, ExpectedMsg>();
  for (const e of events) {
    const d = e.data;
    if (d.type === ADD_MSG) {
      const c = d.content as { msgId: string; type: number; content: unknown };
      if (byId.has(c.msgId)) continue;
      const msg: ExpectedMsg = { serialId: out.length + 1, msgId: c.msgId, type: c.type, content: c.content, reaction: null };
      out.push(msg);
      byId.set(msg.msgId, msg);
    } else if (d.type === UNSEND_MSG) {
      const msg = byId.get(String(d.msgId));
      if (msg) Object.assign(msg, { type: MSG_SYSTEM, content: { type: CONTENT_FORMAT, key: 'msg_unsent' } });
    } else if (d.type === SET_MSG_REACTION) {
      const msg = byId.get(String(d.msgId));
      if (msg) msg.reaction = (d.reaction as number | null) ?? null;
    }
  }
  return out;
}

const isPlainText = (m: { type: number; content: unknown }): boolean =>
  m.type === MSG_USER && (m.content as { type?: number } | null)?.type === CONTENT_RAW;

/** One copy of a room's messages: serialId → message, plus what is still pending in the store. */
export interface HeldCopy {
  where: string;
  slots: Map<number, { msgId: string; type: number; content: unknown; reaction: number | null }>;
  /** Store only: messages that are not rows yet (temporary ones). */
  pending?: { msgId: string; tmpMsgId: string; sendStatus: number; text?: string }[];
  /** Store only: it holds a window ending at the newest message, not the whole history. */
  window?: boolean;
  /** Search index only: the msgIds of the room's index rows (with repeats). */
  fts?: string[];
}

export interface Tally {
  lost: Set<string>;
  duplicated: Set<string>;
  misplaced: Set<string>;
  stale: Set<string>;
  indexFaults: Set<string>;
  /** Copies whose room cursor (the last applied event id) is not the server's last event. */
  chain: Set<string>;
  /** Failed temporary messages seen (a send the client gave up on). */
  failed: number;
  notes: string[];
}

export const newTally = (): Tally => ({
  lost: new Set(), duplicated: new Set(), misplaced: new Set(), stale: new Set(), indexFaults: new Set(), chain: new Set(), failed: 0, notes: [],
});

// Key order of stored JSON is not the server's business: compare by canonical text.
function canon(v: unknown): string {
  if (v === null || typeof v !== 'object') return JSON.stringify(v ?? null);
  if (Array.isArray(v)) return `[${v.map(canon).join(',')}]`;
  const o = v as Record<string, unknown>;
  return `{${Object.keys(o).filter((k) => o[k] !== undefined).sort().map((k) => `${JSON.stringify(k)}:${canon(o[k])}`).join(',')}}`;
}

const MAX_NOTES = 12;
const note = (t: Tally, text: string) => { if (t.notes.length < MAX_NOTES) t.notes.push(text); };

/**
 * Compares one copy with the expected messages. `allowedFailed` failed temporary messages may
 * stay pending (a send whose answer never came in time); anything else pending is a fault.
 */
/** A copy's cursor of the room against the server's last event id. */
export function checkCursor(where: string, held: string | null | undefined, serverLast: string | null, tally: Tally): void {
  if ((held ?? null) === serverLast) return;
  tally.chain.add(where);
  note(tally, `${where}: room cursor ${held ?? null}, server's last event ${serverLast}`);
}

export function checkCopy(expected: readonly ExpectedMsg[], copy: HeldCopy, tally: Tally, allowedFailed = 0): void {
  const where = copy.where;
  const bySerial = new Map(expected.map((m) => [m.serialId, m]));
  const expectedSerialOf = new Map(expected.map((m) => [m.msgId, m.serialId]));
  const seen = new Map<string, number>();
  for (const [serialId, held] of copy.slots) {
    seen.set(held.msgId, (seen.get(held.msgId) ?? 0) + 1);
    const want = bySerial.get(serialId);
    if (!expectedSerialOf.has(held.msgId)) {
      tally.duplicated.add(held.msgId);
      note(tally, `${where}: slot ${serialId} holds ${held.msgId}, which the server never made`);
      continue;
    }
    if (!want || want.msgId !== held.msgId) {
      tally.misplaced.add(held.msgId);
      note(tally, `${where}: ${held.msgId} at slot ${serialId}, expected at ${expectedSerialOf.get(held.msgId)}`);
      continue;
    }
    if (held.type !== want.type || canon(held.content) !== canon(want.content) || (held.reaction ?? null) !== want.reaction) {
      tally.stale.add(held.msgId);
      note(tally, `${where}: ${held.msgId} type/content/reaction ${held.type}/${canon(held.content)}/${held.reaction} `
        + `expected ${want.type}/${canon(want.content)}/${want.reaction}`);
    }
  }
  for (const [msgId, n] of seen) {
    if (n > 1) {
      tally.duplicated.add(msgId);
      note(tally, `${where}: ${msgId} in ${n} slots`);
    }
  }
  // The database holds the whole history; the store a window from its oldest loaded message on.
  const from = copy.window ? Math.min(...copy.slots.keys(), expected.length + 1) : 1;
  for (const m of expected) {
    if (m.serialId < from) continue;
    const held = copy.slots.get(m.serialId);
    if (held?.msgId === m.msgId) continue;
    if (seen.has(m.msgId)) continue; // counted as misplaced
    tally.lost.add(m.msgId);
    note(tally, `${where}: ${m.msgId} (serial ${m.serialId}) missing`);
  }
  let failedLeft = allowedFailed;
  for (const p of copy.pending ?? []) {
    if (p.sendStatus === SEND_STATUS_FAILED) {
      tally.failed += 1;
      if (failedLeft > 0) {
        failedLeft -= 1;
        continue;
      }
    }
    const key = p.msgId || p.tmpMsgId;
    if (p.msgId && seen.has(p.msgId)) tally.duplicated.add(key);
    else tally.lost.add(key);
    note(tally, `${where}: pending message ${key} (status ${p.sendStatus}) left after settling`);
  }
  if (allowedFailed > 0 && failedLeft > 0 && copy.pending) {
    tally.lost.add(`failed-temporary@${where}`);
    note(tally, `${where}: the send that timed out left no failed message`);
  }
  if (copy.fts) {
    const want = new Set(expected.filter(isPlainText).map((m) => m.msgId));
    const count = new Map<string, number>();
    for (const id of copy.fts) count.set(id, (count.get(id) ?? 0) + 1);
    for (const id of want) {
      if (count.get(id) !== 1) {
        tally.indexFaults.add(id);
        note(tally, `${where}: ${count.get(id) ?? 0} search rows for ${id}`);
      }
    }
    for (const id of count.keys()) {
      if (!want.has(id)) {
        tally.indexFaults.add(id);
        note(tally, `${where}: search row for ${id}, which is no plain-text message`);
      }
    }
  }
}
