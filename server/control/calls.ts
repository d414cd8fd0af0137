import type { CallScript } from '../state';
import type { ControlTable } from './types';

const need = (v: unknown, what: string): string => {
  if (typeof v !== 'string' || !v) throw new Error(`${what} is required`);
  return v;
};

/** Hooks on the web API itself: scripted failures, delays, holds, maintenance, the request log. */
export const callControl: ControlTable = {
  reset: (_body, ctx) => { ctx.reset(); return null; },

  /** {route, code?, data?, args?, status?, raw?, times?}: the next calls of the route answer so. */
  failCall: (body: CallScript & { route: string }, { state }) => {
    const { route, ...script } = body;
    const list = state.failures.get(need(route, 'route')) ?? [];
    list.push(script);
    state.failures.set(route, list);
    return null;
  },

  clearFailures: (_body, { state }) => { state.failures.clear(); return null; },

  /** {route, ms, times?}: the next calls of the route answer ms later. */
  delayCall: (body: { route: string; ms: number; times?: number }, { state }) => {
    state.delays.set(need(body.route, 'route'), { ms: Number(body.ms) || 0, times: body.times ?? 1 });
    return null;
  },

  /** {route}: calls of the route wait until releaseCall; answers {holdId}. */
  holdCall: (body: { route: string }, { state }) => ({ holdId: state.hold(need(body.route, 'route')) }),

  releaseCall: (body: { holdId: string }, { state }) => {
    const h = state.holds.get(need(body.holdId, 'holdId'));
    h?.release();
    return { released: !!h };
  },

  /** {accountId?}: ends that account's sessions (all sessions without one). */
  expireSession: (body: { accountId?: string }, { state }) => ({ expired: state.expireSessions(body?.accountId) }),

  setMaintenance: (body: { on: boolean }, { state }) => { state.system.maintenance = !!body.on; return null; },

  /** Fields laid over the system/getInfo answer; `allowGuest` also governs the guest sign-in. */
  setSystemInfo: (body: Record<string, unknown>, { state }) => {
    if ('allowGuest' in body) state.system.allowGuest = !!body.allowGuest;
    Object.assign(state.system.infoOverrides, body);
    return null;
  },

  /** {name, value, push?}: replaces one published resource; with push, every account hears "resource_updated". Answers the new hashes. */
  setResource: (body: { name: string; value: unknown; push?: boolean }, { state }) => {
    state.resources[need(body.name, 'name')] = body.value;
    const hashes = state.resourceHashes();
    if (body.push) for (const accountId of state.accounts.keys()) state.pushes.emit(accountId, 'resource_updated', { latestHashes: hashes });
    return hashes;
  },

  /** {route?}: the recorded requests, oldest first. */
  requests: (body: { route?: string }, { state }) =>
    body?.route ? state.requests.filter((r) => r.route === body.route) : state.requests,

  clearRequests: (_body, { state }) => { state.requests.length = 0; return null; },

  /** {accountId}: the account's sign-in token, to seed a client's memorized pair. */
  tokenOf: (body: { accountId: string }, { state }) => ({ token: state.tokenOf(need(body.accountId, 'accountId')) ?? null }),
};
