import { AppConstants } from '../../model/AppConstants';
import { ClientKit } from '../../model/ClientKit';
import { Config, isServerUrlAllowed } from '../../model/Config';
import { ErrorKit } from '../../model/ErrorKit';
import { createTimeoutPromise } from '../../model/UtilsTiming';
import { http, type FormPart } from '../../platform/http';
import { getMemorizedAccount } from './memorizedAccount';
import { getVersion } from './version';

export type { FormFile, FormPart } from '../../platform/http';

/** The reply envelope of every web API call. */
export interface WebApiResponse<T = unknown> {
  success: boolean;
  data: T;
}

export interface WebApiRequest {
  category: string;
  name: string;
  params?: Record<string, unknown>;
  /** ms; default `Config.apiTimeout`. */
  timeout?: number;
}

export type FormRequest = Omit<WebApiRequest, 'params'>;

const address = (req: FormRequest) => `${Config.serverUrl}/m/api/${req.category}/${req.name}`;

// The sign-in state rides on cookies only; no header of its own carries it.
async function frameHeaders(contentType: string): Promise<Record<string, string>> {
  return {
    // Spelled with the double r on purpose: the server reads this name, not the standard Referer.
    Referrer: AppConstants.apiReferer,
    'X-Version': await getVersion(),
    'X-Platform': String(Config.platform),
    'Content-Type': contentType,
  };
}

/** Races the exchange against a timer; a reply after the timer fired is dropped, not cancelled. */
async function raceTimeout<T>(ms: number, exchange: () => Promise<T>): Promise<T> {
  const { timeoutPromise, revokeTimeout } = createTimeoutPromise(ms, 'api_timeout');
  const request = exchange();
  request.catch(() => undefined); // a late failure has no one left to tell
  try {
    return await Promise.race([request, timeoutPromise]);
  } finally {
    revokeTimeout();
  }
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

async function settle<T>(reply: unknown, relogin: boolean, repeat: () => Promise<T>): Promise<T> {
  if (isObject(reply) && reply.success === true) return reply.data as T;
  const failure = isObject(reply) && isObject(reply.data) ? reply.data : {};
  if (relogin && failure.code === 'need_login' && await tryLoginByMemorizedAccount()) return repeat();
  throw ErrorKit.create({ code: failure.code, data: failure.data, args: failure.args });
}

/** Posts JSON to <serverUrl>/m/api/<category>/<name> and answers the reply's `data`. */
export async function sendWebAPI<T = any>(request: WebApiRequest, relogin = true): Promise<T> {
  const { category, name, params = {}, timeout = Config.apiTimeout } = request;
  const reply = await raceTimeout(timeout, async () => {
    const res = await http().postJson(address(request), await frameHeaders('application/json'), JSON.stringify(params));
    if (res.status !== 200) {
      // The status only: in Node the response carries set-cookie headers.
      ClientKit.error('Unhandled webapi response', res.status);
      throw ErrorKit.create({ code: 'unknown', data: { httpStatus: res.status } });
    }
    return JSON.parse(await res.text()) as unknown;
  });
  return settle<T>(reply, relogin, () => sendWebAPI<T>({ category, name, params, timeout }, false));
}

/** Posts a multipart form, parts in the caller's order; answers the reply's `data`. */
export async function sendForm<T = any>(request: FormRequest, form: FormPart[], relogin = true): Promise<T> {
  const { category, name, timeout = Config.apiTimeout } = request;
  const reply = await raceTimeout(timeout, async () => {
    const res = await http().postForm(address(request), await frameHeaders('multipart/form-data'), form);
    if (res.status < 200 || res.status > 299) {
      // Deliberately not an EXT_ERROR: the error reaction shows the generic alert for it.
      throw new Error(`Request failed with status code ${res.status}`);
    }
    if (res.status !== 200) {
      ClientKit.error('Unhandled webapi response: ', res.status);
      throw ErrorKit.create({ code: 'unknown', data: { httpStatus: res.status } });
    }
    return JSON.parse(await res.text()) as unknown;
  });
  return settle<T>(reply, relogin, () => sendForm<T>({ category, name, timeout }, form, false));
}

/** account/set with the given field map. */
export function sendAccountSetForm<T = any>(fields: Record<string, unknown>): Promise<T> {
  return sendWebAPI<T>({ category: 'account', name: 'set', params: fields });
}

/**
 * Whether the memorized pair may be sent to the server `serverUrl` names now: the long-lived token
 * goes to the operator's own servers only (the allow-list), wherever the address came from.
 */
export function memorizedAccountMayGo(): boolean {
  if (isServerUrlAllowed(Config.serverUrl)) return true;
  ClientKit.log('memorized account kept back: server not on the allow-list');
  return false;
}

/**
 * Signs in again with the memorized pair, never re-logging itself. True when the server
 * answered an account; the cookies it sets are all that remains of it.
 */
export async function tryLoginByMemorizedAccount(): Promise<boolean> {
  if (!memorizedAccountMayGo()) return false;
  const { accountId, token } = await getMemorizedAccount();
  if (typeof accountId !== 'string' || !accountId || typeof token !== 'string' || !token) return false;
  const account = await sendWebAPI({ category: 'account', name: 'loginByToken', params: { accountId, token } }, false);
  return account !== null && account !== undefined && account !== false;
}
