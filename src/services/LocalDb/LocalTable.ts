import { quoteIdent } from './sqlName';

export type RowObject = Record<string, unknown>;

/** SQLite keeps booleans as integers: any non-zero value is true, null false. */
function inflateBoolean(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return value !== '' && Number(value) !== 0;
  return Boolean(value);
}

function inflateJson(value: unknown): unknown {
  return typeof value === 'string' ? JSON.parse(value) : value;
}

/** One table: its name and columns, and how its rows become plain objects. */
class LocalTable {
  readonly tableName: string;
  readonly fields: readonly string[];
  readonly fieldsWithTableName: readonly string[];
  private readonly quoted: string;
  private readonly fieldSet: ReadonlySet<string>;

  constructor(tableName: string, fields: readonly string[]) {
    this.tableName = tableName;
    this.fields = Object.freeze([...fields]);
    this.quoted = quoteIdent(tableName);
    this.fieldsWithTableName = Object.freeze(this.fields.map((f) => `${this.quoted}.${f}`));
    this.fieldSet = new Set(this.fields);
  }

  hasField(name: string): boolean {
    return this.fieldSet.has(name);
  }

  /** The quoted name, for wherever the table is named in a statement. */
  toString(): string {
    return this.quoted;
  }

  /** The select list of the table's queries. */
  get selectList(): string {
    return this.fieldsWithTableName.join(', ');
  }

  inflateField(_field: string, value: unknown): unknown {
    return value;
  }

  /** The table's columns of a row, each inflated; other columns are dropped. */
  inflateSQLite(row: RowObject): RowObject {
    const out: RowObject = {};
    for (const field of this.fields) {
      if (Object.prototype.hasOwnProperty.call(row, field)) out[field] = this.inflateField(field, row[field]);
    }
    return out;
  }
}

class TypedTable extends LocalTable {
  constructor(tableName: string, fields: readonly string[], private readonly booleans: readonly string[], private readonly jsons: readonly string[]) {
    super(tableName, fields);
  }

  isJsonField(field: string): boolean {
    return this.jsons.includes(field);
  }

  override inflateField(field: string, value: unknown): unknown {
    if (this.booleans.includes(field)) return inflateBoolean(value);
    if (this.jsons.includes(field)) return inflateJson(value);
    return value;
  }
}

const ROOM_FIELDS = Object.freeze([
  'roomId', 'lastEventId', 'source', 'friend', 'inviteStatus', 'mindCheckerMap', 'opponentId', 'opponentLeaved',
  'opponentMindCheckerMap', 'memo', 'createTime', 'readTime', 'readMindCheckerTS',
] as const);
export const ROOM_JSON_FIELDS = Object.freeze(['inviteStatus', 'mindCheckerMap', 'opponentMindCheckerMap'] as const);
const MSG_FIELDS = Object.freeze([
  'serialId', 'msgId', 'roomId', 'senderId', 'replyMsgId', 'reaction', 'type', 'content', 'createTime',
] as const);
const FTS_FIELDS = Object.freeze(['content', 'msgId', 'roomId'] as const);
export const LIKE_FIELDS = Object.freeze(['opponentId', 'message', 'isDouble', 'isHidden', 'createTime', 'resolveTime'] as const);

class LocalRoomTable extends TypedTable {
  constructor() {
    super('LocalRoom', ROOM_FIELDS, ['friend', 'opponentLeaved'], ROOM_JSON_FIELDS);
  }
}

class LocalLikeMeTable extends TypedTable {
  constructor() {
    super('LocalLikeMe', LIKE_FIELDS, ['isDouble', 'isHidden'], []);
  }
}

const MSG_TABLE_PREFIX = 'LocalMsg_';

export class LocalMsgTable extends TypedTable {
  readonly roomId: string;
  /** The message insert of this table, built once. */
  addSql: string | undefined;

  constructor(roomId: string) {
    super(MSG_TABLE_PREFIX + roomId, MSG_FIELDS, [], ['content']);
    this.roomId = roomId;
  }
}

export const localRoomTable = new LocalRoomTable();
export const localMsgFtsTable = new LocalTable('LocalMsgFts', FTS_FIELDS);
export const localLikeMeTable = new LocalLikeMeTable();

const msgTables = new Map<string, LocalMsgTable>();

/** The descriptor of a room's message table; one per room id for the whole run. */
export function getLocalMsgTable(roomId: string): LocalMsgTable {
  let table = msgTables.get(roomId);
  if (!table) {
    table = new LocalMsgTable(roomId);
    msgTables.set(roomId, table);
  }
  return table;
}
