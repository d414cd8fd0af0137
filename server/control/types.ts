import type { ServerState } from '../state';

export interface ControlContext {
  readonly state: ServerState;
  /** Replaces the whole state by a freshly seeded one. */
  reset(): void;
}

/** A test hook: takes a JSON body, answers a JSON-able result. */
export type ControlAction = (body: any, ctx: ControlContext) => unknown | Promise<unknown>;

export type ControlTable = Record<string, ControlAction>;
