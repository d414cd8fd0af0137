// Sends not yet taken by the server, kept on the device per account and room, so that what the
// user typed or chose outlives a restart: a send is kept from the moment it starts until its
// answer arrives, the user deletes it, or its room goes. Only texts and GIFs are kept: they can
// be sent again from the record alone, while a picture's or recording's local file may not
// outlive the app.
import { ClientKit } from '../../model/ClientKit';
import { EMsgContentType } from '../../model/enums';
import type { MsgContent } from '../../model/records';

interface KeptSend {
  tmpMsgId: string;
  senderId: string;
  replyMsgId: string | null;
  content: MsgContent;
  createTime: number;
}

export interface KeptSendStorage {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  removeItem(name: string): Promise<void>;
}

/** roomId → its kept sends in the order they were started. */
export type KeptSendPool = ReadonlyMap<string, readonly KeptSend[]>;

const isText = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Content that can be sent again from the record alone; anything else is never kept. */
function isKeepable(content: MsgContent): boolean {
  if (content.type === EMsgContentType.RAW) return isText(content.text);
  if (content.type === EMsgContentType.GIF) {
    return isText(content.url_low) && isText(content.url_medium) && isText(content.url_high)
      && isNumber(content.width) && isNumber(content.height) && isNumber(content.provider);
  }
  return false;
}

/** The stored form of one content: only the members its send needs. */
function contentOf(content: MsgContent): MsgContent {
  if (content.type === EMsgContentType.RAW) return { type: content.type, text: content.text };
  const { type, url_low, url_medium, url_high, width, height, provider } = content;
  return { type, url_low, url_medium, url_high, width, height, provider };
}

function parseEntry(raw: unknown): KeptSend | null {
  if (!raw || typeof raw !== 'object') return null;
  const e = raw as Record<string, unknown>;
  const content = e.content as MsgContent | undefined;
  if (!isText(e.tmpMsgId) || e.tmpMsgId === '' || !isText(e.senderId) || !isNumber(e.createTime)) return null;
  if (e.replyMsgId !== null && !isText(e.replyMsgId)) return null;
  if (!content || typeof content !== 'object' || !isKeepable(content)) return null;
  return { tmpMsgId: e.tmpMsgId, senderId: e.senderId, replyMsgId: e.replyMsgId, content: contentOf(content), createTime: e.createTime };
}

/** A stored text read leniently: a damaged entry is dropped, never a reason to fail the start. */
function parsePool(text: string | null): Map<string, KeptSend[]> {
  const pool = new Map<string, KeptSend[]>();
  if (text === null) return pool;
  let doc: unknown;
  try {
    doc = JSON.parse(text);
  } catch {
    ClientKit.warn('kept sends unreadable, dropped');
    return pool;
  }
  if (!doc || typeof doc !== 'object' || Array.isArray(doc)) return pool;
  for (const [roomId, list] of Object.entries(doc as Record<string, unknown>)) {
    if (!Array.isArray(list)) continue;
    const entries = new Map<string, KeptSend>();
    for (const raw of list) {
      const entry = parseEntry(raw);
      if (entry && !entries.has(entry.tmpMsgId)) entries.set(entry.tmpMsgId, entry);
    }
    if (entries.size > 0) pool.set(roomId, [...entries.values()]);
  }
  return pool;
}

/**
 * One account's kept sends. Reads once, then holds the pool in memory and writes it whole after
 * each change; changes apply in call order. A failing read or write is logged and never reaches
 * the send: at worst a send is not kept, as before.
 */
export class KeptSends {
  private pool: Map<string, KeptSend[]> | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  /**
   * A change is taken only while `canChange` holds when it is asked for (the service runs for this
   * account), and written only while `signedIn` still holds: a sign-out's wipe is never undone.
   */
  constructor(
    private readonly storage: KeptSendStorage,
    private readonly entryName: string,
    private readonly canChange: () => boolean,
    private readonly signedIn: () => boolean,
  ) {}

  private run<T>(work: (pool: Map<string, KeptSend[]>) => Promise<T> | T, fallback: T): Promise<T> {
    const next = this.queue.then(async () => {
      if (!this.pool) this.pool = parsePool(await this.storage.getItem(this.entryName));
      return work(this.pool);
    }).catch((error: unknown) => {
      ClientKit.warn('kept sends', error instanceof Error ? error.message : String(error));
      return fallback;
    });
    this.queue = next;
    return next;
  }

  private change(work: (pool: Map<string, KeptSend[]>) => Promise<void>): Promise<void> {
    if (!this.canChange()) return Promise.resolve();
    return this.run(work, undefined);
  }

  private async save(pool: Map<string, KeptSend[]>): Promise<void> {
    if (!this.signedIn()) return;
    if (pool.size === 0) await this.storage.removeItem(this.entryName);
    else await this.storage.setItem(this.entryName, JSON.stringify(Object.fromEntries(pool)));
  }

  /** The kept sends of every room, in the order they were started. */
  load(): Promise<KeptSendPool> {
    return this.run((pool) => new Map([...pool].map(([roomId, list]) => [roomId, [...list]])), new Map());
  }

  /** Keeps a send (a resend under the same id moves to the end, as its message does). */
  keep(roomId: string, send: KeptSend): Promise<void> {
    if (!isKeepable(send.content)) return Promise.resolve();
    const entry = { ...send, content: contentOf(send.content) };
    return this.change(async (pool) => {
      pool.set(roomId, [...(pool.get(roomId) ?? []).filter((e) => e.tmpMsgId !== send.tmpMsgId), entry]);
      await this.save(pool);
    });
  }

  /** Drops the named sends of a room; writes only when one of them was kept. */
  forget(roomId: string, tmpMsgIds: Iterable<string>): Promise<void> {
    const ids = new Set(tmpMsgIds);
    if (ids.size === 0) return Promise.resolve();
    return this.change(async (pool) => {
      const list = pool.get(roomId);
      if (!list?.some((e) => ids.has(e.tmpMsgId))) return;
      const rest = list.filter((e) => !ids.has(e.tmpMsgId));
      if (rest.length > 0) pool.set(roomId, rest);
      else pool.delete(roomId);
      await this.save(pool);
    });
  }

  /** Drops the sends of every room for which `keep` says false. */
  retainRooms(keep: (roomId: string) => boolean): Promise<void> {
    return this.change(async (pool) => {
      const gone = [...pool.keys()].filter((roomId) => !keep(roomId));
      if (gone.length === 0) return;
      for (const roomId of gone) pool.delete(roomId);
      await this.save(pool);
    });
  }
}
