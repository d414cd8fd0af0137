/*
 * Holds the SQL text that creates the local database: the version table, rooms, the full-text
 * index, likes, and one message table per room. Nothing is run here; callers receive strings. The
 * base statements come as an ordered list, while a message table's statement is built from its
 * room id.
 */
import { AppConstants } from '../../model/AppConstants';
import { getLocalMsgTable, localLikeMeTable, localMsgFtsTable, localRoomTable } from './LocalTable';
import { quoteIdent } from './sqlName';

const VERSION_TABLE = 'Version';

/** Marks a prepared database; the probe of every start. */
export const PROBE_SQL = `SELECT 1 FROM ${VERSION_TABLE} LIMIT 1;`;

export function createBaseTablesSql(): string[] {
  // The separator is part of the stored format: the index of every message depends on it.
  const separators = quoteIdent(`separators=${AppConstants.localMsgFtsSeparator}`);
  // IF NOT EXISTS makes the list repeatable, but it also leaves an existing table as it is: a
  // column added here does not reach a database that already has that table.
  return [
    `CREATE TABLE IF NOT EXISTS ${quoteIdent(VERSION_TABLE)} (versionId INTEGER PRIMARY KEY NOT NULL)`,
    `CREATE TABLE IF NOT EXISTS ${localRoomTable} (
      roomId TEXT PRIMARY KEY NOT NULL,
      lastEventId TEXT,
      source INTEGER NOT NULL,
      friend BOOLEAN,
      inviteStatus TEXT NOT NULL,
      mindCheckerMap TEXT NOT NULL,
      opponentId TEXT NOT NULL,
      opponentLeaved BOOLEAN,
      opponentMindCheckerMap TEXT NOT NULL,
      memo TEXT,
      createTime INTEGER NOT NULL,
      readTime INTEGER,
      readMindCheckerTS INTEGER
    )`,
    `CREATE VIRTUAL TABLE IF NOT EXISTS ${localMsgFtsTable} USING fts4(`
      + `content, msgId, roomId, notindexed=msgId, notindexed=roomId, tokenize=porter ${separators})`,
    `CREATE TABLE IF NOT EXISTS ${localLikeMeTable} (
      opponentId TEXT PRIMARY KEY NOT NULL,
      message TEXT,
      isDouble BOOLEAN NOT NULL,
      isHidden BOOLEAN NOT NULL,
      createTime INTEGER NOT NULL,
      resolveTime INTEGER
    )`,
  ];
}

/**
 * `serialId` is SQLite's own row id, so an insert without one gets a number by itself. UNIQUE on
 * `msgId` keeps a message from being stored twice in its room's table.
 */
export function createMsgTableSql(roomId: string): string {
  const table = getLocalMsgTable(roomId);
  // The foreign key documents the relation; enforcement stays off.
  return `CREATE TABLE IF NOT EXISTS ${table} (
    serialId INTEGER PRIMARY KEY,
    msgId TEXT NOT NULL UNIQUE,
    roomId TEXT NOT NULL,
    senderId TEXT,
    replyMsgId TEXT,
    reaction INTEGER,
    type INTEGER,
    content TEXT,
    createTime INTEGER NOT NULL,
    FOREIGN KEY (roomId) REFERENCES ${localRoomTable} (roomId)
  )`;
}
