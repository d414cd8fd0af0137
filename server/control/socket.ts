import { DEFAULT_DAILY_QUOTA, likesOf, matchDataOf, publicOpponent, type ServerLike } from '../matchData';
import { makeMatch } from '../routes/match';
import { socketChannelOf, type CheckInScript, type PushScript } from '../socket';
import type { ControlContext, ControlTable } from './types';

const channel = (ctx: ControlContext) => {
  const ch = socketChannelOf(ctx.state.pushes);
  if (!ch) throw new Error('no socket channel on this server');
  return ch;
};

const need = (v: unknown, what: string): string => {
  if (typeof v !== 'string' || !v) throw new Error(`${what} is required`);
  return v;
};

/** Hooks on the push channel and on received likes. */
export const socketControl: ControlTable = {
  /** {accountId?, mode?: "drop" | "kick"}: answers {disconnected}. */
  socketDisconnect: (body: { accountId?: string; mode?: 'drop' | 'kick' }, ctx) =>
    ({ disconnected: channel(ctx).disconnect(body.accountId, body.mode ?? 'drop') }),

  /** {accountId, event, data?, ackId?: string | null, exceptClientId?}: answers {ackIds}. */
  socketPush: (body: { accountId: string; event: string; data?: unknown; ackId?: string | null; exceptClientId?: string }, ctx) =>
    ({
      ackIds: channel(ctx).push(need(body.accountId, 'accountId'), need(body.event, 'event'), body.data ?? null, {
        ...(body.ackId !== undefined ? { ackId: body.ackId } : {}),
        ...(body.exceptClientId !== undefined ? { exceptClientId: body.exceptClientId } : {}),
      }),
    }),

  /** {event?, action: "drop" | "duplicate" | "delay", ms?, times?}: what the next pushes do. */
  socketScriptPush: (body: PushScript, ctx) => {
    if (!['drop', 'duplicate', 'delay'].includes(body.action)) throw new Error('action is drop, duplicate or delay');
    channel(ctx).pushScripts.push({ ...body });
    return null;
  },

  /** {code?, delayMs?, silent?, times?}: what the next check-ins answer. */
  socketScriptCheckIn: (body: CheckInScript, ctx) => { channel(ctx).checkInScripts.push({ ...body }); return null; },

  socketClearScripts: (_body, ctx) => {
    const ch = channel(ctx);
    ch.pushScripts.length = 0;
    ch.checkInScripts.length = 0;
    return null;
  },

  /** {accountId?}: the connected sockets with their client ids and check-in counts. */
  socketClients: (body: { accountId?: string }, ctx) => channel(ctx).list(body.accountId),

  /** {accountId?}: the acknowledgements received, oldest first. */
  socketAcks: (body: { accountId?: string }, ctx) =>
    channel(ctx).acks.filter((a) => body.accountId === undefined || a.accountId === body.accountId),

  /**
   * {accountId (who is liked), opponentId (who likes), message?, isDouble?, createTime?, push?}: stores the
   * like and, with push, sends "upsert_like_me" {like, opponent}; answers the like.
   */
  addLikeMe: (body: Partial<ServerLike> & { accountId: string; opponentId: string; push?: boolean }, ctx) => {
    const accountId = need(body.accountId, 'accountId');
    const opponentId = need(body.opponentId, 'opponentId');
    const like: ServerLike = {
      opponentId,
      message: body.message ?? null,
      isDouble: !!body.isDouble,
      isHidden: !!body.isHidden,
      createTime: typeof body.createTime === 'number' ? body.createTime : Date.now(),
      resolveTime: typeof body.resolveTime === 'number' ? body.resolveTime : null,
    };
    likesOf(ctx.state, accountId).set(opponentId, like);
    if (body.push) ctx.state.pushes.emit(accountId, 'upsert_like_me', { like: { ...like }, opponent: publicOpponent(ctx.state, opponentId) });
    return like;
  },

  /** {accountId, opponentId | null, push?}: the bonus like the next syncs answer; push sends "upsert_like_me_bonus" at once. */
  setLikeMeBonus: (body: { accountId: string; opponentId: string | null; push?: boolean }, ctx) => {
    const bonus = matchDataOf(ctx.state).bonus;
    const accountId = need(body.accountId, 'accountId');
    if (body.opponentId) bonus.set(accountId, body.opponentId);
    else bonus.delete(accountId);
    if (body.push && body.opponentId) ctx.state.pushes.emit(accountId, 'upsert_like_me_bonus', publicOpponent(ctx.state, body.opponentId));
    return null;
  },

  /** {accountId, opponentId}: a match made by the server, as liking back makes one; answers {roomId}. */
  newMatch: (body: { accountId: string; opponentId: string }, ctx) =>
    ({ roomId: makeMatch(ctx.state, need(body.accountId, 'accountId'), need(body.opponentId, 'opponentId')) }),

  /** {accountId, pool?}: the quotas the check-in answers (the defaults without a pool). */
  setDailyQuota: (body: { accountId: string; pool?: Record<string, number> }, ctx) => {
    matchDataOf(ctx.state).quotas.set(need(body.accountId, 'accountId'), { ...(body.pool ?? DEFAULT_DAILY_QUOTA) });
    return null;
  },

  /** {accountId?}: the like acceptances and hidings received, oldest first. */
  likeDecisions: (body: { accountId?: string }, ctx) =>
    matchDataOf(ctx.state).decisions.filter((d) => body.accountId === undefined || d.accountId === body.accountId),
};
