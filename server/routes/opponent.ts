import { opponentPool } from '../matchData';
import { ApiFailure, type RouteTable } from './types';

const MAX_FETCH = 500;

export const opponentRoutes: RouteTable = {
  // Id → public profile, or null for an id the server does not know.
  'misc/fetchOpponent': {
    handler: (params: { opponentIds?: unknown }, ctx) => {
      const ids = params.opponentIds;
      if (!Array.isArray(ids) || ids.length > MAX_FETCH || !ids.every((id) => typeof id === 'string')) {
        throw new ApiFailure('bad_params');
      }
      return opponentPool(ctx.state, ids as string[]);
    },
  },
};
