import type { IncomingMessage } from 'node:http';
import type { UploadedFile } from '../body';
import type { ServerRoom } from '../chat/chatData';
import type { ServerState } from '../state';

export interface RouteContext {
  state: ServerState;
  req: IncomingMessage;
  /** File parts of a multipart request, in order. */
  files: UploadedFile[];
  /** The signed-in account: always set for routes that are not public. */
  accountId: string | null;
  /** Opens a session for the account, with the sign-in token it holds, and sets its HttpOnly cookie on the reply. */
  signIn(accountId: string, token: string): void;
  /** Ends the caller's session, revokes its token and clears its cookie. */
  signOut(): void;
  /**
   * The room, when the caller is a member who has not left it; else fails with "permission_denied".
   * The one rule for reading a room: its events, its media, its settings.
   */
  room(roomId: unknown): ServerRoom;
  /** A room the caller may write in: as `room`, and not official, expired or left by the opponent. */
  writableRoom(roomId: unknown): ServerRoom;
}

type Handler = (params: any, ctx: RouteContext) => unknown | Promise<unknown>;

export interface Route {
  handler: Handler;
  /** Callable without a session; every other route answers "need_login" to a caller without one. */
  public?: boolean;
  /** Takes a multipart body (a file upload); every other route takes JSON only. */
  upload?: boolean;
}

/** "category/name" → route, one table per topic file. */
export type RouteTable = Record<string, Route>;

/** Thrown by a handler to answer the failure envelope with this code. */
export class ApiFailure extends Error {
  constructor(readonly code: string, readonly data?: unknown, readonly args?: unknown[]) {
    super(code);
  }
}
