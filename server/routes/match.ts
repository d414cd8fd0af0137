import { createRoom, pushTo } from '../chat/chatData';
import { appendJoinedNotice } from '../chat/joinedNotice';
import { likeMtime, likesOf, matchDataOf, opponentPool, publicOpponent } from '../matchData';
import { ApiFailure, type RouteContext, type RouteTable } from './types';

const needId = (v: unknown): string => {
  if (typeof v !== 'string' || v === '') throw new ApiFailure('bad_params');
  return v;
};

/** A match answers the likes the two gave each other: each still open one is resolved and sent to its receiver. */
export function resolveLikesOfPair(state: RouteContext['state'], a: string, b: string): void {
  for (const [receiver, liker] of [[a, b], [b, a]]) {
    const like = likesOf(state, receiver).get(liker);
    if (!like || like.resolveTime) continue;
    like.resolveTime = Date.now();
    pushTo(state, receiver, 'upsert_like_me', { like: { ...like }, opponent: publicOpponent(state, liker) });
  }
}

/** A room for the two, announced to both as a new match. */
export function makeMatch(state: RouteContext['state'], accountId: string, opponentId: string): string {
  resolveLikesOfPair(state, accountId, opponentId);
  const room = createRoom(state, accountId, opponentId);
  appendJoinedNotice(state, room);
  for (const [member, other] of [[accountId, opponentId], [opponentId, accountId]]) {
    pushTo(state, member, 'new_match', { roomId: room.roomId, opponentAccount: publicOpponent(state, other) });
  }
  return room.roomId;
}

/** Resolves a received like or the current bonus account; answers nothing. */
function decide(route: string, hide: boolean) {
  return (params: Record<string, unknown>, ctx: RouteContext) => {
    const accountId = ctx.accountId!;
    const opponentId = needId(params.opponentId);
    const data = matchDataOf(ctx.state);
    const isBonus = data.bonus.get(accountId) === opponentId;
    const like = likesOf(ctx.state, accountId).get(opponentId);
    if (!like && !isBonus) throw new ApiFailure('bad_params');
    if (like) {
      // Liking back twice would make a second room and a second match.
      if (!hide && like.resolveTime) throw new ApiFailure('like_already_resolved');
      like.resolveTime = Date.now();
      if (hide) like.isHidden = true;
    }
    if (isBonus) data.bonus.delete(accountId);
    data.decisions.push({ accountId, route, params: structuredClone(params) });
    // The resolved like goes back to its owner, so the like-me grid follows the answer.
    if (like) pushTo(ctx.state, accountId, 'upsert_like_me', { like: { ...like }, opponent: publicOpponent(ctx.state, opponentId) });
    if (!hide) makeMatch(ctx.state, accountId, opponentId);
    return null;
  };
}

export const matchRoutes: RouteTable = {
  // Every like changed at or after `mtime` (the client sends its newest change plus 1).
  'match/syncLocalLikeMe': {
    handler: (params: { mtime?: unknown }, ctx) => {
      const mtime = params.mtime;
      if (typeof mtime !== 'number' || !Number.isFinite(mtime)) throw new ApiFailure('bad_params');
      const likes = [...likesOf(ctx.state, ctx.accountId!).values()]
        .filter((like) => likeMtime(like) >= mtime)
        .sort((a, b) => likeMtime(a) - likeMtime(b))
        .map((like) => ({ ...like }));
      const bonusId = matchDataOf(ctx.state).bonus.get(ctx.accountId!);
      return {
        bonus: bonusId ? publicOpponent(ctx.state, bonusId) : null,
        likes,
        opponentPool: opponentPool(ctx.state, likes.map((l) => l.opponentId)),
      };
    },
  },

  'match/acceptLikeMe': { handler: decide('match/acceptLikeMe', false) },
  'match/hideLikeMe': { handler: decide('match/hideLikeMe', true) },
};
