import type { SqlOpener } from './types';
import { browserSqlOpener } from './web';

export type { SqlCommand, SqlDriver, SqlOpener, SqlParam, SqlResult, SqlRow, SqlTransaction } from './types';
export { sqlErrorCode, sqlErrorMessage } from './types';

let current: SqlOpener | undefined;

/** The opener of the platform's databases (sql.js + IndexedDB unless a test or Node tool set another). */
export const sqlOpener = (): SqlOpener => (current ??= browserSqlOpener());
export function setSqlOpener(impl: SqlOpener): void { current = impl; }
