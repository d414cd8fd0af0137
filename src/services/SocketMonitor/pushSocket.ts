// How the push channel's Socket.IO client is made: WebSocket only, its own manager per monitor, and
// (outside a browser, where the page's cookies do not ride along) the session cookie sent with
// every handshake, read afresh each time because a re-login replaces it.
import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';

export type PushSocket = Socket;
type PushSocketFactory = (url: string) => PushSocket;

// Long-polling is never used: the transport list is exactly ["websocket"].
const base = (): Partial<ManagerOptions & SocketOptions> => ({ transports: ['websocket'], forceNew: true, withCredentials: true });

/** The browser: the socket's same-origin handshake carries the HttpOnly session cookie itself. */
export const browserPushSocket: PushSocketFactory = (url) => io(url, base());

/** Node (tests, tools): the cookie header is taken from the caller's jar at every (re)connection. */
export function cookiePushSocket(cookie: () => string, options: Partial<ManagerOptions> = {}): PushSocketFactory {
  return (url) => {
    const socket = io(url, { ...base(), ...options, extraHeaders: { cookie: cookie() } });
    const manager = socket.io;
    const open = manager.open.bind(manager);
    // Reconnections go through open() too.
    manager.open = ((fn?: (err?: Error) => void) => {
      (manager.opts as { extraHeaders?: Record<string, string> }).extraHeaders = { cookie: cookie() };
      return open(fn);
    }) as typeof manager.open;
    return socket;
  };
}

let current: PushSocketFactory = browserPushSocket;

export const pushSocketFactory = (): PushSocketFactory => current;

export function setPushSocketFactory(factory: PushSocketFactory): void {
  current = factory;
}
