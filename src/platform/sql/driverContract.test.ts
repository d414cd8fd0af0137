/*
 * Runs one shared list of contract cases against three SQL drivers, so that they are held to the
 * same behaviour. Each case receives a function that makes an opener, runs its work with it and
 * then checks the outcome.
 */
import initSqlJs from 'sql.js';
import { driverContractCases, type MakeOpener } from '../../testing/platform/sqlDriverKit';
import { serveSql } from './host';
import { nodeSqlOpener } from './node';
import type { SqlEndpoint } from './protocol';
import { memoryFileStore, sqlJsOpener } from './sqljs';
import { workerSqlOpener } from './workerClient';

/**
 * A promise shared by both sql.js drivers, so the library is loaded once.
 */
const SQL = initSqlJs();

/** The worker's side served over a MessageChannel: the same messages, structured clone included. */
const overChannel: MakeOpener = (opts) => {
  // Created outside the callback, so each endpoint this opener asks for serves the same stored
  // files.
  const store = memoryFileStore();
  return workerSqlOpener(() => {
    const { port1, port2 } = new MessageChannel();
    serveSql(port2 as unknown as SqlEndpoint, { loadSqlJs: () => SQL, store, persistDelayMs: 0 });
    return port1 as unknown as SqlEndpoint;
  }, opts);
};

const drivers: [string, MakeOpener][] = [
  ['better-sqlite3', (opts) => nodeSqlOpener({ memory: true, ...opts })],
  ['sql.js', (opts) => sqlJsOpener({ loadSqlJs: () => SQL, store: memoryFileStore(), persistDelayMs: 0, ...opts })],
  ['sql.js behind the worker messages', overChannel],
];

const groups = [...new Set(driverContractCases.map((c) => c.group))];

describe.each(drivers)('SqlDriver contract: %s', (_name, make) => {
  describe.each(groups)('%s', (group) => {
    // The name fills the title's %s, and the case itself follows as the second argument.
    it.each(driverContractCases.filter((c) => c.group === group).map((c) => [c.name, c] as const))('%s', async (_case, c) => {
      c.check(await c.run(make));
    });
  });
});
