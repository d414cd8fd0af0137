/*
 * Holds the shared transport: the browser's until setHttp replaces it, looked up afresh by each
 * http() call.
 */
import type { HttpTransport } from './types';
import { browserHttp } from './web';

export { type FormFile, type FormPart, type HttpTransport, NETWORK_ERROR_JSON } from './types';

let current: HttpTransport = browserHttp();

export const http = (): HttpTransport => current;
export function setHttp(impl: HttpTransport): void { current = impl; }
