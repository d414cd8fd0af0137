// What the chat-room sync needs of the socket channel. The socket monitor installs itself here
// when it mounts; until then a stand-in answers with this run's own client id and a connection
// that is not broken.

export interface ChatSocketLink {
  /** The socket channel's id of this app run, sent with every message operation. */
  getClientId(): string;
  /** A disconnect happened and no check-in has succeeded since. */
  isBroken(): boolean;
}

const runClientId = crypto.randomUUID();

export const standInSocketLink: ChatSocketLink = {
  getClientId: () => runClientId,
  isBroken: () => false,
};

let current: ChatSocketLink = standInSocketLink;

export const chatSocketLink = (): ChatSocketLink => current;

/** Installs the socket channel (null puts the stand-in back). */
export function setChatSocketLink(link: ChatSocketLink | null): void {
  current = link ?? standInSocketLink;
}
