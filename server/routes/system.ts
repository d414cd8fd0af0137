/*
 * Answers two public routes from the server state: general system info, and the resources whose
 * hash differs from the one the client sent.
 */
import type { RouteTable } from './types';

export const systemRoutes: RouteTable = {
  'system/getInfo': {
    public: true,
    // The overrides are spread last, so they can replace each field above them, serverTime
    // included.
    handler: (_params, { state }) => ({
      notReleased: false,
      serverTime: Date.now(),
      allowGuest: state.system.allowGuest,
      ...state.system.infoOverrides,
    }),
  },

  // The body is the client's hashes of its stored copies; only what changed travels back.
  'system/getResources': {
    public: true,
    handler: (params: Record<string, unknown>, { state }) => {
      const latest = state.resourceHashes();
      const out: Record<string, unknown> = {};
      for (const [name, hash] of Object.entries(latest)) {
        // A name the client did not send reads as undefined, so that resource is sent too.
        if (params[name] !== hash) out[name] = state.resources[name];
      }
      // When nothing changed the reply is an empty object, without latestHashes.
      if (Object.keys(out).length) out.latestHashes = latest;
      return out;
    },
  },
};
