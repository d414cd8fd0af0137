// Bundled on its own by localDb.e2e.ts: the local database as the browser runs it (sql.js, IndexedDB).
import { ClientKit } from '../src/model/ClientKit';
import { sqlOpener } from '../src/platform/sql';
import { createLocalDb } from '../src/services/LocalDb';

(globalThis as Record<string, unknown>).lumoDb = { createLocalDb, sqlOpener, ClientKit };
