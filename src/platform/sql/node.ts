// better-sqlite3 for Node (tests, benchmarks, tools). Never bundled for the browser.
import Database from 'better-sqlite3';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { getSetting } from '../settings';
import { createEngineDriver, type EngineDriverOptions, type SqlEngine } from './engineDriver';
import { SqlError, type SqlOpener, type SqlResult, type SqlRow } from './types';

const STATEMENT_CACHE_SIZE = 256;

type Statement = Database.Statement<unknown[], SqlRow>;

function betterSqliteEngine(db: Database.Database): SqlEngine {
  const cache = new Map<string, Statement>();
  const prepare = (sql: string): Statement => {
    let stmt = cache.get(sql);
    if (!stmt) {
      stmt = db.prepare(sql) as Statement;
      if (cache.size >= STATEMENT_CACHE_SIZE) cache.delete(cache.keys().next().value as string);
      cache.set(sql, stmt);
    }
    return stmt;
  };
  return {
    run(sql, params): SqlResult {
      // Errors already carry SQLite's code name ("SQLITE_BUSY", ...).
      const stmt = prepare(sql);
      if (stmt.reader) return { rows: stmt.all(params), rowsAffected: 0 };
      return { rows: [], rowsAffected: stmt.run(params).changes };
    },
    close() {
      cache.clear();
      db.close();
    },
  };
}

interface NodeSqlOpenerOptions extends EngineDriverOptions {
  /** Folder of the database files (default: the LUMO_DB_DIR setting, else a folder in the system temp dir). */
  dir?: string;
  /**
   * Keep databases in memory, by name, for the life of the opener: closing and
   * opening again finds the content (tests).
   */
  memory?: boolean;
}

function defaultDir(): string {
  return getSetting('LUMO_DB_DIR', path.join(os.tmpdir(), 'lumo-db'));
}

function checkName(name: string): void {
  // A name is one file in the folder, never a path.
  if (!name || name !== path.basename(name) || name === '.' || name === '..') {
    throw new SqlError(`Bad database name: ${JSON.stringify(name)}`, 'SQLITE_CANTOPEN');
  }
}

export function nodeSqlOpener(options: NodeSqlOpenerOptions = {}): SqlOpener {
  const images = new Map<string, Buffer>();
  const dir = options.dir ?? defaultDir();
  return {
    async open(name) {
      checkName(name);
      let db: Database.Database;
      if (options.memory) {
        const image = images.get(name);
        db = image ? new Database(image) : new Database(':memory:');
      } else {
        await fs.mkdir(dir, { recursive: true });
        db = new Database(path.join(dir, name));
      }
      // better-sqlite3 builds with foreign keys enforced; stock SQLite (and sql.js) leaves them off.
      db.pragma('foreign_keys = OFF');
      const engine = betterSqliteEngine(db);
      return createEngineDriver(engine, {
        ...options,
        beforeClose: async () => {
          if (options.memory && db.open) images.set(name, db.serialize());
          await options.beforeClose?.();
        },
      });
    },
    async remove(name) {
      checkName(name);
      if (options.memory) {
        images.delete(name);
        return;
      }
      const file = path.join(dir, name);
      for (const suffix of ['', '-journal', '-wal', '-shm']) {
        await fs.rm(file + suffix, { force: true });
      }
    },
  };
}
